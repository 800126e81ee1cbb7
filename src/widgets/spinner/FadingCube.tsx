import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { shiftedTrack, type Track } from './keyframes';

// Each cube folds open, stays, and folds away; the four follow one another around the square.
const OPACITY: Track = [
  [0, 0],
  [0.1, 0],
  [0.25, 1],
  [0.75, 1],
  [0.9, 0],
  [1, 0],
];
const FOLD_IN: Track = [
  [0, -180],
  [0.1, -180],
  [0.25, 0],
  [1, 0],
];
const FOLD_OUT: Track = [
  [0, 0],
  [0.75, 0],
  [0.9, 180],
  [1, 180],
];
// Clockwise from the top left; each cell is turned so its folding corner faces the centre.
const CELLS = [
  { top: 0, left: 0, turn: 0 },
  { top: 0, left: 1, turn: 90 },
  { top: 1, left: 1, turn: 180 },
  { top: 1, left: 0, turn: 270 },
] as const;
const DELAY = 0.125;

const deg = (range: { inputRange: number[]; outputRange: number[] }) => ({
  inputRange: range.inputRange,
  outputRange: range.outputRange.map((v) => `${v}deg`),
});

export interface FadingCubeProps {
  color: string;
  size: number;
  /** One full cycle, in milliseconds. */
  duration: number;
}

/** Four cubes that fold in and fade out in turn. */
export function FadingCube({ color, size, duration }: FadingCubeProps) {
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, duration]);

  const cell = size / 2;
  return (
    <View
      style={{ width: size, height: size, transform: [{ rotate: '45deg' }] }}
      accessibilityRole="progressbar"
    >
      {CELLS.map(({ top, left, turn }, i) => (
        <View
          key={turn}
          style={[
            styles.cell,
            {
              width: cell,
              height: cell,
              top: top * cell,
              left: left * cell,
              transform: [{ rotate: `${turn}deg` }, { scale: 1.1 }],
            },
          ]}
        >
          <Animated.View
            style={[
              styles.face,
              {
                backgroundColor: color,
                opacity: clock.interpolate(shiftedTrack(OPACITY, i * DELAY)),
                transform: [
                  { perspective: 140 },
                  { rotateX: clock.interpolate(deg(shiftedTrack(FOLD_IN, i * DELAY))) },
                  { rotateY: clock.interpolate(deg(shiftedTrack(FOLD_OUT, i * DELAY))) },
                ],
              },
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  face: { flex: 1, transformOrigin: '100% 100%' },
});
