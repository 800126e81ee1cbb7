import React from 'react';

import { keepFocus, tapKeys, TapView } from '../plainTap';
import { barStyles, dayCellIds, dayCellLabel, dayCellStyle, type DayCellProps } from './dayCell';

/**
 * A plain element with a click handler: a Pressable per cell keeps hover, focus and press state,
 * and each of those re-renders the cell between the pointer going down and the click. The bar of
 * a chosen day is an inset shadow, so choosing a day adds no element. A pointer leaves the focus
 * where it was (the keyboard still reaches every day): moving it would send blur and focus events
 * through the whole page on every tap.
 */
export function DayCellView(props: DayCellProps) {
  const { year, month, dayNum, selected, isEnd, disabled, onTap } = props;
  const ids = dayCellIds(year, month, dayNum);
  const tap = disabled ? undefined : () => onTap(year, month, dayNum);
  return (
    <TapView
      testID={ids.testID}
      role="button"
      aria-label={ids.label}
      aria-disabled={disabled}
      aria-selected={selected}
      focusable={!disabled}
      onClick={tap}
      onMouseDown={keepFocus}
      onKeyDown={tap && tapKeys(tap)}
      style={[dayCellStyle(selected, isEnd), selected && barStyles.inset]}
    >
      {dayCellLabel(props)}
    </TapView>
  );
}
