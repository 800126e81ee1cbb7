import type { SqlDatabase } from '../db/types';
import { now as clockNow } from './clock';

/** Where the local copies of pictures live: files on a device, blobs on web. */
export interface ImageFileStore {
  /** Fetches `url` into a new local copy and returns the copy's name; rejects on any failure. */
  download(url: string): Promise<string>;
  /** An address the image view can show for the copy, or null when the copy is gone. */
  uriOf(file: string): Promise<string | null>;
  remove(file: string): Promise<void>;
  /**
   * False when the store certainly holds no copy yet (a first start), read without opening the
   * database; absent where that can't be told.
   */
  mayHoldCopies?(): boolean;
}

export interface ImageCacheOptions {
  /** The database holding the index; opened on first use. */
  db: () => Promise<SqlDatabase>;
  files: ImageFileStore;
  /** How long a downloaded picture stays valid. */
  maxAgeMs?: number;
  now?: () => Date;
  /** Runs the first start's downloads, which nothing waits for; at once by default. */
  defer?: (task: () => void) => void;
}

export const IMAGE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

interface IndexRow {
  url: string;
  file: string;
  valid_until: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_until INTEGER NOT NULL
)`;

const UPSERT = `INSERT INTO image_cache (url, file, valid_until) VALUES (?, ?, ?)
  ON CONFLICT(url) DO UPDATE SET file = excluded.file, valid_until = excluded.valid_until`;

/**
 * A disk cache for network pictures. Its index (URL, local file, validity) is an SQLite table:
 * a valid entry is served from the local copy without a request, an expired or missing one is
 * fetched again. When no local copy can be had, the network address itself is returned, so the
 * picture can still load (or fail) in the image view.
 */
export class ImageCache {
  private readonly openDb: () => Promise<SqlDatabase>;
  private readonly files: ImageFileStore;
  private readonly maxAgeMs: number;
  private readonly now: () => Date;
  private readonly defer: (task: () => void) => void;
  private ready: Promise<SqlDatabase> | null = null;
  private readonly inFlight = new Map<string, Promise<string>>();
  // Pictures of a first start, shown from the network this session.
  private readonly firstShown = new Map<string, string>();

  constructor(options: ImageCacheOptions) {
    this.openDb = options.db;
    this.files = options.files;
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_MAX_AGE_MS;
    this.now = options.now ?? clockNow;
    this.defer = options.defer ?? ((task) => task());
  }

  /** The address to show for `url`: a local copy when there is one. Never rejects. */
  resolve(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.lookUp(url)
      .catch(() => url)
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  /**
   * The address `resolve` would give at once, without waiting: known only while nothing is kept
   * yet (a first start) or for a picture already shown from the network; null otherwise.
   */
  known(url: string): string | null {
    const shownFirst = this.firstShown.get(url);
    if (shownFirst !== undefined) return shownFirst;
    return this.files.mayHoldCopies?.() === false ? url : null;
  }

  private index(): Promise<SqlDatabase> {
    this.ready ??= this.openDb().then(async (db) => {
      await db.exec(SCHEMA);
      return db;
    });
    return this.ready;
  }

  private async lookUp(url: string): Promise<string> {
    // Nothing kept yet: show the network address rather than wait for the database to open.
    const shownFirst = this.firstShown.get(url);
    if (shownFirst !== undefined) return shownFirst;
    if (this.files.mayHoldCopies?.() === false) return this.firstCopy(url);
    const db = await this.index();
    const entry = await db.get<IndexRow>(
      'SELECT url, file, valid_until FROM image_cache WHERE url = ?',
      [url],
    );
    if (entry && entry.valid_until > this.now().getTime()) {
      const local = await this.files.uriOf(entry.file);
      if (local) return local;
    }

    let file: string;
    try {
      file = await this.files.download(url);
    } catch {
      // Offline or the server failed: an expired copy beats none.
      const stale = entry ? await this.files.uriOf(entry.file) : null;
      return stale ?? url;
    }
    try {
      await db.run(UPSERT, [url, file, this.now().getTime() + this.maxAgeMs]);
    } catch (error) {
      await this.files.remove(file).catch(() => undefined);
      throw error;
    }
    if (entry && entry.file !== file) {
      await this.files.remove(entry.file).catch(() => undefined);
    }
    return (await this.files.uriOf(file)) ?? url;
  }

  /** The network address at once; the local copy is fetched and indexed once the page has shown. */
  private firstCopy(url: string): string {
    this.firstShown.set(url, url);
    this.defer(() => void this.keepCopy(url));
    return url;
  }

  private async keepCopy(url: string): Promise<void> {
    let file: string;
    try {
      file = await this.files.download(url);
    } catch {
      return;
    }
    try {
      await (await this.index()).run(UPSERT, [url, file, this.now().getTime() + this.maxAgeMs]);
    } catch {
      await this.files.remove(file).catch(() => undefined);
    }
  }
}

/** A fresh name for a local copy. */
export function newImageFileName(extension = ''): string {
  const stamp = clockNow().getTime().toString(36);
  const random = Math.random().toString(36).slice(2, 10);
  return `${stamp}-${random}${extension}`;
}
