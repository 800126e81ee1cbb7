// Pictures the gateway serves as its own: house photos, slides, article images, avatars.
export type PhotoKind = 'house' | 'slide' | 'article' | 'avatar' | 'qr';

/** A PNG for (kind, seed, variant); the same arguments always give the same picture. */
export function photoPng(kind: PhotoKind, seed: number, variant: number): Buffer {
  void kind;
  void seed;
  void variant;
  // 1x1 grey PNG until the real renderer lands.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mM8c+bMfwAHYgMgyaUTuAAAAABJRU5ErkJggg==',
    'base64',
  );
}
