import React from 'react';
import { StyleSheet, Text } from 'react-native';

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

/** The test id and the spoken name of a day cell. */
export function dayCellIds(year: number, month: number, dayNum: number) {
  return {
    testID: `calendar-day-${year}-${month}-${dayNum}`,
    label: `${year}年${month}月${dayNum}日`,
  };
}

/**
 * A seventh of the month grid, cut just short: the grid wraps seven cells to a row, and seven
 * exact sevenths can add up to a hair over the row and push a Saturday onto the next one.
 */
export const SEVENTH = '14.2857%';

/** The cell's own style: the fill of the chosen stay. */
export function dayCellStyle(selected: boolean, isEnd: boolean) {
  return [styles.cell, selected && (isEnd ? styles.endFill : styles.rangeFill)];
}

export function dayCellLabel({ label, isEnd, disabled }: DayCellProps) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.label, disabled && styles.disabled, isEnd && styles.endLabel]}
    >
      {label}
    </Text>
  );
}

/** A day's number, and the smaller, bolder "入住" or "离开" of the stay's ends. */
export const dayLabelSizes = { day: 16, end: 14, endWeight: '600' } as const;

/** The bar along the foot of a chosen day. */
export const barStyles = StyleSheet.create({
  view: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: block.barHeight,
    backgroundColor: colors.accent,
  },
});

const styles = StyleSheet.create({
  cell: {
    width: SEVENTH,
    height: block.cellHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeFill: { backgroundColor: colors.rangeFill },
  endFill: { backgroundColor: colors.endFill },
  label: { fontSize: dayLabelSizes.day, color: colors.text },
  endLabel: { fontSize: dayLabelSizes.end, fontWeight: dayLabelSizes.endWeight },
  disabled: { color: colors.disabledText },
});
