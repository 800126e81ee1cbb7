import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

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

function uriOf(icon: ImageSourcePropType): string {
  if (typeof icon === 'string') return icon;
  const first: unknown = Array.isArray(icon) ? icon[0] : icon;
  const uri = (first as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

// The icon is its picture's shape filled with the tint, as a tinted image draws it. A re-tint
// changes one colour instead of replacing the SVG filter an Image tints with.
const iconStyles = new Map<string, ViewStyle>();
function iconStyleOf(uri: string, width: unknown, height: unknown, tint: unknown): ViewStyle {
  const key = `${uri} ${String(width)} ${String(height)} ${String(tint)}`;
  let made = iconStyles.get(key);
  if (!made) {
    const mask = `url("${uri}")`;
    made = StyleSheet.create({
      icon: {
        width,
        height,
        backgroundColor: tint,
        maskImage: mask,
        maskSize: '100% 100%',
        maskRepeat: 'no-repeat',
      } as ViewStyle,
    }).icon;
    iconStyles.set(key, made);
  }
  return made;
}

/**
 * A plain element with a click handler: a Pressable keeps hover, focus and press state, and each
 * of those redraws the cell and restyles the page between the pointer going down and the click.
 * A pointer leaves the focus where it was; the keyboard reaches the cell and taps it with Enter
 * or Space.
 */
export function TabCell(props: TabCellProps) {
  const { selected, label, icon, iconStyle, labelStyle, testID, onTap, style } = props;
  const { width, height, tintColor } = StyleSheet.flatten(iconStyle);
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
      <View style={iconStyleOf(uriOf(icon), width, height, tintColor)} />
      <Text allowFontScaling={false} style={labelStyle}>
        {label}
      </Text>
    </Cell>
  );
}

const styles = StyleSheet.create({ cell: { cursor: 'pointer' } });
