import { Asset } from 'expo-media-library';

import type { GalleryPort } from './gallery.types';

export const gallery = {
  // The module-level save helpers of expo-media-library now throw; Asset.create is the way.
  savePng: async (uri) => {
    const asset = await Asset.create(uri.startsWith('/') ? `file://${uri}` : uri);
    return asset.id;
  },
} satisfies GalleryPort;
