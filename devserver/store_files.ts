// Uploaded pictures and generated downloads (PDFs, workbooks).
import { randomUUID } from 'node:crypto';
import { AccountStore } from './store_accounts';

/** A record's picture: none, a stored file, or a file the server has lost ("-"). */
export type Picture = null | 'missing' | { readonly fileId: string };

export interface StoredFile {
  id: string;
  name: string;
  bytes: Uint8Array;
}

export interface Download {
  /** Unguessable: the download address names it. */
  id: string;
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** A file of an archive (the files the server keeps for one kind of record). */
export interface ArchiveEntry {
  /** Which archive lists it. */
  archive: string;
  name: string;
  /** Builds the file again when it is not stored; null: the file is lost for good. */
  rebuild: (() => Promise<{ contentType: string; bytes: Uint8Array }>) | null;
}

function downloadPath(id: string, name: string): string {
  return `/api/downloads/${id}/${encodeURIComponent(name)}`;
}

export class FileStore extends AccountStore {
  #files = new Map<string, StoredFile>();
  /** By id; at most one per file name (a newer file of the same name replaces the older). */
  #downloads = new Map<string, Download>();
  /** Oldest first; at most one entry per name in each archive. */
  #archive: ArchiveEntry[] = [];

  override clear(): void {
    super.clear();
    this.#files = new Map();
    this.#downloads = new Map();
    this.#archive = [];
  }

  addFile(name: string, bytes: Uint8Array): Picture {
    const file: StoredFile = { id: randomUUID(), name, bytes };
    this.#files.set(file.id, file);
    return { fileId: file.id };
  }

  file(id: string): StoredFile | undefined {
    return this.#files.get(id);
  }

  /** Keeps a generated file and gives the path it is downloaded from, under an unguessable id. */
  putDownload(name: string, contentType: string, bytes: Uint8Array): string {
    for (const [id, old] of this.#downloads) if (old.name === name) this.#downloads.delete(id);
    const id = randomUUID();
    this.#downloads.set(id, { id, name, contentType, bytes });
    return downloadPath(id, name);
  }

  download(id: string, name: string): Download | undefined {
    const download = this.#downloads.get(id);
    return download?.name === name ? download : undefined;
  }

  /** The download path of the file kept under this name, if there is one. */
  downloadPathOf(name: string): string | undefined {
    for (const download of this.#downloads.values())
      if (download.name === name) return downloadPath(download.id, name);
    return undefined;
  }

  /** Lists a file in an archive; an entry of the same name there is replaced. */
  addToArchive(entry: ArchiveEntry): void {
    this.#archive = this.#archive.filter(
      (e) => e.archive !== entry.archive || e.name !== entry.name,
    );
    this.#archive.push(entry);
  }

  /** An archive's files, newest first. */
  archiveOf(archive: string): ArchiveEntry[] {
    return this.#archive.filter((e) => e.archive === archive).reverse();
  }
}
