'use strict';
// A browser compiles each script on a background thread of its own. One start file of about a
// megabyte waits for a single thread; the same modules as a few files that load side by side
// compile in parallel, and the app starts sooner. The files still run in order: the export's page
// loads them as deferred scripts, each requiring the one before it, and only the last one starts
// the app.

const crypto = require('node:crypto');
const path = require('node:path');

const MODULE_START = '\n__d(';
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
const HINT = /^\/\/# allFunctionsCalledOnLoad\n/;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** Mappings as lines of absolute segments: [column, source, line, column, name]. */
function decodeMappings(mappings) {
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let generated = 0;
    return text
      ? text.split(',').map((segmentText) => {
          const d = decodeSegment(segmentText);
          generated += d[0];
          if (d.length === 1) return [generated];
          source += d[1];
          line += d[2];
          column += d[3];
          if (d.length === 4) return [generated, source, line, column];
          name += d[4];
          return [generated, source, line, column, name];
        })
      : [];
  });
}

/** A map of generated lines [from, to) of the original, with `lead` empty lines before them. */
function sliceMap(map, lines, from, to, lead) {
  const sources = new Map();
  const names = new Map();
  const index = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const prev = [0, 0, 0, 0, 0];
  const text = [];
  for (let i = 0; i < lead; i++) text.push('');
  for (const segments of lines.slice(from, to)) {
    prev[0] = 0;
    text.push(
      segments
        .map((s) => {
          const next = [s[0]];
          if (s.length > 1) next.push(index(sources, s[1]), s[2], s[3]);
          if (s.length > 4) next.push(index(names, s[4]));
          const out = next.map((v, k) => encodeValue(v - prev[k])).join('');
          next.forEach((v, k) => (prev[k] = v));
          return out;
        })
        .join(','),
    );
  }
  const used = [...sources.keys()];
  const sliced = { ...map, mappings: text.join(';') };
  // Arrays that run beside `sources` keep only the sources this part uses.
  for (const key of ['sources', 'sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) sliced[key] = used.map((i) => map[key][i] ?? null);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  sliced.names = [...names.keys()].map((i) => map.names[i]);
  return sliced;
}

function emptied(metadata) {
  return Object.fromEntries(
    Object.entries(metadata).map(([key, value]) => [
      key,
      Array.isArray(value) ? [] : value && typeof value === 'object' ? {} : value,
    ]),
  );
}

function debugIdOf(hash) {
  return `${hash.slice(0, 8)}-${hash.slice(8, 12)}-${hash.slice(12, 16)}-${hash.slice(16, 20)}-${hash.slice(20, 32)}`;
}

/** Cut offsets (starts of module lines) closest above each even share of the body. */
function cutsFor(body, count) {
  const starts = [];
  for (let i = body.indexOf(MODULE_START); i >= 0; i = body.indexOf(MODULE_START, i + 1)) {
    starts.push(i + 1);
  }
  const cuts = [];
  for (let k = 1; k < count; k++) {
    const at = starts.find((s) => s >= (body.length * k) / count && s > (cuts.at(-1) ?? 0));
    if (at !== undefined) cuts.push(at);
  }
  return cuts;
}

function splitOne(js, mapAsset, count) {
  const trailer = js.source.match(TRAILER)?.[0] ?? '';
  const code = js.source.slice(0, js.source.length - trailer.length);
  const hint = code.match(HINT)?.[0] ?? '';
  const cuts = cutsFor(code, count);
  if (cuts.length === 0) return null;
  let map = null;
  let lines = null;
  if (mapAsset) {
    map = JSON.parse(mapAsset.source);
    if (typeof map.mappings !== 'string' || !Array.isArray(map.sources)) return null;
    lines = decodeMappings(map.mappings);
  }
  const mapUrl = trailer.match(/\/\/# sourceMappingURL=([^\n]*)/)?.[1];
  const dir = path.posix.dirname(js.filename);
  const stem = path.posix.basename(js.filename, '.js').replace(/-[0-9a-f]{16,}$/, '');
  const bounds = [0, ...cuts, code.length];
  const parts = [];
  let line = 0;
  for (let k = 0; k < bounds.length - 1; k++) {
    const piece = code.slice(bounds[k], bounds[k + 1]);
    const lead = k > 0 && hint ? 1 : 0;
    const text = (lead ? hint : '') + piece;
    const hash = crypto.createHash('md5').update(text).digest('hex');
    const filename = `${dir}/${stem}-${hash}.js`;
    const pieceLines = piece.split('\n').length - 1;
    const last = k === bounds.length - 2;
    let source = text.endsWith('\n') ? text : `${text}\n`;
    const assets = [];
    if (map) {
      const sliced = sliceMap(map, lines, line, last ? lines.length : line + pieceLines, lead);
      if (map.debugId) sliced.debugId = debugIdOf(hash);
      assets.push({ ...mapAsset, filename: `${filename}.map`, source: JSON.stringify(sliced) });
      if (mapUrl) {
        source += `//# sourceMappingURL=${path.posix.dirname(mapUrl)}/${path.posix.basename(filename)}.map\n`;
      }
      if (map.debugId) source += `//# debugId=${debugIdOf(hash)}\n`;
    }
    line += pieceLines;
    const previous = parts.at(-1)?.js.filename;
    // The last part runs the app and keeps what the export knows of the whole; the others only
    // define modules.
    const metadata = last ? { ...js.metadata } : emptied(js.metadata);
    metadata.requires = previous ? [previous] : [...(js.metadata.requires ?? [])];
    parts.push({ js: { ...js, filename, metadata, source }, assets });
  }
  return parts;
}

/**
 * Splits each script of a web export that the page loads at start (a js artifact that is not
 * async) into up to `count` scripts, cut between module definitions, with source maps to match.
 */
function splitStartScripts(artifacts, count) {
  if (!(count > 1)) return artifacts;
  const maps = new Map(artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  const done = new Map();
  for (const a of artifacts) {
    if (a.type !== 'js' || a.metadata?.isAsync !== false || typeof a.source !== 'string') continue;
    const parts = splitOne(a, maps.get(`${a.filename}.map`), count);
    if (parts) done.set(a.filename, parts);
  }
  if (done.size === 0) return artifacts;
  const renamed = (f) => (done.has(f) ? done.get(f).at(-1).js.filename : f);
  const out = [];
  for (const a of artifacts) {
    if (done.has(a.filename)) {
      for (const p of done.get(a.filename)) out.push(p.js, ...p.assets);
    } else if (!(a.type === 'map' && done.has(a.filename.replace(/\.map$/, '')))) {
      const requires = a.metadata?.requires;
      out.push(
        requires ? { ...a, metadata: { ...a.metadata, requires: requires.map(renamed) } } : a,
      );
    }
  }
  // A part's first script takes over what the whole one required.
  for (const parts of done.values()) {
    parts[0].js.metadata.requires = parts[0].js.metadata.requires.map(renamed);
  }
  return out;
}

module.exports = { splitStartScripts };
