// Banner slides (750 × 320) and article pictures (400 × 300): skylines, mountains, the sea,
// a canal town and a lantern street, under a soft gradient sky.
import {
  circle,
  cloud,
  darken,
  ellipse,
  lighten,
  linear,
  mix,
  n,
  path,
  poly,
  radial,
  rect,
  ridge,
  rng,
  svgDoc,
  type Rng,
} from './draw';

type Time = 'day' | 'dusk' | 'night';

interface Sky {
  top: string;
  mid: string;
  low: string;
  sun: string;
  haze: string;
}

const SKIES: Record<Time, Sky[]> = {
  day: [
    { top: '#3E92F0', mid: '#8FC6FF', low: '#E3F1FF', sun: '#FFF6DF', haze: '#CFE3F7' },
    { top: '#4AA3E8', mid: '#A3D8F0', low: '#F0F8FF', sun: '#FFFBEA', haze: '#D4E9F2' },
  ],
  dusk: [
    { top: '#5B6FC9', mid: '#F1A27F', low: '#FFE0B8', sun: '#FFF0D0', haze: '#E7B9A4' },
    { top: '#7A6FD0', mid: '#F59E9A', low: '#FFD8B0', sun: '#FFF2D8', haze: '#E2B2AE' },
  ],
  night: [{ top: '#0E1B3D', mid: '#24366E', low: '#4B5D95', sun: '#F4F1DE', haze: '#33477F' }],
};

function skyLayer(r: Rng, w: number, h: number, horizon: number, time: Time) {
  const s = r.pick(SKIES[time]);
  const sunX = w * r.range(0.58, 0.85);
  const sunY = time === 'dusk' ? horizon - h * 0.12 : h * r.range(0.16, 0.3);
  const defs =
    linear('sky', [
      [0, s.top],
      [0.65, s.mid],
      [1, s.low],
    ]) +
    radial('sun', [
      [0, '#FFFFFF', time === 'night' ? 0.35 : 0.8],
      [0.35, s.sun, 0.45],
      [1, s.sun, 0],
    ]);
  const parts = [rect(0, 0, w, horizon + 2, 'url(#sky)')];
  parts.push(circle(sunX, sunY, h * (time === 'night' ? 0.2 : 0.38), 'url(#sun)'));
  parts.push(circle(sunX, sunY, h * (time === 'night' ? 0.06 : 0.075), s.sun));
  if (time === 'night') {
    parts.push(circle(sunX + h * 0.025, sunY - h * 0.015, h * 0.055, s.top));
    for (let i = 0; i < 40; i++) {
      parts.push(
        circle(
          r.range(0, w),
          r.range(0, horizon * 0.7),
          r.range(0.6, 1.6),
          '#FFFFFF',
          `opacity="${n(r.range(0.3, 0.9))}"`,
        ),
      );
    }
  } else {
    const clouds = r.int(2, 4);
    for (let i = 0; i < clouds; i++) {
      parts.push(
        cloud(
          r.range(0, w * 0.9),
          r.range(h * 0.15, horizon * 0.6),
          r.range(0.7, 1.4) * (h / 320),
          '#FFFFFF',
          r.range(0.55, 0.9),
        ),
      );
    }
  }
  return { defs, body: parts.join(''), sky: s, sunX, sunY };
}

function birds(r: Rng, w: number, h: number, color: string): string {
  const d: string[] = [];
  const count = r.int(2, 4);
  for (let i = 0; i < count; i++) {
    const x = r.range(w * 0.1, w * 0.6);
    const y = r.range(h * 0.15, h * 0.4);
    const s = r.range(5, 9);
    d.push(
      `M${n(x - s)} ${n(y - s * 0.4)}q${n(s / 2)} ${n(-s * 0.3)} ${n(s)} ${n(s * 0.4)}q${n(s / 2)} ${n(-s * 0.7)} ${n(s)} ${n(-s * 0.4)}`,
    );
  }
  return path(d.join(''), 'none', `stroke="${color}" stroke-width="2" stroke-linecap="round"`);
}

