import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FadingCubeProps } from './FadingCube';
import { CubeFrame } from './CubeFrame';
import { DELAY, FOLD_IN, FOLD_OUT, OPACITY, type Track } from './fadingCubeTracks';

// The same folding cubes as a CSS animation: the browser runs it without a frame of script.
function keyframes(): Record<string, { opacity: number; transform: string }> {
  const phases = new Set<number>();
  for (const track of [OPACITY, FOLD_IN, FOLD_OUT]) for (const [q] of track) phases.add(q);
  const at = (track: Track, q: number) => {
    for (let i = 1; i < track.length; i++) {
      const [q1, v1] = track[i]!;
      const [q0, v0] = track[i - 1]!;
      if (q <= q1) return q1 === q0 ? v1 : v0 + ((v1 - v0) * (q - q0)) / (q1 - q0);
    }
    return track[track.length - 1]![1];
  };
  const frames: Record<string, { opacity: number; transform: string }> = {};
  for (const q of [...phases].sort((a, b) => a - b)) {
    frames[`${q * 100}%`] = {
      opacity: at(OPACITY, q),
      transform: `perspective(140px) rotateX(${at(FOLD_IN, q)}deg) rotateY(${at(FOLD_OUT, q)}deg)`,
    };
  }
  return frames;
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    transformOrigin: '100% 100%',
    ...({
      animationKeyframes: [keyframes()],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});

/** Four cubes that fold in and fade out in turn. */
export function FadingCube({ color, size, duration }: FadingCubeProps) {
  return (
    <CubeFrame
      size={size}
      face={(i) => (
        <View
          style={[
            styles.face,
            {
              backgroundColor: color,
              // A negative delay starts each cube part-way into its cycle, as the shifted tracks do.
              ...({
                animationDuration: `${duration}ms`,
                animationDelay: `${-(1 - i * DELAY) * duration}ms`,
              } as object),
            },
          ]}
        />
      )}
    />
  );
}
