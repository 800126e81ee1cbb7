import { Directory, File, Paths } from 'expo-file-system';

import type { SqlDatabase } from '../db/types';
import { newImageFileName, type ImageFileStore } from './imageCache';

// The index keeps names relative to this folder: iOS moves the app's container on updates.
const folder = () => new Directory(Paths.cache, 'images');

function extensionOf(url: string): string {
  const match = /\.(jpe?g|png|gif|webp|bmp|heic)(?:[?#]|$)/i.exec(url);
  return match ? `.${match[1]!.toLowerCase()}` : '';
}

/** Local copies as files in the app's cache folder (Android, iOS). */
export function createImageFileStore(_db: () => Promise<SqlDatabase>): ImageFileStore {
  return {
    async download(url) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const name = newImageFileName(extensionOf(url));
      const target = new File(dir, name);
      try {
        await File.downloadFileAsync(url, target, { idempotent: true });
      } catch (error) {
        // Android streams into the target, so a broken download can leave a partial file.
        if (target.exists) target.delete();
        throw error;
      }
      return name;
    },
    async uriOf(name) {
      const file = new File(folder(), name);
      return file.exists ? file.uri : null;
    },
    async remove(name) {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    },
  };
}
