import { CustomLoader } from '../designs/custom_loader';
import { oneAtATime, runAction, type ActionOutcome, type DialogTexts } from '../action/action';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import { dialogBoxForFileDownloadSuccess } from '../designs/file_dialogs';
import { isPlainFileName, lastPathSegment, platform } from '../platform';
import { readyFile, type GeneratedFileKey } from './records';
import { getBaseUrl } from '../net/base_url';
import { debugLog } from '../diagnostics/diagnostics';

/**
 * The name a server-given file is saved under: only its last path segment (after the last "/"
 * or "\\"), and only when that is a plain file name (`isPlainFileName`: not empty, "." or "..",
 * no control, format, direction-changing, zero-width or line-separator character, at most 255
 * bytes). Null when refused.
 */
export function safeFileName(serverName: string): string | null {
  const last = lastPathSegment(serverName);
  return isPlainFileName(last) ? last : null;
}

/**
 * The address a server-given download is fetched from, or null when it is refused: an absolute
 * https address (any host), or a plain http address on the back end's own origin (the local
 * stand-in). Every other scheme is refused, those that carry an origin inside them ("blob:",
 * "filesystem:") included, and so are relative addresses and addresses with a user name or
 * password. The address comes back as it was parsed, so that what is fetched is what was checked.
 */
export function allowedDownloadAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) return null;
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol !== 'http:') return null;
  try {
    return parsed.origin === new URL(getBaseUrl()).origin ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The storage folder's path + "/" + the file name; null when the platform has no folder. */
export async function getFilePath(fileName: string): Promise<string | null> {
  const folder = await platform().storage.folderPath();
  if (folder === null) return null;
  const path = `${folder.replace(/\/+$/, '')}/${fileName}`;
  debugLog('path is ' + path);
  return path;
}

/** The failure dialog of every file download: no network, an error status, a refused name or address. */
const DOWNLOAD_FAILURE: DialogTexts = {
  title: 'Unable to download file',
  message: 'Please try again',
};

/** Shows the download failure dialog. */
export function downloadFailureDialog(): Promise<unknown> {
  return dialogBoxForFailure(DOWNLOAD_FAILURE.title, DOWNLOAD_FAILURE.message);
}

/**
 * Downloads a server-made file into the app's storage folder under its own name, with the busy
 * overlay, then shows the download dialog (or the failure dialog). Callers need not wait: the
 * outcome reaches the person through the dialogs. The promise settles when all is done. Like
 * every action it runs one at a time: a call while another action runs is ignored.
 */
export async function downloadFromUrl(fileName: string, url: string): Promise<void> {
  await oneAtATime(() => downloadNow(fileName, url));
}

/** A file the server has made ready: the name it is saved under and the address it comes from. */
export interface ReadyFile {
  filename: string;
  url: string;
}

/**
 * The outcome of a request for a generated file: a success when the key of "data" that says the
 * file is ready equals the number 1 and the answer names the file and its address as texts.
 */
export async function fileOutcome(
  send: () => Promise<unknown>,
  readyKey: GeneratedFileKey,
): Promise<ActionOutcome<ReadyFile>> {
  try {
    const answer = await send();
    const file = readyFile(answer, readyKey);
    return file ? { kind: 'success', answer: file } : { kind: 'failure', answer };
  } catch (error) {
    debugLog('file request failed:', error);
    return { kind: 'error', error };
  }
}

/** Asks the server for a file it builds, then downloads that file. */
export interface FileRequest {
  /** The busy overlay's caption while the file is asked for; none shows no overlay then. */
  caption?: string;
  /** The routine that asks for the file (see `fileOutcome`). */
  request: () => Promise<ActionOutcome<ReadyFile>>;
  /** The dialog when the file is not ready, the answer lacks its name or address, or the request failed. */
  failure: DialogTexts;
}

/**
 * The one path from a request for a generated file (the kaizen PDF, the Excel workbooks) to the
 * file in the storage folder: one action at a time, the request under its overlay, then either
 * the failure dialog or the download with its own overlay and dialogs. The server's name and
 * address go through the same name and address rules as every download.
 */
export async function requestFileThenDownload(spec: FileRequest): Promise<void> {
  await runAction({
    caption: spec.caption ?? null,
    send: spec.request,
    success: async (file) => {
      debugLog('file generated');
      await downloadNow(file.filename, file.url);
    },
    failure: spec.failure,
    afterFailure: () => debugLog('not done'),
  });
}

/**
 * The download itself, for a routine that already holds the one-at-a-time guard (it fetched
 * the file's address first).
 */
async function downloadNow(fileName: string, url: string): Promise<void> {
  const hide = CustomLoader.show('\nDownloading File...');
  let savedPath: string | null = null;
  try {
    const name = safeFileName(fileName);
    if (name === null) throw new Error('refused file name');
    const address = allowedDownloadAddress(url);
    if (address === null) throw new Error('refused download address');
    const path = await getFilePath(name);
    if (path === null) throw new Error('no storage folder');
    let percent = '0';
    await platform().storage.download(address, path, ({ received, total }) => {
      debugLog(`received: ${Math.round(received)} out of total: ${Math.round(total)}`);
      percent = total > 0 ? String(Math.round((received / total) * 100)) : percent;
    });
    debugLog(`download finished (${percent}%)`);
    savedPath = path;
  } catch (error) {
    debugLog('download failed:', error);
  } finally {
    hide();
  }
  if (savedPath !== null) void dialogBoxForFileDownloadSuccess(savedPath);
  else void downloadFailureDialog();
}
