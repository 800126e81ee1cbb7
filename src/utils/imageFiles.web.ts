import type { SqlDatabase } from '../db/types';
import { newImageFileName, type ImageFileStore } from './imageCache';

/** The part of a fetch reply that is read. */
export interface ImageReply {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface WebImageFileDeps {
  fetch: (url: string) => Promise<ImageReply>;
  toObjectUrl: (data: Uint8Array, type: string) => string;
}

const defaultDeps: WebImageFileDeps = {
  // A cross-origin picture can be kept only when its server allows CORS.
  fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
  toObjectUrl: (data, type) => URL.createObjectURL(new Blob([new Uint8Array(data)], { type })),
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_blob (
  file TEXT PRIMARY KEY NOT NULL,
  type TEXT NOT NULL,
  data BLOB NOT NULL
)`;

/** Local copies as blobs in the same SQLite database, shown through object URLs (web). */
export function createImageFileStore(
  openDb: () => Promise<SqlDatabase>,
  deps: WebImageFileDeps = defaultDeps,
): ImageFileStore {
  let ready: Promise<SqlDatabase> | null = null;
  const db = () => {
    ready ??= openDb().then(async (opened) => {
      await opened.exec(SCHEMA);
      return opened;
    });
    return ready;
  };
  const shown = new Map<string, string>();

  return {
    async download(url) {
      const response = await deps.fetch(url);
      if (!response.ok) throw new Error(`image request failed with ${response.status}`);
      const type = response.headers.get('content-type') ?? '';
      if (type !== '' && !type.startsWith('image/')) throw new Error(`not an image: ${type}`);
      const data = new Uint8Array(await response.arrayBuffer());
      const name = newImageFileName();
      await (
        await db()
      ).run('INSERT INTO image_blob (file, type, data) VALUES (?, ?, ?)', [name, type, data]);
      return name;
    },
    async uriOf(name) {
      const known = shown.get(name);
      if (known) return known;
      const row = await (
        await db()
      ).get<{ type: string; data: Uint8Array }>(
        'SELECT type, data FROM image_blob WHERE file = ?',
        [name],
      );
      if (!row) return null;
      const uri = deps.toObjectUrl(row.data, row.type);
      shown.set(name, uri);
      return uri;
    },
    async remove(name) {
      shown.delete(name);
      await (await db()).run('DELETE FROM image_blob WHERE file = ?', [name]);
    },
  };
}
