import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/sqlite';
import type { SqlDatabase } from '../db/types';
import { IMAGE_MAX_AGE_MS, ImageCache } from './imageCache';
import { createImageFileStore, type ImageReply } from './imageFiles.web';

// The index and the copies in a real SQLite file (better-sqlite3 under jest), a fake network.
const URL_A = 'http://img.test/a.png';
const DAY = 24 * 60 * 60 * 1000;

function network() {
  const requests: string[] = [];
  let version = 0;
  let failing = false;
  return {
    requests,
    fail(on: boolean) {
      failing = on;
    },
    fetch: async (url: string): Promise<ImageReply> => {
      requests.push(url);
      if (failing) throw new TypeError('Failed to fetch');
      version += 1;
      const body = new TextEncoder().encode(`${url}#${version}`);
      return {
        ok: true,
        status: 200,
        headers: { get: (name) => (name === 'content-type' ? 'image/png' : null) },
        arrayBuffer: async () => body.buffer.slice(0) as ArrayBuffer,
      };
    },
  };
}

// An object URL that carries its bytes, so a test can see which copy is shown.
const toObjectUrl = (data: Uint8Array) => `blob:${new TextDecoder().decode(data)}`;

describe('image cache', () => {
  let dir: string;
  let clock: Date;
  const opened: SqlDatabase[] = [];

  function start(net: ReturnType<typeof network>) {
    let db: Promise<SqlDatabase> | null = null;
    const open = () =>
      (db ??= openDatabase('image_cache.db', dir).then((d) => {
        opened.push(d);
        return d;
      }));
    return new ImageCache({
      db: open,
      files: createImageFileStore(open, { fetch: net.fetch, toObjectUrl }),
      now: () => clock,
    });
  }

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-cache-'));
    clock = new Date(2024, 4, 1, 9, 0, 0);
  });

  afterEach(async () => {
    await Promise.all(opened.splice(0).map((d) => d.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a picture is fetched once; later and simultaneous asks are served locally', async () => {
    const net = network();
    const cache = start(net);

    const [first, twin] = await Promise.all([cache.resolve(URL_A), cache.resolve(URL_A)]);
    const again = await cache.resolve(URL_A);

    expect(first).toBe(`blob:${URL_A}#1`);
    expect(twin).toBe(first);
    expect(again).toBe(first);
    expect(net.requests).toEqual([URL_A]);
  });

  test('the index survives a restart: the reopened database serves the copy without a request', async () => {
    await start(network()).resolve(URL_A);
    await Promise.all(opened.splice(0).map((d) => d.close()));

    const net = network();
    expect(await start(net).resolve(URL_A)).toBe(`blob:${URL_A}#1`);
    expect(net.requests).toEqual([]);
  });

  test('an expired entry is fetched again and its old copy removed', async () => {
    const net = network();
    const cache = start(net);
    await cache.resolve(URL_A);

    clock = new Date(clock.getTime() + IMAGE_MAX_AGE_MS - 1);
    expect(await cache.resolve(URL_A)).toBe(`blob:${URL_A}#1`);
    clock = new Date(clock.getTime() + 1);
    expect(await cache.resolve(URL_A)).toBe(`blob:${URL_A}#2`);

    expect(net.requests).toEqual([URL_A, URL_A]);
    const db = opened[0]!;
    expect(await db.all('SELECT file FROM image_blob')).toHaveLength(1);
    expect(await db.get('SELECT valid_until FROM image_cache WHERE url = ?', [URL_A])).toEqual({
      valid_until: clock.getTime() + IMAGE_MAX_AGE_MS,
    });
  });

  test('offline: an expired copy is still shown, and a picture never fetched falls back to its address', async () => {
    const net = network();
    const cache = start(net);
    await cache.resolve(URL_A);
    net.fail(true);
    clock = new Date(clock.getTime() + 40 * DAY);

    expect(await cache.resolve(URL_A)).toBe(`blob:${URL_A}#1`);
    expect(await cache.resolve('http://img.test/b.png')).toBe('http://img.test/b.png');

    // Back online, the expired entry is renewed.
    net.fail(false);
    expect(await cache.resolve(URL_A)).toBe(`blob:${URL_A}#2`);
  });

  test('first start: the network address shows before the database opens; the copy is kept for the next start', async () => {
    let kept = false;
    const flag = { get: () => kept, set: () => void (kept = true) };
    let release: () => void = () => {};
    const gate = new Promise<void>((ok) => (release = ok));
    let db: Promise<SqlDatabase> | null = null;
    const open = () =>
      (db ??= gate
        .then(() => openDatabase('image_cache.db', dir))
        .then((d) => {
          opened.push(d);
          return d;
        }));
    const net = network();
    const later: (() => void)[] = [];
    const cache = new ImageCache({
      db: open,
      files: createImageFileStore(open, { fetch: net.fetch, toObjectUrl, kept: flag }),
      now: () => clock,
      defer: (task) => later.push(task),
    });

    // Known without waiting, so the first frame can already show it.
    expect(cache.known(URL_A)).toBe(URL_A);
    expect(await cache.resolve(URL_A)).toBe(URL_A);
    expect(await cache.resolve(URL_A)).toBe(URL_A);
    expect(net.requests).toEqual([]);

    later.forEach((task) => task());
    release();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(kept).toBe(true);
    expect(net.requests).toEqual([URL_A]);
    await Promise.all(opened.splice(0).map((d) => d.close()));

    // Shown from the network this session; a picture not seen yet now waits for the index.
    expect(cache.known(URL_A)).toBe(URL_A);
    expect(cache.known('http://img.test/b.png')).toBeNull();

    const next = network();
    const nextCache = start(next);
    expect(nextCache.known(URL_A)).toBeNull();
    expect(await nextCache.resolve(URL_A)).toBe(`blob:${URL_A}#1`);
    expect(next.requests).toEqual([]);
  });

  test('without a usable database the network address is shown', async () => {
    const net = network();
    const broken = () => Promise.reject(new Error('no OPFS'));
    const cache = new ImageCache({
      db: broken,
      files: createImageFileStore(broken, { fetch: net.fetch, toObjectUrl }),
    });
    expect(await cache.resolve(URL_A)).toBe(URL_A);
  });
});
