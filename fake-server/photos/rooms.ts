// House photos, 750 × 500: rooms (bedroom, living room, dining kitchen) and outside views
// (facade, courtyard, lake terrace), in a flat illustrated style with light and shade.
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

export const W = 750;
export const H = 500;

interface Palette {
  wall: string;
  wood: string;
  fabric: string;
  accent: string;
  sheet: string;
  sky: [string, string];
  golden: boolean;
}

const WALLS = ['#F1EADF', '#E3ECEF', '#ECE3D7', '#E2EADF', '#F0E3DD', '#E7E5EF'];
const WOODS = ['#C8996A', '#B07E55', '#D6B186', '#A0714B', '#BF8F62'];
const FABRICS = ['#4A78C9', '#DDA23C', '#CF6B4D', '#3C9E98', '#7867C0', '#5F8C5B', '#C25C78'];
const SHEETS = ['#FFFFFF', '#F7F4EE', '#F1F5FA'];

function palette(seed: number): Palette {
  const r = rng('palette', seed);
  const fabric = r.pick(FABRICS);
  let accent = r.pick(FABRICS);
  if (accent === fabric) accent = FABRICS[(FABRICS.indexOf(fabric) + 3) % FABRICS.length]!;
  const golden = r.chance(0.3);
  return {
    wall: r.pick(WALLS),
    wood: r.pick(WOODS),
    fabric,
    accent,
    sheet: r.pick(SHEETS),
    sky: golden ? ['#F6B27A', '#FCE3C0'] : ['#5AA7F0', '#D4EBFF'],
    golden,
  };
}

// ---- room shell: back wall, a side wall on the left, a wooden floor -------------------------

const BACK_X = 70;
const FLOOR_Y = 400;
const VP: [number, number] = [239, 250];

function shell(p: Palette): { defs: string; body: string } {
  const floorTone = lighten(p.wood, 0.15);
  const defs =
    linear('wall', [
      [0, darken(p.wall, 0.06)],
      [0.6, p.wall],
      [1, lighten(p.wall, 0.2)],
    ]) +
    linear('side', [
      [0, darken(p.wall, 0.2)],
      [1, darken(p.wall, 0.1)],
    ]) +
    linear('floor', [
      [0, darken(floorTone, 0.12)],
      [1, floorTone],
    ]);
  const planks: string[] = [];
  const k = (H - VP[1]) / (FLOOR_Y - VP[1]);
  for (let x = BACK_X + 20; x < W + 400; x += 52) {
    const bx = VP[0] + (x - VP[0]) * k;
    planks.push(`M${n(x)} ${FLOOR_Y}L${n(bx)} ${H}`);
  }
  const body = [
    rect(0, 0, W, H, 'url(#wall)'),
    poly(
      [
        [0, 0],
        [BACK_X, 0],
        [BACK_X, FLOOR_Y],
        [0, FLOOR_Y + 62],
      ],
      'url(#side)',
    ),
    poly(
      [
        [0, FLOOR_Y + 62],
        [BACK_X, FLOOR_Y],
        [W, FLOOR_Y],
        [W, H],
        [0, H],
      ],
      'url(#floor)',
    ),
    path(planks.join(''), 'none', `stroke="${darken(p.wood, 0.25)}" stroke-opacity="0.35"`),
    rect(BACK_X, FLOOR_Y - 9, W - BACK_X, 9, lighten(p.wall, 0.45)),
    rect(BACK_X, FLOOR_Y - 1, W - BACK_X, 2, darken(p.wall, 0.2), 'opacity="0.5"'),
    poly(
      [
        [0, FLOOR_Y + 50],
        [BACK_X, FLOOR_Y - 9],
        [BACK_X, FLOOR_Y],
        [0, FLOOR_Y + 62],
      ],
      lighten(p.wall, 0.2),
    ),
  ].join('');
  return { defs, body };
}

/** A window showing a bit of landscape; returns its defs and body. */
function windowView(
  r: Rng,
  p: Palette,
  x: number,
  y: number,
  w: number,
  h: number,
  panes: number,
): { defs: string; body: string } {
  const defs =
    linear('view', [
      [0, p.sky[0]],
      [1, p.sky[1]],
    ]) +
    `<clipPath id="glass"><rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"/></clipPath>`;
  const hill1 = p.golden ? '#E7A57F' : '#9CC7A4';
  const hill2 = p.golden ? '#C98466' : '#6FAE86';
  const inside = [
    rect(x, y, w, h, 'url(#view)'),
    p.golden ? circle(x + w * 0.7, y + h * 0.55, 22, '#FFF1D6', 'opacity="0.9"') : '',
    cloud(x + w * r.range(0.1, 0.4), y + h * 0.3, 0.8, '#FFFFFF', 0.85),
    `<g transform="translate(${n(x)} ${n(y + h * 0.6)})">${ridge(r, w, 30, 26, h, hill1, { peaks: 3 })}</g>`,
    `<g transform="translate(${n(x)} ${n(y + h * 0.72)})">${ridge(r, w, 30, 18, h, hill2, { peaks: 4 })}</g>`,
    poly(
      [
        [x + w * 0.15, y],
        [x + w * 0.45, y],
        [x + w * 0.1, y + h],
        [x - w * 0.2, y + h],
      ],
      '#FFFFFF',
      'opacity="0.18"',
    ),
  ].join('');
  const frame = lighten(p.wall, 0.6);
  const bars: string[] = [];
  for (let i = 1; i < panes; i++) bars.push(rect(x + (w * i) / panes - 3, y, 6, h, frame));
  bars.push(rect(x, y + h * 0.38 - 3, w, 6, frame));
  const body = [
    rect(x - 10, y - 10, w + 20, h + 20, frame),
    rect(
      x - 10,
      y - 10,
      w + 20,
      h + 20,
      'none',
      `stroke="${darken(p.wall, 0.2)}" stroke-opacity="0.35"`,
    ),
    `<g clip-path="url(#glass)">${inside}</g>`,
    bars.join(''),
    rect(x - 18, y + h + 8, w + 36, 10, lighten(p.wall, 0.5)),
    rect(x - 18, y + h + 17, w + 36, 4, darken(p.wall, 0.2), 'opacity="0.35"'),
  ].join('');
  return { defs, body };
}

