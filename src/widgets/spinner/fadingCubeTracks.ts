import type { Track } from './keyframes';

export type { Track };

// Each cube folds open, stays, and folds away; the four follow one another around the square.
export const OPACITY: Track = [
  [0, 0],
  [0.1, 0],
  [0.25, 1],
  [0.75, 1],
  [0.9, 0],
  [1, 0],
];
export const FOLD_IN: Track = [
  [0, -180],
  [0.1, -180],
  [0.25, 0],
  [1, 0],
];
export const FOLD_OUT: Track = [
  [0, 0],
  [0.75, 0],
  [0.9, 180],
  [1, 180],
];
// Clockwise from the top left; each cell is turned so its folding corner faces the centre.
export const CELLS = [
  { top: 0, left: 0, turn: 0 },
  { top: 0, left: 1, turn: 90 },
  { top: 1, left: 1, turn: 180 },
  { top: 1, left: 0, turn: 270 },
] as const;
export const DELAY = 0.125;
