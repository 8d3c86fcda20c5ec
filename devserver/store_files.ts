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

export class FileStore extends AccountStore {
  #files = new Map<string, StoredFile>();
  /** By id; at most one per file name (a newer file of the same name replaces the older). */
  #downloads = new Map<string, Download>();

  override clear(): void {
    super.clear();
    this.#files = new Map();
    this.#downloads = new Map();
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
    return `/api/downloads/${id}/${encodeURIComponent(name)}`;
  }

  download(id: string, name: string): Download | undefined {
    const download = this.#downloads.get(id);
    return download?.name === name ? download : undefined;
  }
}
