import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CELLS } from './fadingCubeTracks';

/** The square turned on its corner with one cell per cube; `face(i)` draws cube i. */
export function CubeFrame({ size, face }: { size: number; face: (i: number) => ReactNode }) {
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
          {face(i)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ cell: { position: 'absolute' } });