function curtain(x: number, y: number, w: number, h: number, color: string): string {
  const folds: string[] = [];
  for (let i = 1; i < 4; i++) {
    folds.push(rect(x + (w * i) / 4 - 2, y, 4, h, darken(color, 0.15), 'opacity="0.5"'));
  }
  return (
    path(`M${n(x)} ${n(y)}h${n(w)}v${n(h)}q-${n(w / 4)} 8-${n(w / 2)} 0t-${n(w / 2)} 0z`, color) +
    folds.join('')
  );
}

function plant(x: number, y: number, s: number, pot: string, leaf: string): string {
  const leaves: string[] = [];
  const angles = [-60, -35, -12, 10, 32, 58, -80, 80];
  angles.forEach((a, i) => {
    const len = (i % 2 ? 62 : 76) * s;
    leaves.push(
      `<ellipse cx="${n(x)}" cy="${n(y - len / 2)}" rx="${n(11 * s)}" ry="${n(len / 2)}" fill="${i % 3 ? leaf : darken(leaf, 0.15)}" transform="rotate(${a} ${n(x)} ${n(y)})"/>`,
    );
  });
  return (
    ellipse(x, y + 52 * s, 34 * s, 6 * s, '#000000', 'opacity="0.12"') +
    leaves.join('') +
    path(`M${n(x - 26 * s)} ${n(y)}h${n(52 * s)}l-${n(6 * s)} ${n(50 * s)}h-${n(40 * s)}z`, pot) +
    rect(x - 28 * s, y - 4 * s, 56 * s, 8 * s, darken(pot, 0.1))
  );
}

function lampGlow(cx: number, cy: number, rad: number): string {
  return circle(cx, cy, rad, 'url(#glow)');
}

function frameArt(r: Rng, p: Palette, x: number, y: number, w: number, h: number): string {
  const c1 = lighten(p.accent, 0.35);
  const c2 = p.fabric;
  return [
    rect(x + 3, y + 5, w, h, '#000000', 'opacity="0.1"'),
    rect(x, y, w, h, lighten(p.wood, 0.1)),
    rect(x + 7, y + 7, w - 14, h - 14, '#FBF8F2'),
    circle(x + w * r.range(0.25, 0.75), y + h * 0.4, h * 0.14, lighten(p.fabric, 0.4)),
    poly(
      [
        [x + 7, y + h - 7],
        [x + w * 0.4, y + h * 0.45],
        [x + w * 0.62, y + h - 7],
      ],
      c1,
    ),
    poly(
      [
        [x + w * 0.35, y + h - 7],
        [x + w * 0.68, y + h * 0.55],
        [x + w - 7, y + h - 7],
      ],
      c2,
      'opacity="0.8"',
    ),
  ].join('');
}

