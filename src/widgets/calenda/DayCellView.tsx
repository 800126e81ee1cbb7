import React from 'react';
import { Pressable, View } from 'react-native';

import { barStyles, dayCellIds, dayCellLabel, dayCellStyle, type DayCellProps } from './dayCell';

// Props are all primitives plus one stable callback, so a memoised cell re-renders only when its own state changes.
export function DayCellView(props: DayCellProps) {
  const { year, month, dayNum, selected, isEnd, disabled, onTap } = props;
  const ids = dayCellIds(year, month, dayNum);
  return (
    <Pressable
      testID={ids.testID}
      accessibilityRole="button"
      accessibilityLabel={ids.label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => onTap(year, month, dayNum)}
      style={dayCellStyle(selected, isEnd)}
    >
      {dayCellLabel(props)}
      {selected ? <View style={barStyles.view} /> : null}
    </Pressable>
  );
}
