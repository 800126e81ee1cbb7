import { useEffect, useState } from 'react';

import { sharedImageCache } from '../utils/sharedImageCache';

interface Shown {
  for: string;
  uri: string;
}

/**
 * The address to show for the picture `url` through the disk cache, or null until it is known.
 * When the cache can tell at once (a first start), the first frame already holds the picture.
 */
export function useCachedImage(url: string): string | null {
  const [shown, setShown] = useState<Shown | null>(() => knownNow(url));

  useEffect(() => {
    if (url === '') return;
    let live = true;
    void sharedImageCache()
      .resolve(url)
      .then((uri) => {
        if (!live) return;
        setShown((prev) => (prev?.for === url && prev.uri === uri ? prev : { for: url, uri }));
      });
    return () => {
      live = false;
    };
  }, [url]);

  if (url === '') return null;
  if (shown?.for === url) return shown.uri;
  return knownNow(url)?.uri ?? null;
}

function knownNow(url: string): Shown | null {
  if (url === '') return null;
  const uri = sharedImageCache().known(url);
  return uri === null ? null : { for: url, uri };
}
