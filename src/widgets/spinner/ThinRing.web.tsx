import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThinRingProps } from './ThinRing';

/** The thin ring turned by a CSS animation: the browser runs it without a frame of script. */
export function ThinRing({ size = 36, color = '#067BFF' }: ThinRingProps) {
  return (
    <View
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderTopColor: color,
          borderRightColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 1,
    borderColor: 'transparent',
    // Web-only style keys that react-native-web compiles to a CSS animation.
    ...({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
