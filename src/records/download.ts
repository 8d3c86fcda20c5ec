import { CustomLoader } from '../designs/custom_loader';
import { oneAtATime, runAction, type ActionOutcome, type DialogTexts } from '../action/action';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import { dialogBoxForFileDownloadSuccess } from '../designs/file_dialogs';
import { platform } from '../platform';
import { readyFile, type GeneratedFileKey } from './records';
import { getBaseUrl } from '../net/base_url';
import { debugLog } from '../diagnostics/diagnostics';

const MAX_NAME_BYTES = 255;

/**
 * The name a server-given file is saved under: only its last path segment, and never an empty
 * name, "." or "..", a control character, or more than 255 bytes. Null when refused.
 */
export function safeFileName(serverName: string): string | null {
  const last = serverName.split(/[/\\]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(last)) return null;
  if (new TextEncoder().encode(last).length > MAX_NAME_BYTES) return null;
  return last;
}

/** A download address is fetched only over https, or from the back end's own origin. */
export function isAllowedDownloadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  try {
    return parsed.origin === new URL(getBaseUrl()).origin;
  } catch {
    return false;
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

const FAILURE_TITLE = 'Unable to download file';
const FAILURE_MESSAGE = 'Please try again';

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
export async function downloadNow(fileName: string, url: string): Promise<void> {
  const hide = CustomLoader.show('\nDownloading File...');
  let savedPath: string | null = null;
  try {
    const name = safeFileName(fileName);
    if (name === null) throw new Error('refused file name');
    if (!isAllowedDownloadUrl(url)) throw new Error('refused download address');
    const path = await getFilePath(name);
    if (path === null) throw new Error('no storage folder');
    let percent = '0';
    await platform().storage.download(url, path, ({ received, total }) => {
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
  else void dialogBoxForFailure(FAILURE_TITLE, FAILURE_MESSAGE);
}
