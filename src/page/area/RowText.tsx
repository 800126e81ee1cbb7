import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { preparedRow, type RowLook, type RowStyle, type RowTextProps } from './rowLook';

interface NativeRowStyle extends RowStyle {
  readonly style: TextStyle;
}

/** The style of a row's text, made once per look. */
export function rowStyle(look: RowLook): RowStyle {
  return preparedRow(look, (l): NativeRowStyle => {
    const { row } = StyleSheet.create({
      // One text per row, its line box filling the row above the bottom line.
      row: {
        height: l.height,
        lineHeight: l.lineHeight,
        paddingLeft: l.paddingLeft,
        paddingRight: l.paddingRight,
        fontSize: l.fontSize,
        color: l.color,
        backgroundColor: l.background,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: l.line,
      },
    });
    return { look: l, style: row };
  });
}

/** A list row that is one pressable line of text. */
export function RowText({ children, onPress, rowStyle: prepared, testID }: RowTextProps) {
  return (
    <Text
      accessibilityRole="button"
      allowFontScaling={false}
      numberOfLines={1}
      onPress={onPress}
      style={(prepared as NativeRowStyle).style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
