import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
// The camera package's decoder, used here only to prove that the code scans.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { PHOTO_SIZE, photoPng, photoSvg, qrPng, type PhotoKind } from '.';

function pngSize(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(png.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const kinds = Object.keys(PHOTO_SIZE) as PhotoKind[];

test.each(kinds)('%s renders a PNG of its size, the same for the same arguments', (kind) => {
  for (const [seed, variant] of [
    [1, 1],
    [7, 3],
    [1004, 0],
  ] as const) {
    const png = photoPng(kind, seed, variant);
    expect(pngSize(png)).toEqual(PHOTO_SIZE[kind]);
    expect(png.length).toBeLessThan(100 * 1024);
    expect(photoSvg(kind, seed, variant)).toBe(photoSvg(kind, seed, variant));
    expect(photoPng(kind, seed, variant).equals(png)).toBe(true);
  }
});

test('different seeds and variants give different pictures', () => {
  const houses = [1, 2, 3, 4, 5].map((v) => photoSvg('house', 3, v));
  expect(new Set(houses).size).toBe(5);
  expect(photoSvg('avatar', 1001, 0)).not.toBe(photoSvg('avatar', 1002, 0));
  expect(photoSvg('slide', 1, 0)).not.toBe(photoSvg('slide', 2, 0));
});

test('an unknown kind is refused', () => {
  expect(() => photoPng('map' as PhotoKind, 1, 1)).toThrow('unknown picture kind');
});

test('the QR code scans back to its text', async () => {
  const wasm = join(
    dirname(require.resolve('zxing-wasm/reader')),
    '../../reader/zxing_reader.wasm',
  );
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm) } });
  const text = 'http://localhost:8081/invite?invite_code=LM8K3Q&from=%E5%B0%8F%E9%B9%BF';
  const png = qrPng(text);
  expect(pngSize(png)).toEqual(PHOTO_SIZE.qr);
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  expect(found.map((b) => b.text)).toEqual([text]);
});
