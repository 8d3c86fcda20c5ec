// Which pictures an upload form accepts.
import { debugLog } from '../diagnostics/diagnostics';
import { fileExtension } from '../platform/file_names';

/** The extensions an upload form accepts, letter case included. */
const VALID_IMAGE_EXTENSIONS: readonly string[] = ['.jpeg', '.jpg', '.png'];

/** What the failure dialog says of a refused picture. */
export const INVALID_IMAGE = {
  title: 'Invalid Image Type',
  message: 'Valid image types are: jpeg, jpg, png',
} as const;

/**
 * The check every upload form runs just before sending. No picture: nothing to check. A picture
 * with another extension is refused (false): the form must not send, and says so itself once
 * its overlay is down.
 */
export function imageExtensionCheck(
  picture: { path: string } | string | null | undefined,
): boolean {
  if (picture === null || picture === undefined) return true;
  const path = typeof picture === 'string' ? picture : picture.path;
  const extension = fileExtension(path);
  debugLog(extension);
  if (VALID_IMAGE_EXTENSIONS.includes(extension)) {
    debugLog('valid');
    return true;
  }
  debugLog('Invalid Image Format');
  return false;
}
