// Renders images/src/NAME.svg to images/NAME.png, NAME@2x.png and NAME@3x.png.
// The SVG's width and height are the 1x size in logical pixels. Run by hand; the PNGs are committed.
//   node scripts/render-images.mjs [NAME ...]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'images', 'src');
const outDir = join(root, 'images');
const only = new Set(process.argv.slice(2));

function sizeOf(svg, file) {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg);
  if (!w || !h) throw new Error(`${file}: the <svg> needs width and height`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

const files = readdirSync(srcDir)
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => only.size === 0 || only.has(basename(f, '.svg')))
  .sort();

for (const file of files) {
  const name = basename(file, '.svg');
  const svg = readFileSync(join(srcDir, file), 'utf8');
  const { width, height } = sizeOf(svg, file);
  const sizes = [];
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: Math.round(width * scale) },
      // No text in these drawings: keep the output independent of the machine's fonts.
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${name}${suffix}.png`), png);
    sizes.push(`${Math.round(width * scale)}x${Math.round(height * scale)} ${png.length}B`);
  }
  console.log(`${name}: ${sizes.join(', ')}`);
}
