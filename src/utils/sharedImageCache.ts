import type { SqlDatabase } from '../db/types';
import { whenSettled } from '../router/idle';
import { ImageCache } from './imageCache';
import { createImageFileStore } from './imageFiles';

let shared: ImageCache | null = null;

/** The app's one picture cache, in the database "image_cache.db". */
export function sharedImageCache(): ImageCache {
  if (!shared) {
    let opening: Promise<SqlDatabase> | null = null;
    // The SQLite module (and on web its worker) loads with the first lookup, not with the app.
    const db = () =>
      (opening ??= import('../db/sqlite').then(({ openDatabase }) =>
        openDatabase('image_cache.db'),
      ));
    shared = new ImageCache({
      db,
      files: createImageFileStore(db),
      // Index rows of a first start wait until the first page has shown.
      defer: (task) => whenSettled(task, 2000),
    });
  }
  return shared;
}
