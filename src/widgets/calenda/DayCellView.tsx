import React from 'react';
import { Pressable, View } from 'react-native';

import {
  barStyles,
  dayCellLabel,
  dayA11yLabel,
  dayCellStyle,
  dayTestId,
  type DayCellProps,
} from './dayCell';

// Props are all primitives plus one stable callback, so a memoised cell re-renders only when its own state changes.
export function DayCellView(props: DayCellProps) {
  const { year, month, dayNum, selected, isEnd, disabled, onTap } = props;
  return (
    <Pressable
      testID={dayTestId(year, month, dayNum)}
      accessibilityRole="button"
      accessibilityLabel={dayA11yLabel(year, month, dayNum)}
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
