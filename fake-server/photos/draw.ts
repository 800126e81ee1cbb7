// Small helpers for the procedural pictures: a seeded random source, colour mixing, SVG bits.

export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  range(min: number, max: number): number;
  int(min: number, maxInclusive: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function rng(...parts: (string | number)[]): Rng {
  // FNV-1a over the parts, then mulberry32.
  let h = 0x811c9dc5;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193);
  }
  let a = h >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    chance: (p) => next() < p,
  };
}

/** Short, stable number text for SVG attributes. */
export function n(x: number): string {
  return String(Math.round(x * 10) / 10);
}

function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(r: number, g: number, b: number): string {
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes a into b by t (0 gives a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#101828', t);

export function linear(
  id: string,
  stops: [number, string, number?][],
  dir: { x1?: number; y1?: number; x2?: number; y2?: number } = {},
): string {
  const { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = dir;
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(id: string, stops: [number, string, number?][]): string {
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra = '',
): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function poly(points: [number, number][], fill: string, extra = ''): string {
  const p = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  return `<polygon points="${p}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
}

/** A fluffy cloud of three bumps sitting on a flat base at (x, y). */
export function cloud(x: number, y: number, s: number, fill: string, opacity = 1): string {
  const d =
    `M${n(x)} ${n(y)}h${n(60 * s)}a${n(12 * s)} ${n(12 * s)} 0 0 0-${n(10 * s)}-${n(15 * s)}` +
    `a${n(18 * s)} ${n(18 * s)} 0 0 0-${n(32 * s)}-${n(6 * s)}` +
    `a${n(12 * s)} ${n(12 * s)} 0 0 0-${n(18 * s)}${n(21 * s)}z`;
  return path(d, fill, `opacity="${opacity}"`);
}

/** A ridge line across the width: a closed shape from a wavy top edge down to `bottom`. */
export function ridge(
  r: Rng,
  width: number,
  baseY: number,
  amp: number,
  bottom: number,
  fill: string,
  opts: { peaks?: number; sharp?: boolean; extra?: string } = {},
): string {
  const peaks = opts.peaks ?? 4;
  const step = width / peaks;
  const pts: [number, number][] = [[-step * 0.3, baseY + r.range(-amp, amp) * 0.3]];
  for (let i = 0; i < peaks; i++) {
    const x0 = i * step;
    pts.push([x0 + step * r.range(0.3, 0.7), baseY - amp * r.range(0.4, 1)]);
    pts.push([x0 + step * r.range(0.9, 1.1), baseY + r.range(-amp, amp) * 0.3]);
  }
  pts.push([width + step * 0.3, baseY]);
  let d = `M${n(pts[0]![0])} ${n(bottom)}L${n(pts[0]![0])} ${n(pts[0]![1])}`;
  if (opts.sharp) {
    for (const [x, y] of pts.slice(1)) d += `L${n(x)} ${n(y)}`;
  } else {
    // Catmull-Rom through the points, as cubic Béziers.
    for (let i = 0; i < pts.length - 1; i++) {
      const p0 = pts[Math.max(0, i - 1)]!;
      const p1 = pts[i]!;
      const p2 = pts[i + 1]!;
      const p3 = pts[Math.min(pts.length - 1, i + 2)]!;
      const c1x = p1[0] + (p2[0] - p0[0]) / 6;
      const c1y = p1[1] + (p2[1] - p0[1]) / 6;
      const c2x = p2[0] - (p3[0] - p1[0]) / 6;
      const c2y = p2[1] - (p3[1] - p1[1]) / 6;
      d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
    }
  }
  d += `L${n(width + step * 0.3)} ${n(bottom)}Z`;
  return path(d, fill, opts.extra ?? '');
}

export function svgDoc(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}