function bedroom(r: Rng, p: Palette): { defs: string; body: string } {
  const s = shell(p);
  const win = windowView(r, p, 120, 80, 170, 215, 2);
  const head = r.chance(0.5) ? p.fabric : darken(p.wood, 0.1);
  const blanket = p.fabric;
  const throwC = p.accent;
  const defs =
    s.defs +
    win.defs +
    radial('glow', [
      [0, '#FFE6B0', 0.75],
      [1, '#FFE6B0', 0],
    ]) +
    linear('blanket', [
      [0, lighten(blanket, 0.15)],
      [1, blanket],
    ]);
  const body = [
    s.body,
    win.body,
    curtain(92, 58, 34, 290, lighten(p.accent, 0.55)),
    curtain(284, 58, 34, 290, lighten(p.accent, 0.55)),
    rect(84, 52, 244, 6, darken(p.wood, 0.2), 'rx="3"'),
    poly(
      [
        [150, FLOOR_Y],
        [300, FLOOR_Y],
        [420, H],
        [200, H],
      ],
      '#FFFFFF',
      'opacity="0.14"',
    ),
    frameArt(r, p, 505, 100, 120, 84),
    lampGlow(360, 282, 110),
    // bedside table and lamp
    rect(322, 335, 76, 66, darken(p.wood, 0.05)),
    rect(318, 330, 84, 8, lighten(p.wood, 0.15)),
    rect(330, 364, 60, 2, darken(p.wood, 0.3), 'opacity="0.5"'),
    circle(360, 352, 3, darken(p.wood, 0.4)),
    rect(357, 300, 6, 30, '#6B6B6B'),
    ellipse(360, 330, 14, 3, '#5A5A5A'),
    poly(
      [
        [343, 266],
        [377, 266],
        [390, 302],
        [330, 302],
      ],
      '#FFF3DA',
    ),
    // bed
    ellipse(560, 446, 210, 12, '#000000', 'opacity="0.16"'),
    rect(420, 212, 280, 130, head, 'rx="18"'),
    rect(432, 224, 256, 110, lighten(head, 0.12), 'rx="12" opacity="0.6"'),
    rect(440, 290, 116, 44, p.sheet, 'rx="16"'),
    rect(564, 290, 116, 44, p.sheet, 'rx="16"'),
    rect(446, 318, 104, 10, darken(p.sheet, 0.08), 'rx="5" opacity="0.7"'),
    rect(570, 318, 104, 10, darken(p.sheet, 0.08), 'rx="5" opacity="0.7"'),
    poly(
      [
        [408, 332],
        [712, 332],
        [738, 392],
        [382, 392],
      ],
      p.sheet,
    ),
    poly(
      [
        [404, 350],
        [716, 350],
        [738, 392],
        [382, 392],
      ],
      'url(#blanket)',
    ),
    poly(
      [
        [404, 350],
        [716, 350],
        [718, 358],
        [402, 358],
      ],
      lighten(blanket, 0.35),
    ),
    rect(382, 392, 356, 44, darken(blanket, 0.12), 'rx="4"'),
    poly(
      [
        [600, 350],
        [650, 350],
        [664, 392],
        [608, 392],
      ],
      throwC,
    ),
    rect(608, 392, 56, 44, darken(throwC, 0.12)),
    rect(392, 436, 12, 14, darken(p.wood, 0.35)),
    rect(716, 436, 12, 14, darken(p.wood, 0.35)),
    // rug and plant
    ellipse(330, 478, 120, 18, lighten(p.accent, 0.45)),
    ellipse(
      330,
      478,
      104,
      13,
      'none',
      `stroke="${lighten(p.accent, 0.2)}" stroke-width="2" opacity="0.6"`,
    ),
    plant(40, 400, 0.8, lighten(p.wood, 0.3), '#5E9A62'),
  ].join('');
  return { defs, body };
}

function livingRoom(r: Rng, p: Palette): { defs: string; body: string } {
  const s = shell(p);
  const win = windowView(r, p, 120, 70, 250, 230, 3);
  const sofa = p.fabric;
  const books = [p.accent, lighten(p.fabric, 0.3), '#E8D9C0', darken(p.accent, 0.2), '#9AA5B1'];
  const shelf: string[] = [rect(455, 150, 230, 8, darken(p.wood, 0.05))];
  let bx = 465;
  for (let i = 0; i < 7; i++) {
    const bw = r.int(9, 15);
    const bh = r.int(26, 40);
    shelf.push(rect(bx, 150 - bh, bw, bh, books[i % books.length]!));
    bx += bw + 2;
  }
  shelf.push(path(`M600 150h28l-4-22h-20z`, lighten(p.wood, 0.3)));
  shelf.push(ellipse(614, 118, 16, 14, '#6FA96E'));
  shelf.push(circle(660, 136, 12, lighten(p.accent, 0.3)));
  const defs =
    s.defs +
    win.defs +
    radial('glow', [
      [0, '#FFE6B0', 0.7],
      [1, '#FFE6B0', 0],
    ]) +
    linear('sofa', [
      [0, lighten(sofa, 0.12)],
      [1, darken(sofa, 0.05)],
    ]);
  const body = [
    s.body,
    win.body,
    poly(
      [
        [130, FLOOR_Y],
        [380, FLOOR_Y],
        [520, H],
        [170, H],
      ],
      '#FFFFFF',
      'opacity="0.13"',
    ),
    shelf.join(''),
    // pendant lamp
    rect(569, 0, 2, 60, '#555555'),
    lampGlow(570, 80, 90),
    path('M545 84a25 25 0 0 1 50 0z', darken(p.accent, 0.1)),
    // sofa
    ellipse(560, 420, 200, 10, '#000000', 'opacity="0.14"'),
    rect(402, 262, 316, 96, 'url(#sofa)', 'rx="20"'),
    rect(424, 280, 72, 58, lighten(p.accent, 0.1), 'rx="14"'),
    rect(622, 280, 72, 58, lighten(p.accent, 0.1), 'rx="14"'),
    rect(520, 286, 76, 52, lighten(sofa, 0.35), 'rx="14"'),
    rect(392, 330, 336, 54, darken(sofa, 0.05), 'rx="14"'),
    rect(396, 334, 328, 14, lighten(sofa, 0.15), 'rx="7"'),
    rect(376, 300, 44, 90, darken(sofa, 0.12), 'rx="16"'),
    rect(700, 300, 44, 90, darken(sofa, 0.12), 'rx="16"'),
    rect(396, 384, 10, 16, darken(p.wood, 0.4)),
    rect(716, 384, 10, 16, darken(p.wood, 0.4)),
    // rug and coffee table
    ellipse(470, 468, 250, 30, lighten(p.accent, 0.5)),
    ellipse(
      470,
      468,
      220,
      22,
      'none',
      `stroke="${lighten(p.accent, 0.2)}" stroke-width="3" opacity="0.6"`,
    ),
    ellipse(470, 482, 110, 8, '#000000', 'opacity="0.15"'),
    rect(400, 430, 6, 48, darken(p.wood, 0.3)),
    rect(534, 430, 6, 48, darken(p.wood, 0.3)),
    ellipse(470, 430, 118, 18, darken(p.wood, 0.1)),
    ellipse(470, 426, 118, 17, lighten(p.wood, 0.1)),
    rect(430, 404, 34, 16, '#FFFFFF', 'rx="3"'),
    rect(428, 416, 40, 6, p.fabric, 'rx="2"'),
    path('M500 420c-2-12 2-20 8-22h8c6 2 10 10 8 22z', lighten(p.accent, 0.25)),
    path(
      'M512 398c-6-14-2-24 4-28M516 398c4-12 10-18 16-18',
      'none',
      'stroke="#5E9A62" stroke-width="3" stroke-linecap="round"',
    ),
    plant(36, 405, 0.95, darken(p.wall, 0.3), '#4F8F57'),
  ].join('');
  return { defs, body };
}

