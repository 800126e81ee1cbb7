import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  width: number;
  onTap: DayTap;
}

// Props are all primitives plus one stable callback, so a memoised cell re-renders only when its own state changes.
export function DayCellView({
  year,
  month,
  dayNum,
  label,
  selected,
  isEnd,
  disabled,
  width,
  onTap,
}: DayCellProps) {
  return (
    <Pressable
      testID={`calendar-day-${year}-${month}-${dayNum}`}
      accessibilityRole="button"
      accessibilityLabel={`${year}年${month}月${dayNum}日`}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={() => onTap(year, month, dayNum)}
      style={[styles.cell, { width }, selected && (isEnd ? styles.endFill : styles.rangeFill)]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.label, disabled && styles.disabled, isEnd && styles.endLabel]}
      >
        {label}
      </Text>
      {selected ? <View style={styles.bar} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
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
