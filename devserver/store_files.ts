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

/** A generated file, kept under its name: a newer file of the same name replaces it. */
export interface Download {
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
  /** By file name: the newest file generated under each name. */
  #downloads = new Map<string, Download>();
  /**
   * Every download address handed out, by its unguessable id: the name whose file it serves.
   * An address keeps answering (with the newest file of its name) as long as the name is kept,
   * so asking for the same file again never takes away an address given before.
   */
  #addresses = new Map<string, string>();
  /** The id each name was last handed out under. */
  #latestAddress = new Map<string, string>();
  /** Oldest first; at most one entry per name in each archive. */
  #archive: ArchiveEntry[] = [];

  override clear(): void {
    super.clear();
    this.#files = new Map();
    this.#downloads = new Map();
    this.#addresses = new Map();
    this.#latestAddress = new Map();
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

  /**
   * Keeps a generated file under its name (replacing an older file of that name) and gives a
   * new path to download it from, under an unguessable id. Paths given before for the same
   * name go on answering, with this newest file.
   */
  putDownload(name: string, contentType: string, bytes: Uint8Array): string {
    this.#downloads.set(name, { name, contentType, bytes });
    const id = randomUUID();
    this.#addresses.set(id, name);
    this.#latestAddress.set(name, id);
    return downloadPath(id, name);
  }

  download(id: string, name: string): Download | undefined {
    return this.#addresses.get(id) === name ? this.#downloads.get(name) : undefined;
  }

  /** The path the file kept under this name was last handed out at, if one is kept. */
  downloadPathOf(name: string): string | undefined {
    const id = this.#latestAddress.get(name);
    return id === undefined ? undefined : downloadPath(id, name);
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
