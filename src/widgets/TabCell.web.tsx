import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabCellProps } from './TabCell';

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
 * A plain element with a click handler: a Pressable keeps hover, focus and press state, and each
 * of those redraws the cell and restyles the page between the pointer going down and the click.
 * A pointer leaves the focus where it was; the keyboard reaches the cell and taps it with Enter
 * or Space.
 */
export function TabCell({ selected, label, testID, onTap, style, children }: TabCellProps) {
  return (
    <Cell
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      focusable
      onClick={onTap}
      onMouseDown={keepFocus}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={[styles.cell, style]}
    >
      {children}
    </Cell>
  );
}

const styles = StyleSheet.create({ cell: { cursor: 'pointer' } });
