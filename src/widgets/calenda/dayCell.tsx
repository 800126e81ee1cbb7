import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { block, colors } from './theme';

export type DayTap = (year: number, month: number, dayNum: number) => void;

export interface DayCellProps {
  year: number;
  month: number;
  dayNum: number;
  /** The day number, "今", "入住" or "离开". */
  label: string;
  /** Part of the chosen stay (never true for a disabled day). */
  selected: boolean;
  /** The check-in or check-out day of the chosen stay. */
  isEnd: boolean;
  disabled: boolean;
  onTap: DayTap;
}

export const dayTestId = (year: number, month: number, dayNum: number): string =>
  `calendar-day-${year}-${month}-${dayNum}`;

export const dayA11yLabel = (year: number, month: number, dayNum: number): string =>
  `${year}年${month}月${dayNum}日`;

/** The cell's own style: the fill of the chosen stay. */
export function dayCellStyle(selected: boolean, isEnd: boolean) {
  return [styles.cell, selected && (isEnd ? styles.endFill : styles.rangeFill)];
}

/** What a cell shows: its label and, for a chosen day, the bar along its foot. */
export function dayCellContent({ label, selected, isEnd, disabled }: DayCellProps) {
  return (
    <>
      <Text
        allowFontScaling={false}
        style={[styles.label, disabled && styles.disabled, isEnd && styles.endLabel]}
      >
        {label}
      </Text>
      {selected ? <View style={styles.bar} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A seventh of the grid row, so the cells need no width from the window.
  cell: {
    width: `${100 / 7}%`,
    height: block.cellHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeFill: { backgroundColor: colors.rangeFill },
  endFill: { backgroundColor: colors.endFill },
  label: { fontSize: 16, color: colors.text },
  endLabel: { fontSize: 14, fontWeight: '600' },
  disabled: { color: colors.disabledText },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: block.barHeight,
    backgroundColor: colors.accent,
  },
});
