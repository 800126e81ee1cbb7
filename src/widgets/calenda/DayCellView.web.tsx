import React from 'react';
import { View, type ViewProps } from 'react-native';

import { barStyles, dayCellIds, dayCellLabel, dayCellStyle, type DayCellProps } from './dayCell';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// react-native-web hands these straight to the element.
const Cell = View as unknown as React.ComponentType<
  ViewProps & {
    onClick?: () => void;
    onKeyDown?: (e: KeyEvent) => void;
    onMouseDown?: (e: { preventDefault(): void }) => void;
  }
>;

const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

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
    <Cell
      testID={ids.testID}
      role="button"
      aria-label={ids.label}
      aria-disabled={disabled}
      aria-selected={selected}
      focusable={!disabled}
      onClick={tap}
      onMouseDown={keepFocus}
      onKeyDown={
        tap &&
        ((e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            tap();
          }
        })
      }
      style={[dayCellStyle(selected, isEnd), selected && barStyles.inset]}
    >
      {dayCellLabel(props)}
    </Cell>
  );
}
