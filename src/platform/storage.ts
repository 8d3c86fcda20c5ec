import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { debugLog } from '../diagnostics/diagnostics';
import { isPlainFileName, openTypeFor } from './file_names';
import { TimeLimit } from '../common/time_limit';

export interface DownloadProgress {
  received: number;
  total: number; // 0 when the server does not say
}

// The app's external storage folder and the files downloaded into it.
export interface AppStorage {
  folderPath(): Promise<string | null>; // null when the platform gives none
  // Downloads url to the absolute path (directly inside folderPath), replacing a file that is
  // already there. Rejects on no network, a status outside 200-299 or a failed write, and
  // then leaves no file at the path. Sends no headers of its own.
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

export type FilesystemLike = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'stat' | 'deleteFile'>;
export type FileTransferLike = Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;

// The file name that `path` names directly inside `folder`, or null when the path points
// anywhere else (another folder, a subfolder, "..", an empty or odd name). Files are only
// ever written straight into the app's own folder.
export function nameInFolder(folder: string, path: string): string | null {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return isPlainFileName(name) ? name : null;
}

// A download is given up after this long without a byte arriving (or without an answer).
export const DOWNLOAD_IDLE_LIMIT_MS = 30_000;

// Fetches url with no headers of its own and reads the whole body, reporting progress for
// every piece received. Rejects on a status outside 200-299, and when nothing arrives for
// DOWNLOAD_IDLE_LIMIT_MS (the fetch is aborted, and the wait ends even if the abort is not
// honoured).
export async function fetchBody(
  url: string,
  onProgress: (p: DownloadProgress) => void,
): Promise<{ bytes: Uint8Array<ArrayBuffer> }> {
  const limit = new TimeLimit(
    DOWNLOAD_IDLE_LIMIT_MS,
    () => new Error(`download got nothing for ${DOWNLOAD_IDLE_LIMIT_MS / 1000} s`),
  );
  const progressed = () => limit.restart(DOWNLOAD_IDLE_LIMIT_MS);
  const limited = <T>(step: Promise<T>): Promise<T> => limit.run(step);
  try {
    return await readBody(
      await limited(fetch(url, { signal: limit.signal })),
      onProgress,
      limited,
      progressed,
    );
  } finally {
    limit.stop();
  }
}

async function readBody(
  response: Response,
  onProgress: (p: DownloadProgress) => void,
  limited: <T>(step: Promise<T>) => Promise<T>,
  progressed: () => void,
): Promise<{ bytes: Uint8Array<ArrayBuffer> }> {
  progressed();
  if (response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => undefined); // the body is of no use
    throw new Error(`download failed with HTTP status ${response.status}`);
  }
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  if (!response.body) {
    const bytes = new Uint8Array(await limited(response.arrayBuffer()));
    onProgress({ received: bytes.length, total });
    return { bytes };
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await limited(reader.read());
    if (done) break;
    progressed();
    chunks.push(value);
    received += value.length;
    onProgress({ received, total });
  }
  const bytes = new Uint8Array(new ArrayBuffer(received));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { bytes };
}

function notInFolder(path: string): Error {
  return new Error(`refused a path outside the app's storage folder: ${path}`);
}

// exists and remove are the same on both platforms: the Filesystem plugin, addressed by the
// name relative to Directory.External.
function fileOps(fs: FilesystemLike, folderPath: () => Promise<string | null>) {
  async function nameFor(path: string): Promise<string | null> {
    const folder = await folderPath();
    return folder === null ? null : nameInFolder(folder, path);
  }
  async function existsByName(name: string): Promise<boolean> {
    try {
      const info = await fs.stat({ path: name, directory: Directory.External });
      return info.type === 'file';
    } catch {
      return false;
    }
  }
  async function removeByName(name: string): Promise<void> {
    try {
      await fs.deleteFile({ path: name, directory: Directory.External });
    } catch (error) {
      if (await existsByName(name)) throw error;
    }
  }
  return {
    nameFor,
    removeByName,
    async exists(path: string): Promise<boolean> {
      const name = await nameFor(path);
      return name !== null && existsByName(name);
    },
    async remove(path: string): Promise<void> {
      const name = await nameFor(path);
      if (name === null) throw notInFolder(path);
      await removeByName(name);
    },
  };
}

async function removeQuietly(remove: (name: string) => Promise<void>, name: string): Promise<void> {
  try {
    await remove(name);
  } catch (error) {
    debugLog('could not remove a failed download:', error);
  }
}

// The folder where the Filesystem plugin's browser implementation (IndexedDB) keeps
// Directory.External.
export const WEB_FOLDER = `/${Directory.External}`;

// Browser: fetch with a streamed body, written through the Filesystem plugin only once the
// whole body has arrived. The stored type comes from the file's extension, never from the
// server (see openTypeFor).
export function createWebStorage(fs: FilesystemLike = Filesystem): AppStorage {
  const folderPath = async (): Promise<string | null> => WEB_FOLDER;
  const ops = fileOps(fs, folderPath);
  return {
    folderPath,
    exists: ops.exists,
    remove: ops.remove,
    async download(url, path, onProgress) {
      const name = await ops.nameFor(path);
      if (name === null) throw notInFolder(path);
      try {
        const { bytes } = await fetchBody(url, onProgress);
        const data = new Blob([bytes], { type: openTypeFor(name) });
        await fs.writeFile({ path: name, directory: Directory.External, data });
      } catch (error) {
        await removeQuietly(ops.removeByName, name);
        throw error;
      }
    },
  };
}

function fileUriToPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

// Android: Directory.External is the app's folder on external storage
// (/storage/emulated/0/Android/data/<app id>/files); FileTransfer writes the body natively.
// It is given the very path that was checked, as a plain path: a file:// address would have
// to be escaped, and a name with " ", "%", "#" or "?" could then land under another name.
export function createNativeStorage(
  fs: FilesystemLike = Filesystem,
  transfer: FileTransferLike = FileTransfer,
): AppStorage {
  let folder: Promise<string | null> | null = null;
  const folderPath = (): Promise<string | null> => {
    folder ??= fs
      .getUri({ directory: Directory.External, path: '' })
      .then((result) => fileUriToPath(result.uri))
      .catch((error: unknown) => {
        debugLog('no external storage folder:', error);
        folder = null; // ask again next time
        return null;
      });
    return folder;
  };
  const ops = fileOps(fs, folderPath);
  return {
    folderPath,
    exists: ops.exists,
    remove: ops.remove,
    async download(url, path, onProgress) {
      const name = await ops.nameFor(path);
      if (name === null) throw notInFolder(path);
      const listener = await transfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== url) return;
        onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
      });
      try {
        // the native stack ends a download that gets nothing for this long
        await transfer.downloadFile({
          url,
          path,
          progress: true,
          connectTimeout: DOWNLOAD_IDLE_LIMIT_MS,
          readTimeout: DOWNLOAD_IDLE_LIMIT_MS,
        });
      } catch (error) {
        await removeQuietly(ops.removeByName, name);
        throw error;
      } finally {
        await listener.remove();
      }
    },
  };
}

export function createDefaultStorage(): AppStorage {
  return Capacitor.isNativePlatform() ? createNativeStorage() : createWebStorage();
}