function diningKitchen(r: Rng, p: Palette): { defs: string; body: string } {
  const s = shell(p);
  const win = windowView(r, p, 120, 80, 180, 170, 2);
  const cab = r.pick(['#FFFFFF', lighten(p.accent, 0.55), '#DCE3E8', lighten(p.wood, 0.2)]);
  const tile = lighten(p.wall, 0.5);
  const tiles: string[] = [];
  for (let x = 390; x <= W; x += 30) tiles.push(`M${x} 232V300`);
  for (let y = 246; y < 300; y += 15) tiles.push(`M380 ${y}H${W}`);
  const doors: string[] = [];
  for (let x = 390; x < W; x += 90) {
    const edge = `stroke="${darken(cab, 0.14)}" stroke-width="2" rx="3"`;
    doors.push(rect(x, 316, 84, 78, lighten(cab, 0.06), edge));
    doors.push(rect(x + 32, 326, 20, 4, '#8A8F99', 'rx="2"'));
    doors.push(rect(x + 12, 72, 66, 112, lighten(cab, 0.06), edge));
    doors.push(rect(x + 42, 166, 4, 12, '#8A8F99', 'rx="2"'));
  }
  const chairs = (cx: number) =>
    rect(cx - 30, 300, 60, 8, darken(p.wood, 0.1), 'rx="4"') +
    rect(cx - 26, 306, 6, 74, darken(p.wood, 0.1)) +
    rect(cx + 20, 306, 6, 74, darken(p.wood, 0.1)) +
    rect(cx - 20, 320, 40, 6, darken(p.wood, 0.1));
  const defs =
    s.defs +
    win.defs +
    radial('glow', [
      [0, '#FFE6B0', 0.7],
      [1, '#FFE6B0', 0],
    ]);
  const body = [
    s.body,
    win.body,
    // upper cabinets, splashback, counter
    rect(380, 64, W - 380, 128, cab),
    rect(380, 192, W - 380, 10, '#000000', 'opacity="0.06"'),
    doors.join(''),
    rect(380, 232, W - 380, 68, tile),
    path(tiles.join(''), 'none', `stroke="${darken(tile, 0.12)}" stroke-width="1.5"`),
    rect(380, 300, W - 380, 100, cab),
    rect(374, 296, W - 374, 12, lighten(p.wood, 0.1)),
    rect(380, 308, W - 380, 4, '#000000', 'opacity="0.08"'),
    // things on the counter
    path('M470 296v-30a14 14 0 0 1 28 0v30z', '#C8CDD3'),
    rect(476, 250, 16, 6, '#9AA1A9'),
    ellipse(600, 286, 26, 10, lighten(p.accent, 0.2)),
    circle(590, 278, 8, '#F28C3A'),
    circle(606, 276, 8, '#E5483A'),
    circle(598, 268, 7, '#F7C948'),
    rect(668, 254, 8, 42, darken(p.wood, 0.2)),
    rect(680, 262, 8, 34, lighten(p.wood, 0.1)),
    // pendant lamps over the table
    rect(209, 0, 2, 92, '#555555'),
    rect(299, 0, 2, 82, '#555555'),
    lampGlow(210, 112, 80),
    lampGlow(300, 102, 80),
    path('M190 112a20 20 0 0 1 40 0z', p.accent),
    path('M280 102a20 20 0 0 1 40 0z', p.accent),
    // table and chairs
    ellipse(255, 470, 180, 12, '#000000', 'opacity="0.15"'),
    chairs(185),
    chairs(325),
    rect(90, 362, 330, 14, lighten(p.wood, 0.05), 'rx="4"'),
    rect(90, 374, 330, 6, darken(p.wood, 0.2)),
    rect(108, 380, 10, 92, darken(p.wood, 0.15)),
    rect(392, 380, 10, 92, darken(p.wood, 0.15)),
    ellipse(210, 358, 22, 5, '#FFFFFF'),
    ellipse(300, 358, 22, 5, '#FFFFFF'),
    rect(248, 336, 14, 24, lighten(p.fabric, 0.3), 'rx="4"'),
    path(
      'M255 338c-4-10-2-18 4-22M255 338c2-8 8-14 14-14',
      'none',
      'stroke="#5E9A62" stroke-width="2.5" stroke-linecap="round"',
    ),
  ].join('');
  return { defs, body };
}