/** A row of building blocks with lit or glassy windows. */
function buildings(
  r: Rng,
  w: number,
  base: number,
  minH: number,
  maxH: number,
  color: string,
  windowColor: string,
  windowOpacity: number,
): string {
  const out: string[] = [];
  let x = -10;
  while (x < w) {
    const bw = r.range(34, 70) * (maxH / 160);
    const bh = r.range(minH, maxH);
    const top = base - bh;
    out.push(rect(x, top, bw, bh + 2, color));
    const roof = r.next();
    if (roof < 0.2)
      out.push(
        poly(
          [
            [x, top],
            [x + bw / 2, top - bw * 0.35],
            [x + bw, top],
          ],
          color,
        ),
      );
    else if (roof < 0.35) out.push(rect(x + bw / 2 - 1, top - bh * 0.25, 2, bh * 0.25, color));
    else if (roof < 0.5) out.push(rect(x + bw * 0.2, top - 8, bw * 0.6, 8, color));
    const cols = Math.max(2, Math.floor(bw / 11));
    const cw = bw / cols;
    const wins: string[] = [];
    for (let wy = top + 8; wy < base - 8; wy += 12) {
      for (let c = 0; c < cols; c++) {
        if (r.chance(0.55))
          wins.push(`M${n(x + c * cw + cw * 0.25)} ${n(wy)}h${n(cw * 0.5)}v6h-${n(cw * 0.5)}z`);
      }
    }
    if (wins.length) out.push(path(wins.join(''), windowColor, `opacity="${windowOpacity}"`));
    x += bw + r.range(0, 6);
  }
  return out.join('');
}

function tower(x: number, base: number, h: number, color: string): string {
  return [
    rect(x - 3, base - h, 6, h * 0.25, color),
    circle(x, base - h * 0.72, h * 0.07, color),
    rect(x - 5, base - h * 0.72, 10, h * 0.4, color),
    circle(x, base - h * 0.38, h * 0.11, color),
    poly(
      [
        [x - h * 0.12, base],
        [x - 4, base - h * 0.38],
        [x + 4, base - h * 0.38],
        [x + h * 0.12, base],
      ],
      color,
    ),
  ].join('');
}

function water(
  r: Rng,
  w: number,
  y: number,
  h: number,
  top: string,
  bottom: string,
  sunX: number,
): { defs: string; body: string } {
  const defs = linear('water', [
    [0, top],
    [1, bottom],
  ]);
  const lines: string[] = [];
  for (let i = 0; i < 16; i++) {
    const ly = y + 6 + ((h - 10) * i) / 16;
    const lw = r.range(30, 110);
    lines.push(rect(r.range(-20, w), ly, lw, 2, '#FFFFFF', `opacity="${n(r.range(0.15, 0.35))}"`));
  }
  for (let i = 0; i < 8; i++) {
    const lw = 60 - i * 5;
    lines.push(
      rect(
        sunX - lw / 2 + r.range(-6, 6),
        y + 4 + i * 7,
        lw,
        2.5,
        '#FFFFFF',
        `opacity="${n(0.6 - i * 0.06)}"`,
      ),
    );
  }
  return { defs, body: rect(0, y, w, h, 'url(#water)') + lines.join('') };
}

function skyline(r: Rng, w: number, h: number, night: boolean): { defs: string; body: string } {
  const horizon = h * 0.78;
  const sky = skyLayer(r, w, h, horizon, night ? 'night' : r.pick(['day', 'day', 'dusk'] as const));
  const far = night ? '#2B3C72' : mix(sky.sky.haze, sky.sky.top, 0.4);
  const near = night ? '#16224A' : darken(mix(sky.sky.haze, sky.sky.top, 0.7), 0.35);
  const win = night ? '#FFD98A' : '#FFFFFF';
  const wat = water(
    r,
    w,
    horizon,
    h - horizon,
    night ? '#22336A' : lighten(sky.sky.mid, 0.1),
    night ? '#0E1A3A' : darken(sky.sky.top, 0.15),
    sky.sunX,
  );
  const body = [
    sky.body,
    buildings(r, w, horizon, h * 0.18, h * 0.42, far, win, night ? 0.35 : 0.25),
    tower(w * r.range(0.2, 0.4), horizon, h * 0.62, far),
    buildings(r, w, horizon, h * 0.08, h * 0.28, near, win, night ? 0.8 : 0.3),
    ridge(r, w, horizon - h * 0.015, h * 0.035, horizon + 2, night ? '#1B3A3A' : '#4E9A6A', {
      peaks: 16,
    }),
    wat.body,
    rect(0, horizon, w, 3, night ? '#FFD98A' : '#FFFFFF', 'opacity="0.35"'),
  ].join('');
  return { defs: sky.defs + wat.defs, body };
}

