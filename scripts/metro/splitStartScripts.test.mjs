// Run: node --test scripts/metro/splitStartScripts.test.mjs
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const { splitStartScripts } = require('./splitStartScripts.js');
// The source-map package Metro itself uses, as an independent reader of the maps.
const { SourceMapConsumer, SourceMapGenerator } = createRequire(
  dirname(require.resolve('metro-source-map')) + '/',
)('source-map');

const DIR = '_expo/static/js/web';

// A small export: a prelude that defines the module registry, seven modules (one over two lines),
// the calls that start the app, and the trailer the export writes.
function fixture({ maps = true } = {}) {
  const lines = [
    '//# allFunctionsCalledOnLoad',
    'var m={},log=[];function __d(f,id){m[id]=f}function __r(id){var e={};m[id](e);return e}',
  ];
  const tokens = [];
  for (let id = 0; id < 7; id++) {
    const name = `value${id}`;
    const start = `__d(function(e){var ${name}=${id * 10};`;
    tokens.push({ line: lines.length, column: start.indexOf(name), id, name });
    if (id === 3) {
      lines.push(start);
      tokens.push({ line: lines.length, column: 0, id, name: 'log' });
      lines.push(`log.push(${name})},${id});`);
    } else {
      lines.push(`${start}log.push(${name})},${id});`);
    }
  }
  lines.push('for(var i=0;i<7;i++)__r(i);');
  const code = lines.join('\n');
  const gen = new SourceMapGenerator();
  for (const t of tokens) {
    gen.addMapping({
      generated: { line: t.line + 1, column: t.column },
      original: { line: t.id + 1, column: 4 },
      source: `/src/module${t.id}.ts`,
      name: t.name,
    });
  }
  const filename = `${DIR}/index-0123456789abcdef0123456789abcdef.js`;
  const map = { ...gen.toJSON(), debugId: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee' };
  map.sourcesContent = map.sources.map((s) => `// ${s}`);
  const trailer = maps ? `\n//# sourceMappingURL=/${filename}.map\n//# debugId=${map.debugId}` : '';
  const artifacts = [
    {
      filename,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: { 9: {} } },
      source: code + trailer,
    },
    {
      filename: `${DIR}/later-1111.js`,
      type: 'js',
      metadata: { isAsync: true, requires: [filename] },
      source: '__d(function(){},9);\n__d(function(){},10);',
    },
  ];
  if (maps)
    artifacts.push({
      filename: `${filename}.map`,
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    });
  return { artifacts, code, tokens, map };
}

const run = (scripts) => {
  const context = vm.createContext({});
  for (const s of scripts) vm.runInContext(s, context);
  return Array.from(context.log ?? []);
};

test('the start script becomes parts that run, in order, as the whole did', () => {
  const { artifacts, code } = fixture();
  const out = splitStartScripts(artifacts, 3);
  const parts = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  assert.equal(parts.length, 3);
  assert.deepEqual(run(parts.map((p) => p.source)), run([code]));
  assert.deepEqual(run(parts.map((p) => p.source)), [0, 10, 20, 30, 40, 50, 60]);
  // Without the last part nothing has run yet.
  assert.deepEqual(run(parts.slice(0, 2).map((p) => p.source)), []);
  for (const p of parts) {
    assert.match(p.source, /^\/\/# allFunctionsCalledOnLoad\n/);
    assert.match(p.filename, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    assert.match(p.source, new RegExp(`//# sourceMappingURL=/${p.filename}\\.map\\n`));
  }
  // Each part requires the one before it; only the last one keeps what the export knew.
  assert.deepEqual(parts[0].metadata.requires, []);
  assert.deepEqual(parts[1].metadata.requires, [parts[0].filename]);
  assert.deepEqual(parts[2].metadata.requires, [parts[1].filename]);
  assert.deepEqual(parts[0].metadata.modulePaths, []);
  assert.deepEqual(parts[2].metadata.modulePaths, ['/index.ts']);
  assert.deepEqual(parts[2].metadata.paths, { 9: {} });
  // A page loaded later now waits for the part that starts the app; the whole file is gone.
  const later = out.find((a) => a.metadata.isAsync);
  assert.deepEqual(later.metadata.requires, [parts[2].filename]);
  assert.equal(later.source, artifacts[1].source);
  assert.equal(out.filter((a) => a.type === 'map').length, 3);
  assert.ok(!out.some((a) => a.filename === artifacts[0].filename));
  assert.ok(!out.some((a) => a.filename === artifacts[2].filename));
});

test('every mapped token of a part points where it pointed in the whole file', async () => {
  const { artifacts, tokens, map } = fixture();
  const out = splitStartScripts(artifacts, 3);
  const parts = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  const whole = new SourceMapConsumer(map);
  let seen = 0;
  for (const t of tokens) {
    const text = artifacts[0].source.split('\n')[t.line];
    const expected = whole.originalPositionFor({ line: t.line + 1, column: t.column });
    assert.equal(expected.name, t.name);
    const part = parts.find((p) => p.source.split('\n').includes(text));
    const mapAsset = out.find((a) => a.filename === `${part.filename}.map`);
    const sliced = JSON.parse(mapAsset.source);
    const line = part.source.split('\n').indexOf(text);
    const got = new SourceMapConsumer(sliced).originalPositionFor({
      line: line + 1,
      column: t.column,
    });
    assert.deepEqual(got, expected);
    // A part's map carries only its own sources, with their contents.
    assert.equal(sliced.sources.length, sliced.sourcesContent.length);
    assert.ok(sliced.sourcesContent.includes(`// ${expected.source}`));
    assert.match(sliced.debugId, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    seen++;
  }
  assert.equal(seen, tokens.length);
});

test('an export without maps is split the same way, and names follow the code alone', () => {
  const withMaps = splitStartScripts(fixture().artifacts, 3).filter((a) => a.type === 'js');
  const without = splitStartScripts(fixture({ maps: false }).artifacts, 3).filter(
    (a) => a.type === 'js',
  );
  assert.deepEqual(
    without.map((a) => a.filename),
    withMaps.map((a) => a.filename),
  );
  assert.ok(without.every((a) => !a.source.includes('sourceMappingURL')));
});

test('what cannot be split stays as it is', () => {
  const { artifacts } = fixture();
  // One part asked for, or a file with a single module: nothing to cut.
  assert.equal(splitStartScripts(artifacts, 1), artifacts);
  const single = [{ ...artifacts[0], source: '__d(function(){},0);\n__r(0);' }];
  assert.equal(splitStartScripts(single, 3), single);
  // Pages loaded later are never split.
  const lazy = [artifacts[1]];
  assert.equal(splitStartScripts(lazy, 3), lazy);
});