// ---- outside views ------------------------------------------------------------------------

function skyDefs(p: Palette): string {
  return (
    linear('sky', [
      [0, p.golden ? '#F39A6B' : '#3E95F2'],
      [0.7, p.golden ? '#FAD3A6' : '#A9D4FF'],
      [1, p.golden ? '#FFEBD0' : '#E6F3FF'],
    ]) +
    radial('sun', [
      [0, '#FFFFFF', 0.8],
      [0.35, '#FFF4D8', 0.5],
      [1, '#FFF4D8', 0],
    ])
  );
}

function tree(x: number, base: number, s: number, leaf: string): string {
  return [
    ellipse(x, base, 40 * s, 7 * s, '#000000', 'opacity="0.15"'),
    rect(x - 5 * s, base - 70 * s, 10 * s, 70 * s, '#7A5A3E'),
    circle(x, base - 100 * s, 44 * s, darken(leaf, 0.12)),
    circle(x - 26 * s, base - 80 * s, 30 * s, darken(leaf, 0.08)),
    circle(x + 24 * s, base - 84 * s, 32 * s, leaf),
    circle(x - 8 * s, base - 120 * s, 30 * s, lighten(leaf, 0.12)),
  ].join('');
}

function facade(r: Rng, p: Palette): { defs: string; body: string } {
  const wallC = r.pick(['#FAF7F2', '#F1ECE4', '#E9EEF2', '#F4EEE6']);
  const roofC = r.pick(['#3D4756', '#5B4A42', '#46505E', '#8A4B3A']);
  const glassLit = p.golden;
  const defs =
    skyDefs(p) +
    linear(
      'glass',
      [
        [0, glassLit ? '#FFE3A8' : '#CFE6FF'],
        [1, glassLit ? '#F6B36A' : '#7FB4EC'],
      ],
      { x2: 1, y2: 1 },
    ) +
    linear('lawn', [
      [0, p.golden ? '#9DB870' : '#8CC27C'],
      [1, p.golden ? '#7FA25A' : '#6AAA60'],
    ]) +
    linear(
      'wallShade',
      [
        [0, '#000000', 0],
        [1, '#000000', 0.12],
      ],
      { x2: 1, y2: 0 },
    );
  const win = (x: number, y: number, w: number, h: number) =>
    rect(x - 5, y - 5, w + 10, h + 10, darken(wallC, 0.25)) +
    rect(x, y, w, h, 'url(#glass)') +
    poly(
      [
        [x + w * 0.2, y],
        [x + w * 0.5, y],
        [x + w * 0.2, y + h],
        [x, y + h],
      ],
      '#FFFFFF',
      'opacity="0.25"',
    ) +
    rect(x + w / 2 - 2, y, 4, h, darken(wallC, 0.25)) +
    rect(x - 8, y + h + 4, w + 16, 6, lighten(wallC, 0.3));
  const cladding: string[] = [];
  for (let x = 584; x < 700; x += 12)
    cladding.push(rect(x, 250, 9, 150, darken(p.wood, x % 24 ? 0 : 0.08)));
  const body = [
    rect(0, 0, W, H, 'url(#sky)'),
    circle(p.golden ? 640 : 620, p.golden ? 210 : 90, 90, 'url(#sun)'),
    circle(p.golden ? 640 : 620, p.golden ? 210 : 90, 28, '#FFF8E8'),
    cloud(60, 110, 1.3, '#FFFFFF', 0.9),
    cloud(420, 70, 0.9, '#FFFFFF', 0.7),
    ridge(r, W, 330, 50, 420, mix(p.golden ? '#C98A78' : '#9BB9D8', '#FFFFFF', 0.3), { peaks: 3 }),
    ridge(r, W, 360, 30, 420, p.golden ? '#A98A6E' : '#86B494', { peaks: 5 }),
    rect(0, 392, W, 108, 'url(#lawn)'),
    // the house
    ellipse(400, 402, 290, 12, '#000000', 'opacity="0.15"'),
    rect(580, 240, 130, 160, darken(p.wood, 0.05)),
    cladding.join(''),
    poly(
      [
        [570, 246],
        [720, 222],
        [720, 236],
        [570, 258],
      ],
      roofC,
    ),
    rect(606, 300, 60, 70, 'url(#glass)'),
    rect(602, 296, 68, 4, darken(p.wood, 0.4)),
    rect(170, 170, 410, 230, wallC),
    rect(170, 170, 410, 230, 'url(#wallShade)'),
    poly(
      [
        [146, 182],
        [375, 58],
        [604, 182],
        [584, 182],
        [375, 76],
        [166, 182],
      ],
      darken(roofC, 0.15),
    ),
    poly(
      [
        [166, 182],
        [375, 76],
        [584, 182],
      ],
      lighten(wallC, 0.2),
    ),
    circle(375, 135, 18, 'url(#glass)'),
    circle(375, 135, 18, 'none', `stroke="${darken(wallC, 0.25)}" stroke-width="5"`),
    rect(170, 182, 410, 8, '#000000', 'opacity="0.1"'),
    win(200, 210, 80, 70),
    win(470, 210, 80, 70),
    win(200, 310, 80, 66),
    win(470, 310, 80, 66),
    // balcony between the upper windows
    rect(318, 206, 114, 76, 'url(#glass)'),
    rect(310, 282, 130, 8, darken(wallC, 0.3)),
    path(
      'M318 256h114M318 256v26M337 256v26M356 256v26M375 256v26M394 256v26M413 256v26M432 256v26',
      'none',
      `stroke="${darken(wallC, 0.45)}" stroke-width="3"`,
    ),
    // door with canopy
    rect(340, 318, 70, 82, darken(p.wood, 0.1)),
    rect(346, 324, 58, 76, p.wood),
    rect(372, 324, 2, 76, darken(p.wood, 0.3)),
    circle(394, 362, 3, '#E9C46A'),
    poly(
      [
        [326, 306],
        [424, 306],
        [432, 316],
        [318, 316],
      ],
      roofC,
    ),
    rect(330, 398, 90, 6, '#D8D4CC'),
    poly(
      [
        [336, 404],
        [414, 404],
        [470, 500],
        [290, 500],
      ],
      '#E6E1D6',
    ),
    // bushes, trees, fence
    ellipse(196, 396, 36, 18, '#5E9A5A'),
    ellipse(546, 396, 40, 20, '#5E9A5A'),
    ellipse(230, 398, 24, 12, '#74AE68'),
    tree(90, 420, 1.1, p.golden ? '#7E9E52' : '#5AA35E'),
    tree(680, 440, 0.9, p.golden ? '#8BA656' : '#4F9A58'),
    path(
      Array.from({ length: 16 }, (_, i) => {
        const x = 10 + i * 20 + (i >= 8 ? 440 - 160 : 0);
        return `M${x} 500v-44l6-6 6 6v44z`;
      }).join(''),
      '#FFFFFF',
      'opacity="0.95"',
    ),
    rect(0, 470, 286, 6, '#FFFFFF'),
    rect(464, 470, 286, 6, '#FFFFFF'),
  ].join('');
  return { defs, body };
}

