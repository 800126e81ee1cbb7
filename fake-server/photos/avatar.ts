// Avatars, 200 × 200: a friendly face on a soft round backdrop, no letters.
import { circle, darken, ellipse, lighten, linear, path, rect, rng, svgDoc } from './draw';

const BACKS = ['#CFE4FF', '#FFE1D2', '#D8F2E6', '#E7E0FF', '#FFF0C9', '#DDEFF5'];
const SKINS = ['#F6D3B8', '#EDC19F', '#D9A37E', '#B97F5B', '#F9DCC6'];
const HAIRS = ['#2E2A2A', '#4A3426', '#6B4A32', '#1F2433', '#8A5A3C', '#B8864B'];
const SHIRTS = ['#067BFF', '#FF8A65', '#3CCB9A', '#8C7BFF', '#FFB547', '#4A5568'];

export function avatarSvg(seed: number, variant: number): string {
  const r = rng('avatar', seed, variant);
  const back = r.pick(BACKS);
  const skin = r.pick(SKINS);
  const hair = r.pick(HAIRS);
  const shirt = r.pick(SHIRTS);
  const style = r.int(0, 4);
  const glasses = r.chance(0.25);
  const defs = linear('bg', [
    [0, lighten(back, 0.3)],
    [1, back],
  ]);
  const behind =
    style === 1
      ? path('M52 96c-4 40 0 72 10 88h76c10-16 14-48 10-88z', hair)
      : style === 3
        ? circle(100, 46, 20, hair)
        : '';
  const top = [
    // short
    path('M58 92c-2-34 18-52 42-52s46 16 42 52c-6-14-20-24-42-24s-36 10-42 24z', hair),
    // long
    path('M56 96c-4-36 16-58 44-58s48 22 44 58c-10-18-24-28-44-30-16 10-32 18-44 30z', hair),
    // curly
    [60, 72, 86, 100, 114, 128, 140]
      .map((x, i) => circle(x, 62 + (i % 2 ? -8 : 4) + Math.abs(x - 100) * 0.25, 16, hair))
      .join(''),
    // bun
    path('M58 92c-2-32 18-50 42-50s46 16 42 50c-8-14-22-22-42-22s-34 8-42 22z', hair),
    // side part
    path('M58 94c-4-36 16-54 44-54 24 0 42 18 40 50-12-4-30-16-38-30-10 16-26 28-46 34z', hair),
  ][style]!;
  const figure = [
    behind,
    path('M40 200c4-34 28-54 60-54s56 20 60 54z', shirt),
    path('M84 146h32l-16 18z', lighten(shirt, 0.25)),
    path('M88 130h24v22c-6 6-18 6-24 0z', darken(skin, 0.08)),
    ellipse(56, 104, 8, 12, darken(skin, 0.05)),
    ellipse(144, 104, 8, 12, darken(skin, 0.05)),
    ellipse(100, 98, 44, 50, skin),
    top,
    ellipse(82, 104, 4.5, 5.5, '#2B2B33'),
    ellipse(118, 104, 4.5, 5.5, '#2B2B33'),
    circle(83.5, 102.5, 1.5, '#FFFFFF'),
    circle(119.5, 102.5, 1.5, '#FFFFFF'),
    path(
      'M74 92q8-5 16 0M110 92q8-5 16 0',
      'none',
      `stroke="${darken(hair, 0.1)}" stroke-width="3" stroke-linecap="round"`,
    ),
    ellipse(72, 118, 8, 5, '#FF8A8A', 'opacity="0.35"'),
    ellipse(128, 118, 8, 5, '#FF8A8A', 'opacity="0.35"'),
    path('M90 122q10 9 20 0', 'none', 'stroke="#8A4B3A" stroke-width="3" stroke-linecap="round"'),
    glasses
      ? path(
          'M70 104a12 12 0 1 0 24 0a12 12 0 1 0-24 0M106 104a12 12 0 1 0 24 0a12 12 0 1 0-24 0M94 104h12',
          'none',
          'stroke="#3A3A44" stroke-width="2.5"',
        )
      : '',
  ].join('');
  const body =
    rect(0, 0, 200, 200, 'url(#bg)') +
    `<g transform="translate(100 112) scale(1.12) translate(-100 -112)">${figure}</g>`;
  return svgDoc(200, 200, defs, body);
}
