// Which pictures an upload form accepts.
import { CustomLoader } from '../designs/custom_loader';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import { debugLog } from '../net/diagnostics';
import { fileExtension } from '../platform/file_names';

export const VALID_IMAGE_EXTENSIONS: readonly string[] = ['.jpeg', '.jpg', '.png'];

/** Whether a picture's file name has one of the accepted extensions, letter case included. */
export function hasValidImageExtension(pathOrName: string): boolean {
  return VALID_IMAGE_EXTENSIONS.includes(fileExtension(pathOrName));
}

/**
 * The check every upload form runs just before sending, with the busy overlay up. No picture:
 * nothing to check. A picture with another extension: the overlay goes, the failure dialog
 * "Invalid Image Type" shows, and the form must not send (false). The form keeps its values.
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
  CustomLoader.hide();
  debugLog('Invalid Image Format');
  void dialogBoxForFailure('Invalid Image Type', 'Valid image types are: jpeg, jpg, png');
  return false;
}