const ROOF =
  'M96 178C170 168 200 118 236 84H514C550 118 580 168 654 178L648 186C570 182 540 166 375 166S180 182 102 186Z';

function courtyard(r: Rng, p: Palette): { defs: string; body: string } {
  const roofC = '#4B5565';
  const red = r.pick(['#A8322D', '#9B3A2E', '#8E2F3A']);
  const lattice = darken(p.wood, 0.25);
  const blossom = r.chance(0.5);
  const defs =
    skyDefs(p) +
    linear('paving', [
      [0, '#C9C6BF'],
      [1, '#E4E1DA'],
    ]) +
    `<clipPath id="roof"><path d="${ROOF}"/></clipPath>`;
  const tiles: string[] = [];
  for (let x = 130; x <= 620; x += 14)
    tiles.push(`M${x} ${86 + Math.abs(x - 375) * 0.02}L${x + (x - 375) * 0.35} 176`);
  const grid: string[] = [];
  for (let x = -300; x <= 1050; x += 70) grid.push(`M${375 + (x - 375) * 0.42} 400L${x} 500`);
  for (const y of [418, 442, 470]) grid.push(`M0 ${y}H${W}`);
  const panel = (x: number, w: number) => {
    const lines: string[] = [];
    for (let lx = x + 12; lx < x + w; lx += 12) lines.push(`M${lx} 210V360`);
    for (let ly = 222; ly < 360; ly += 12) lines.push(`M${x} ${ly}H${x + w}`);
    return (
      rect(x, 200, w, 170, '#F2E6CF') +
      path(lines.join(''), 'none', `stroke="${lattice}" stroke-width="2.5"`) +
      rect(x, 200, w, 170, 'none', `stroke="${lattice}" stroke-width="6"`)
    );
  };
  const lantern = (x: number, y: number) =>
    rect(x - 1, 186, 2, y - 186, '#5A3A2A') +
    rect(x - 8, y - 4, 16, 6, '#D9A441') +
    ellipse(x, y + 20, 20, 24, '#D63A2F') +
    path(
      `M${x - 12} ${y + 4}q12 -6 24 0M${x - 18} ${y + 20}h36M${x - 12} ${y + 36}q12 6 24 0`,
      'none',
      'stroke="#B02A22" stroke-width="2"',
    ) +
    rect(x - 8, y + 42, 16, 5, '#D9A441') +
    rect(x - 2, y + 47, 4, 16, '#D9A441');
  const canopy = blossom
    ? [
        path(
          'M92 500c4-60 0-120-20-180M82 380c20-30 50-40 80-44M78 350c-20-20-40-24-60-22',
          'none',
          'stroke="#5B3E2E" stroke-width="9" stroke-linecap="round"',
        ),
        ...Array.from({ length: 34 }, () =>
          circle(
            r.range(10, 190),
            r.range(280, 400),
            r.range(6, 12),
            r.pick(['#F4A6B8', '#F7C1CD', '#EE8FA6', '#FFFFFF']),
          ),
        ),
      ].join('')
    : [
        rect(78, 330, 16, 170, '#6B4B35'),
        circle(86, 300, 80, '#4E8E55'),
        circle(30, 340, 56, '#5FA063'),
        circle(150, 330, 60, '#5A9A5C'),
        circle(90, 250, 52, '#6DAE6A'),
      ].join('');
  const body = [
    rect(0, 0, W, H, 'url(#sky)'),
    cloud(520, 60, 1, '#FFFFFF', 0.8),
    // back hall
    rect(150, 176, 450, 210, darken(red, 0.15)),
    panel(196, 80),
    panel(474, 80),
    rect(310, 200, 130, 186, darken(p.wood, 0.15)),
    rect(318, 206, 54, 180, p.wood),
    rect(378, 206, 54, 180, p.wood),
    circle(366, 300, 4, '#D9A441'),
    circle(384, 300, 4, '#D9A441'),
    path(
      Array.from({ length: 8 }, (_, i) => `M${322 + (i % 4) * 12 + (i >= 4 ? 60 : 0)} 212v60`).join(
        '',
      ),
      'none',
      `stroke="${darken(p.wood, 0.3)}" stroke-width="2"`,
    ),
    rect(156, 186, 12, 200, red),
    rect(292, 186, 12, 200, red),
    rect(446, 186, 12, 200, red),
    rect(582, 186, 12, 200, red),
    rect(140, 176, 470, 16, red),
    path(
      Array.from({ length: 11 }, (_, i) => `M${154 + i * 42} 180h24v8h-24z`).join(''),
      '#3C8C8A',
    ),
    path(ROOF, roofC),
    `<g clip-path="url(#roof)">${path(tiles.join(''), 'none', `stroke="${lighten(roofC, 0.18)}" stroke-width="3"`)}</g>`,
    path('M226 88H524L530 76H220Z', darken(roofC, 0.2)),
    path('M220 76q-12-10-4-22l10 14zM530 76q12-10 4-22l-10 14z', darken(roofC, 0.2)),
    rect(130, 384, 490, 16, '#B9B4AA'),
    rect(300, 380, 150, 8, '#CFCAC0'),
    // side walls with tiled caps
    poly(
      [
        [0, 214],
        [128, 262],
        [128, 400],
        [0, 462],
      ],
      '#F4F1EA',
    ),
    poly(
      [
        [0, 196],
        [134, 250],
        [134, 264],
        [0, 216],
      ],
      roofC,
    ),
    poly(
      [
        [W, 214],
        [622, 262],
        [622, 400],
        [W, 462],
      ],
      '#EAE6DD',
    ),
    poly(
      [
        [W, 196],
        [616, 250],
        [616, 264],
        [W, 216],
      ],
      roofC,
    ),
    circle(690, 330, 46, darken(p.wood, 0.05), 'opacity="0.9"'),
    circle(690, 330, 40, '#7CB27A'),
    // paving
    poly(
      [
        [0, 462],
        [128, 400],
        [622, 400],
        [W, 462],
        [W, H],
        [0, H],
      ],
      'url(#paving)',
    ),
    path(grid.join(''), 'none', 'stroke="#B3AFA6" stroke-width="1.5" opacity="0.8"'),
    poly(
      [
        [300, 400],
        [450, 400],
        [520, 500],
        [230, 500],
      ],
      '#FFFFFF',
      'opacity="0.12"',
    ),
    lantern(230, 196),
    lantern(520, 196),
    // water vat and tree
    ellipse(600, 480, 70, 12, '#000000', 'opacity="0.15"'),
    path('M540 420h120l-12 58h-96z', '#5B7A8C'),
    ellipse(600, 420, 60, 10, '#3E5D6E'),
    ellipse(580, 418, 18, 5, '#5FA063'),
    ellipse(615, 421, 14, 4, '#6DAE6A'),
    canopy,
  ].join('');
  return { defs, body };
}