function mountains(r: Rng, w: number, h: number): { defs: string; body: string } {
  const horizon = h * 0.74;
  const time = r.pick(['day', 'dusk'] as const);
  const sky = skyLayer(r, w, h, horizon, time);
  const base = time === 'dusk' ? '#7A5C8E' : '#3F6E9E';
  const layers = [0.15, 0.35, 0.55, 0.8].map((t) => mix(sky.sky.haze, base, t));
  const wat = water(
    r,
    w,
    horizon,
    h - horizon,
    mix(sky.sky.low, sky.sky.mid, 0.4),
    darken(base, 0.1),
    sky.sunX,
  );
  const body = [
    sky.body,
    birds(r, w, h, darken(base, 0.2)),
    ridge(r, w, h * 0.42, h * 0.22, horizon + 2, layers[0]!, { peaks: 3, sharp: true }),
    ridge(r, w, h * 0.52, h * 0.2, horizon + 2, layers[1]!, { peaks: 4, sharp: true }),
    rect(0, h * 0.46, w, h * 0.16, 'url(#mist)'),
    ridge(r, w, h * 0.62, h * 0.12, horizon + 2, layers[2]!, { peaks: 3 }),
    ridge(r, w, h * 0.7, h * 0.05, horizon + 2, layers[3]!, { peaks: 5 }),
    wat.body,
  ].join('');
  const mist = linear('mist', [
    [0, '#FFFFFF', 0],
    [0.5, '#FFFFFF', 0.35],
    [1, '#FFFFFF', 0],
  ]);
  return { defs: sky.defs + wat.defs + mist, body };
}

function sea(r: Rng, w: number, h: number): { defs: string; body: string } {
  const horizon = h * 0.55;
  const sky = skyLayer(r, w, h, horizon, r.pick(['day', 'day', 'dusk'] as const));
  const wat = water(
    r,
    w,
    horizon,
    h - horizon,
    lighten(sky.sky.top, 0.25),
    darken(sky.sky.top, 0.2),
    sky.sunX,
  );
  const sandX = w * 0.42;
  const waves: string[] = [];
  for (let i = 0; i < 4; i++) {
    const y = h * 0.72 + i * h * 0.06;
    waves.push(`M0 ${n(y)}q${n(w / 8)} -6 ${n(w / 4)} 0t${n(w / 4)} 0t${n(w / 4)} 0t${n(w / 4)} 0`);
  }
  const palmX = w * 0.14;
  const leaves = [-150, -120, -80, -40, -10, 20].map(
    (a) =>
      `<path d="M0 0q${n(h * 0.12)} -${n(h * 0.06)} ${n(h * 0.22)} ${n(h * 0.04)}q-${n(h * 0.1)} -${n(h * 0.02)} -${n(h * 0.22)} -${n(h * 0.04)}z" fill="#3F8F5E" transform="translate(${n(palmX + h * 0.05)} ${n(h * 0.4)}) rotate(${a})"/>`,
  );
  const body = [
    sky.body,
    birds(r, w, h, '#FFFFFF'),
    ridge(r, w, horizon - h * 0.03, h * 0.05, horizon + 1, mix(sky.sky.haze, sky.sky.top, 0.3), {
      peaks: 2,
    }),
    wat.body,
    path(waves.join(''), 'none', 'stroke="#FFFFFF" stroke-width="2" opacity="0.35"'),
    // a sail on the horizon
    poly(
      [
        [w * 0.6, horizon - 4],
        [w * 0.6, horizon - h * 0.16],
        [w * 0.66, horizon - 4],
      ],
      '#FFFFFF',
    ),
    poly(
      [
        [w * 0.585, horizon - 2],
        [w * 0.675, horizon - 2],
        [w * 0.665, horizon + 4],
        [w * 0.595, horizon + 4],
      ],
      '#2E4A6E',
    ),
    // beach and palm
    path(`M0 ${n(h * 0.78)}Q${n(sandX * 0.6)} ${n(h * 0.8)} ${n(sandX)} ${n(h)}H0Z`, '#F3DDB3'),
    path(
      `M0 ${n(h * 0.84)}Q${n(sandX * 0.5)} ${n(h * 0.86)} ${n(sandX * 0.8)} ${n(h)}H0Z`,
      '#EACB97',
    ),
    path(
      `M${n(palmX)} ${n(h * 0.95)}Q${n(palmX - h * 0.04)} ${n(h * 0.6)} ${n(palmX + h * 0.05)} ${n(h * 0.4)}`,
      'none',
      `stroke="#8A6446" stroke-width="${n(h * 0.03)}" stroke-linecap="round"`,
    ),
    leaves.join(''),
  ].join('');
  return { defs: sky.defs + wat.defs, body };
}

