import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { CubeFrame } from './CubeFrame';
import { DELAY, FOLD_IN, FOLD_OUT, OPACITY } from './fadingCubeTracks';
import { shiftedTrack } from './keyframes';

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

  return (
    <CubeFrame
      size={size}
      face={(i) => (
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
      )}
    />
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, transformOrigin: '100% 100%' },
});
