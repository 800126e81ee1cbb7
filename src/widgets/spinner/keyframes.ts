/** A periodic track: [phase, value] pairs with phases rising from 0 to 1. */
export type Track = readonly (readonly [number, number])[];

function valueAt(track: Track, phase: number): number {
  for (let i = 1; i < track.length; i++) {
    const [q1, v1] = track[i]!;
    const [q0, v0] = track[i - 1]!;
    if (phase <= q1) return q1 === q0 ? v1 : v0 + ((v1 - v0) * (phase - q0)) / (q1 - q0);
  }
  return track[track.length - 1]![1];
}

const EDGE = 1e-4;

/**
 * The track delayed by `shift` of a cycle, as an interpolation over one cycle (0..1), so that
 * several views can run one looping clock each a little behind the one before.
 */
export function shiftedTrack(
  track: Track,
  shift: number,
): { inputRange: number[]; outputRange: number[] } {
  const s = ((shift % 1) + 1) % 1;
  const points: [number, number][] = [];
  if (s > 0) {
    // Before the delay has passed, the cube is still finishing the previous cycle.
    points.push([0, valueAt(track, 1 - s)]);
    for (const [q, v] of track) if (q > 1 - s && q < 1) points.push([q - 1 + s, v]);
    points.push([s - EDGE, valueAt(track, 1)]);
  }
  points.push([s, valueAt(track, 0)]);
  for (const [q, v] of track) if (q > 0 && q < 1 - s) points.push([q + s, v]);
  points.push([1, valueAt(track, 1 - s)]);
  return { inputRange: points.map((p) => p[0]), outputRange: points.map((p) => p[1]) };
}
