#!/usr/bin/env node
// Start-route budget of the web export: the JS that index.html loads plus the SQLite worker,
// gzip-compressed, and what must not be in it (loaded only by the pages that need it).
//   node scripts/check-budget.mjs <export dir>
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 300;
// Strings that survive minification, one set per thing kept out of the start route.
const KEPT_OUT = [
  ['pinyin-pro', /pinyin-pro|surname/],
  ['html2canvas', /html2canvas/],
  ['the payment dialog', /"pay-type-dialog"/],
  ['the poster', /"poster-dialog"/],
];

const dist = process.argv[2];
if (!dist) {
  console.error('usage: check-budget.mjs <export dir>');
  process.exit(2);
}
const js = join(dist, '_expo/static/js/web');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const start = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const worker = readdirSync(js).filter((f) => /^worker-.*\.js$/.test(f));
if (start.length === 0 || worker.length !== 1) {
  console.error(`budget: expected start scripts and one worker, found ${start} / ${worker}`);
  process.exit(1);
}
let failed = false;
let total = 0;
for (const file of [...start, ...worker]) {
  const code = readFileSync(join(js, file));
  const gz = gzipSync(code, { level: 6 }).length;
  total += gz;
  console.log(
    `  ${file}: ${(code.length / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB`,
  );
  const text = code.toString('utf8');
  for (const [name, marker] of KEPT_OUT) {
    if (marker.test(text)) {
      console.error(`budget: ${name} is in the start route (${file})`);
      failed = true;
    }
  }
}
const kib = total / 1024;
console.log(`start-route JS, gzip: ${kib.toFixed(1)} KiB (fails over ${BUDGET_KIB} KiB)`);
if (kib > BUDGET_KIB) {
  console.error(`budget: the start route is over ${BUDGET_KIB} KiB`);
  failed = true;
}
process.exit(failed ? 1 : 0);