function willow(r: Rng, x: number, base: number, h: number): string {
  const top = base - h * 0.55;
  const strands: string[] = [];
  for (let i = 0; i < 16; i++) {
    const sx = x + r.range(-h * 0.2, h * 0.2);
    const sy = top + r.range(-h * 0.02, h * 0.06);
    const len = r.range(h * 0.18, h * 0.4);
    strands.push(
      `M${n(sx)} ${n(sy)}q${n(r.range(-6, 6))} ${n(len * 0.6)} ${n(r.range(-10, 4))} ${n(len)}`,
    );
  }
  return [
    path(
      `M${n(x - h * 0.02)} ${n(base)}q${n(h * 0.01)} -${n(h * 0.3)} ${n(h * 0.05)} -${n(h * 0.52)}`,
      'none',
      `stroke="#5E4330" stroke-width="${n(h * 0.03)}" stroke-linecap="round"`,
    ),
    path(
      `M${n(x)} ${n(base - h * 0.3)}q-${n(h * 0.08)} -${n(h * 0.1)} -${n(h * 0.16)} -${n(h * 0.12)}`,
      'none',
      `stroke="#5E4330" stroke-width="${n(h * 0.014)}" stroke-linecap="round"`,
    ),
    ellipse(x - h * 0.06, top + h * 0.02, h * 0.16, h * 0.07, '#5E9E5C'),
    ellipse(x + h * 0.08, top, h * 0.15, h * 0.08, '#6DAE6A'),
    ellipse(x, top - h * 0.05, h * 0.13, h * 0.07, '#7DBB72'),
    path(
      strands.join(''),
      'none',
      `stroke="#6DAE6A" stroke-width="${n(h * 0.012)}" stroke-linecap="round"`,
    ),
    path(
      strands.slice(0, 7).join(''),
      'none',
      `stroke="#4F8F52" stroke-width="${n(h * 0.01)}" stroke-linecap="round" transform="translate(${n(h * 0.02)} 0)"`,
    ),
  ].join('');
}

