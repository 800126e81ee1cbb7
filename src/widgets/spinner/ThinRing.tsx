import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface ThinRingProps {
  size?: number;
  color?: string;
}

/** A thin circular progress indicator: a one-pixel arc turning round. */
export function ThinRing({ size = 36, color = '#067BFF' }: ThinRingProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        transform: [
          { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      }}
    />
  );
}
