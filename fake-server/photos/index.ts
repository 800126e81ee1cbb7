// Pictures the gateway serves as its own: house photos, slides, article images, avatars and
// invitation QR codes. Each is an SVG scene drawn from (kind, seed, variant) and rendered to PNG.
import { Resvg } from '@resvg/resvg-js';
import { avatarSvg } from './avatar';
import { articleSvg, slideSvg } from './outdoors';
import { qrSvg } from './qr';
import { houseSvg } from './rooms';

export type PhotoKind = 'house' | 'slide' | 'article' | 'avatar' | 'qr';

export const PHOTO_SIZE: Record<PhotoKind, { width: number; height: number }> = {
  house: { width: 750, height: 500 },
  slide: { width: 750, height: 320 },
  article: { width: 400, height: 300 },
  avatar: { width: 200, height: 200 },
  qr: { width: 330, height: 330 },
};

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 500;

function render(svg: string): Buffer {
  // The scenes hold no text, so no fonts are loaded.
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

function cached(key: string, make: () => string): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = render(make());
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return png;
}

/** The SVG scene behind a picture (no caching). */
export function photoSvg(kind: PhotoKind, seed: number, variant: number): string {
  switch (kind) {
    case 'house':
      return houseSvg(seed, variant);
    case 'slide':
      return slideSvg(seed, variant);
    case 'article':
      return articleSvg(seed, variant);
    case 'avatar':
      return avatarSvg(seed, variant);
    case 'qr':
      return qrSvg(`homestay://invite?uid=${seed}`);
  }
}

/** A PNG for (kind, seed, variant); the same arguments always give the same picture. */
export function photoPng(kind: PhotoKind, seed: number, variant: number): Buffer {
  if (!(kind in PHOTO_SIZE)) throw new Error(`unknown picture kind: ${String(kind)}`);
  const s = Math.trunc(Number(seed)) || 0;
  const v = Math.trunc(Number(variant)) || 0;
  return cached(`${kind}:${s}:${v}`, () => photoSvg(kind, s, v));
}

/** A scannable QR code (330 × 330, black on white with a quiet zone) that encodes `text`. */
export function qrPng(text: string): Buffer {
  return cached(`qr-text:${text}`, () => qrSvg(text));
}