function canalTown(r: Rng, w: number, h: number): { defs: string; body: string } {
  const horizon = h * 0.7;
  const sky = skyLayer(r, w, h, horizon, r.pick(['day', 'dusk'] as const));
  const wat = water(
    r,
    w,
    horizon,
    h - horizon,
    mix(sky.sky.mid, '#6FA6B8', 0.5),
    '#3E6E7E',
    sky.sunX,
  );
  const houses: string[] = [];
  let x = -20;
  while (x < w) {
    const hw = r.range(70, 120) * (h / 320);
    const hh = r.range(0.2, 0.32) * h;
    const top = horizon - hh;
    houses.push(rect(x, top, hw, hh, '#F7F5F0'));
    houses.push(rect(x, top, hw, hh, '#000000', 'opacity="0.04"'));
    houses.push(
      path(
        `M${n(x - 8)} ${n(top + 4)}L${n(x + hw / 2)} ${n(top - hh * 0.35)}L${n(x + hw + 8)} ${n(top + 4)}Z`,
        '#3E4552',
      ),
    );
    houses.push(rect(x - 8, top + 2, hw + 16, 4, '#2E333D'));
    houses.push(rect(x, horizon - hh * 0.28, hw, hh * 0.28, '#5E4636'));
    for (let px = x + 6; px < x + hw - 14; px += 18) {
      houses.push(rect(px, horizon - hh * 0.24, 12, hh * 0.2, '#7A5B45'));
    }
    const wins = Math.max(1, Math.floor(hw / 40));
    for (let i = 0; i < wins; i++) {
      houses.push(rect(x + (hw * (i + 0.5)) / wins - 8, top + hh * 0.3, 16, 18, '#6B4B35'));
      houses.push(
        rect(
          x + (hw * (i + 0.5)) / wins - 6,
          top + hh * 0.3 + 2,
          12,
          14,
          r.chance(0.5) ? '#E9C98A' : '#8DA7B2',
        ),
      );
    }
    x += hw + 10;
  }
  const bx = w * r.range(0.45, 0.6);
  const bw = h * 0.55;
  const reflections = houses.length
    ? `<g transform="translate(0 ${n(horizon * 2)}) scale(1 -1)" opacity="0.18">${houses.join('')}</g>`
    : '';
  const body = [
    sky.body,
    ridge(r, w, horizon - h * 0.3, h * 0.1, horizon, mix(sky.sky.haze, '#7F9CB0', 0.3), {
      peaks: 3,
    }),
    houses.join(''),
    wat.body,
    reflections,
    rect(0, horizon - 2, w, 7, '#A8A398'),
    rect(0, horizon + 5, w, 2, '#000000', 'opacity="0.15"'),
    // arched stone bridge
    path(
      `M${n(bx - bw / 2)} ${n(horizon + 4)}Q${n(bx)} ${n(horizon - h * 0.28)} ${n(bx + bw / 2)} ${n(horizon + 4)}h-${n(bw * 0.12)}Q${n(bx)} ${n(horizon - h * 0.12)} ${n(bx - bw / 2 + bw * 0.12)} ${n(horizon + 4)}z`,
      '#B9B3A6',
    ),
    path(
      `M${n(bx - bw / 2)} ${n(horizon + 4)}Q${n(bx)} ${n(horizon - h * 0.28)} ${n(bx + bw / 2)} ${n(horizon + 4)}`,
      'none',
      'stroke="#8E887C" stroke-width="3"',
    ),
    // a boat
    path(
      `M${n(w * 0.18)} ${n(h * 0.86)}h${n(h * 0.3)}l-${n(h * 0.04)} ${n(h * 0.05)}h-${n(h * 0.22)}z`,
      '#6B4B35',
    ),
    path(
      `M${n(w * 0.18 + h * 0.08)} ${n(h * 0.86)}a${n(h * 0.07)} ${n(h * 0.05)} 0 0 1 ${n(h * 0.14)} 0z`,
      '#3E4552',
    ),
    willow(r, w * 0.9, horizon, h),
  ].join('');
  return { defs: sky.defs + wat.defs, body };
}