function lakeTerrace(r: Rng, p: Palette): { defs: string; body: string } {
  const sunX = r.range(420, 620);
  const defs =
    skyDefs(p) +
    linear('lake', [
      [0, p.golden ? '#F2B58C' : '#7DB8E8'],
      [1, p.golden ? '#9C7C8E' : '#3C7FC0'],
    ]) +
    linear('deck', [
      [0, darken(p.wood, 0.1)],
      [1, lighten(p.wood, 0.1)],
    ]);
  const shine: string[] = [];
  for (let i = 0; i < 12; i++) {
    const y = 306 + i * 8;
    const w = r.range(20, 60) * (1 + i * 0.1);
    shine.push(
      rect(sunX - w / 2 + r.range(-10, 10), y, w, 2.5, '#FFFFFF', `opacity="${n(0.5 - i * 0.03)}"`),
    );
  }
  const ripples: string[] = [];
  for (let i = 0; i < 14; i++) {
    ripples.push(
      rect(r.range(0, W - 80), r.range(310, 400), r.range(30, 90), 2, '#FFFFFF', 'opacity="0.22"'),
    );
  }
  const planks: string[] = [];
  for (let x = -400; x <= W + 400; x += 60) planks.push(`M${375 + (x - 375) * 0.55} 420L${x} 500`);
  const posts: string[] = [];
  for (let x = 20; x < W; x += 96) posts.push(rect(x, 350, 12, 74, darken(p.wood, 0.25)));
  const balusters: string[] = [];
  for (let x = 38; x < W; x += 24) balusters.push(`M${x} 366V414`);
  const body = [
    rect(0, 0, W, H, 'url(#sky)'),
    circle(sunX, p.golden ? 240 : 110, 130, 'url(#sun)'),
    circle(sunX, p.golden ? 240 : 110, 26, '#FFF8E6'),
    cloud(80, 90, 1.2, '#FFFFFF', 0.8),
    cloud(600, 140, 0.8, '#FFFFFF', 0.6),
    ridge(r, W, 230, 70, 310, p.golden ? '#C99A9A' : '#A9C4DE', { peaks: 3, sharp: true }),
    ridge(r, W, 262, 50, 310, p.golden ? '#A77D86' : '#7FA6C8', { peaks: 4, sharp: true }),
    ridge(r, W, 292, 16, 310, p.golden ? '#6E6470' : '#4F7D6B', { peaks: 14 }),
    rect(0, 300, W, 120, 'url(#lake)'),
    rect(0, 300, W, 4, '#FFFFFF', 'opacity="0.25"'),
    ripples.join(''),
    shine.join(''),
    // the terrace
    rect(0, 420, W, 80, 'url(#deck)'),
    path(
      planks.join(''),
      'none',
      `stroke="${darken(p.wood, 0.35)}" stroke-opacity="0.4" stroke-width="2"`,
    ),
    rect(0, 414, W, 8, darken(p.wood, 0.3)),
    path(balusters.join(''), 'none', `stroke="${darken(p.wood, 0.2)}" stroke-width="4"`),
    posts.join(''),
    rect(0, 346, W, 12, p.wood),
    rect(0, 356, W, 4, darken(p.wood, 0.3), 'opacity="0.5"'),
    // table, tea and a chair
    ellipse(300, 490, 90, 8, '#000000', 'opacity="0.18"'),
    rect(294, 432, 12, 56, '#3F3F46'),
    ellipse(300, 488, 40, 6, '#3F3F46'),
    ellipse(300, 432, 76, 14, '#F4F1EA'),
    ellipse(300, 428, 76, 13, '#FFFFFF'),
    path('M268 420h22v-14a11 11 0 0 0-22 0z', lighten(p.accent, 0.3)),
    path('M290 410q10 0 8 8', 'none', `stroke="${lighten(p.accent, 0.3)}" stroke-width="3"`),
    path('M318 424h14v-10h-14z', '#FFFFFF', `stroke="${lighten(p.fabric, 0.2)}" stroke-width="2"`),
    path('M338 426h14v-10h-14z', '#FFFFFF', `stroke="${lighten(p.fabric, 0.2)}" stroke-width="2"`),
    ellipse(520, 496, 110, 8, '#000000', 'opacity="0.18"'),
    path('M440 500l14-70h130l14 70h-12l-12-56H466l-12 56z', darken(p.wood, 0.2)),
    path('M452 440c-4-40 0-70 16-84h110c16 14 20 44 16 84z', p.fabric),
    rect(448, 430, 150, 26, lighten(p.fabric, 0.15), 'rx="10"'),
    rect(484, 388, 64, 44, lighten(p.accent, 0.25), 'rx="12"'),
    plant(700, 420, 0.85, '#E9E3D8', '#5E9A62'),
  ].join('');
  return { defs, body };
}

const SCENES = [bedroom, livingRoom, facade, diningKitchen, courtyard, lakeTerrace];

export function houseSvg(seed: number, variant: number): string {
  const p = palette(seed);
  const index = (((seed + variant) % SCENES.length) + SCENES.length) % SCENES.length;
  const scene = SCENES[index]!;
  const r = rng('house', seed, variant);
  const { defs, body } = scene(r, p);
  // Rooms and views may face either way.
  const mirrored = rng('mirror', seed, variant).chance(0.5);
  const content = mirrored ? `<g transform="translate(${W} 0) scale(-1 1)">${body}</g>` : body;
  return svgDoc(W, H, defs, content);
}
