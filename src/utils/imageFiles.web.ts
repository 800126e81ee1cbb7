import type { SqlDatabase } from '../db/types';
import { newImageFileName, type ImageFileStore } from './imageCache';

/** The part of a fetch reply that is read. */
export interface ImageReply {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A flag kept outside the database: whether any copy was ever stored. */
export interface KeptFlag {
  get(): boolean;
  set(): void;
}

export interface WebImageFileDeps {
  fetch: (url: string) => Promise<ImageReply>;
  toObjectUrl: (data: Uint8Array, type: string) => string;
  /** Without it every lookup opens the database first. */
  kept?: KeptFlag;
}

const KEPT_KEY = 'image_cache_kept';

const localFlag: KeptFlag = {
  get: () => {
    try {
      return localStorage.getItem(KEPT_KEY) === '1';
    } catch {
      return true;
    }
  },
  set: () => {
    try {
      localStorage.setItem(KEPT_KEY, '1');
    } catch {
      // Then every start opens the database before showing a picture: slower, still right.
    }
  },
};

const defaultDeps: WebImageFileDeps = {
  // A cross-origin picture can be kept only when its server allows CORS.
  fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
  toObjectUrl: (data, type) => URL.createObjectURL(new Blob([data as BlobPart], { type })),
  kept: localFlag,
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_blob (
  file TEXT PRIMARY KEY NOT NULL,
  type TEXT NOT NULL,
  data BLOB NOT NULL
)`;

/** Bytes from SQLite's hex() text. */
function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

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

  const store: ImageFileStore = {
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
      deps.kept?.set();
      // The bytes are in hand: no need to read them back.
      shown.set(name, deps.toObjectUrl(data, type));
      return name;
    },
    async uriOf(name) {
      const known = shown.get(name);
      if (known) return known;
      // hex() hands over the blob's own bytes as text, not a view on the engine's whole memory.
      const row = await (
        await db()
      ).get<{ type: string; hex: string }>(
        'SELECT type, hex(data) AS hex FROM image_blob WHERE file = ?',
        [name],
      );
      if (!row || typeof row.hex !== 'string') return null;
      const uri = deps.toObjectUrl(fromHex(row.hex), row.type);
      shown.set(name, uri);
      return uri;
    },
    async remove(name) {
      shown.delete(name);
      await (await db()).run('DELETE FROM image_blob WHERE file = ?', [name]);
    },
  };
  if (deps.kept) {
    const kept = deps.kept;
    store.mayHoldCopies = () => kept.get();
  }
  return store;
}