function lanternStreet(r: Rng, w: number, h: number): { defs: string; body: string } {
  const night = r.chance(0.5);
  const horizon = h * 0.55;
  const sky = skyLayer(r, w, h, horizon, night ? 'night' : 'dusk');
  const vx = w * 0.5;
  const vy = horizon;
  const defs =
    sky.defs +
    linear('street', [
      [0, night ? '#3A3F55' : '#B8A89A'],
      [1, night ? '#5B5F78' : '#D9CBBB'],
    ]);
  const side = (dir: 1 | -1) => {
    const out: string[] = [];
    const edge = dir === 1 ? w : 0;
    const colors = ['#8E3B2F', '#A9553A', '#6B4B35', '#7E4A3A'];
    for (let i = 0; i < 4; i++) {
      const t0 = 1 - i * 0.22;
      const t1 = 1 - (i + 1) * 0.22;
      const x0 = vx + (edge - vx) * t0;
      const x1 = vx + (edge - vx) * t1;
      const top0 = vy - h * 0.55 * t0;
      const top1 = vy - h * 0.55 * t1;
      const bot0 = vy + (h - vy) * t0;
      const bot1 = vy + (h - vy) * t1;
      const c = colors[(i + (dir === 1 ? 1 : 0)) % colors.length]!;
      out.push(
        poly(
          [
            [x0, top0],
            [x1, top1],
            [x1, bot1],
            [x0, bot0],
          ],
          c,
        ),
      );
      out.push(
        poly(
          [
            [x0, top0 - 6 * t0],
            [x1, top1 - 6 * t1],
            [x1, top1 + 8 * t1],
            [x0, top0 + 8 * t0],
          ],
          '#2E2A2A',
        ),
      );
      const midTop0 = top0 + (bot0 - top0) * 0.45;
      const midTop1 = top1 + (bot1 - top1) * 0.45;
      const glow = night ? '#FFCF7A' : '#F2D7A6';
      out.push(
        poly(
          [
            [x0 + (x1 - x0) * 0.15, midTop0 + (midTop1 - midTop0) * 0.15],
            [x0 + (x1 - x0) * 0.85, midTop0 + (midTop1 - midTop0) * 0.85],
            [x0 + (x1 - x0) * 0.85, bot0 + (bot1 - bot0) * 0.85 - (bot1 - top1) * 0.06],
            [x0 + (x1 - x0) * 0.15, bot0 + (bot1 - bot0) * 0.15 - (bot0 - top0) * 0.06],
          ],
          glow,
          `opacity="${night ? 0.85 : 0.6}"`,
        ),
      );
      const lx = x0 + (x1 - x0) * 0.5;
      const ly = top0 + (top1 - top0) * 0.5 + 18 * ((t0 + t1) / 2);
      const ls = 9 * ((t0 + t1) / 2);
      out.push(circle(lx, ly + ls * 1.4, ls * 3, '#FFB46B', `opacity="${night ? 0.25 : 0.12}"`));
      out.push(ellipse(lx, ly + ls * 1.4, ls, ls * 1.25, '#E0402F'));
      out.push(rect(lx - ls * 0.5, ly, ls, ls * 0.3, '#E3B04B'));
    }
    return out.join('');
  };
  const body = [
    sky.body,
    buildings(
      r,
      w,
      horizon,
      h * 0.05,
      h * 0.16,
      night ? '#22305C' : mix(sky.sky.haze, '#7A6A8A', 0.4),
      night ? '#FFD98A' : '#FFFFFF',
      0.4,
    ),
    poly(
      [
        [0, h],
        [vx - 4, vy],
        [vx + 4, vy],
        [w, h],
      ],
      'url(#street)',
    ),
    path(
      [0.04, 0.1, 0.2, 0.34, 0.52, 0.76].map((t) => `M0 ${n(vy + (h - vy) * t)}H${n(w)}`).join('') +
        `M${n(vx)} ${n(vy)}L${n(vx - w * 0.25)} ${n(h)}M${n(vx)} ${n(vy)}L${n(vx + w * 0.25)} ${n(h)}`,
      'none',
      'stroke="#FFFFFF" stroke-width="1.5" opacity="0.18"',
    ),
    side(-1),
    side(1),
    rect(0, vy, w, h - vy, '#FFD98A', `opacity="${night ? 0.05 : 0}"`),
  ].join('');
  return { defs, body };
}

type Scene = (r: Rng, w: number, h: number, night: boolean) => { defs: string; body: string };

const SLIDES: Scene[] = [skyline, mountains, sea, canalTown];
const ARTICLES: Scene[] = [lanternStreet, skyline, canalTown, skyline];

function pickIndex(seed: number, variant: number, length: number): number {
  return (((seed + variant) % length) + length) % length;
}

export function slideSvg(seed: number, variant: number): string {
  const w = 750;
  const h = 320;
  const r = rng('slide', seed, variant);
  const scene = SLIDES[pickIndex(seed, variant, SLIDES.length)]!;
  const { defs, body } = scene(r, w, h, false);
  return svgDoc(w, h, defs, body);
}

export function articleSvg(seed: number, variant: number): string {
  const w = 400;
  const h = 300;
  const r = rng('article', seed, variant);
  const index = pickIndex(seed, variant, ARTICLES.length);
  const scene = ARTICLES[index]!;
  const { defs, body } = scene(r, w, h, index === 3);
  return svgDoc(w, h, defs, body);
}
