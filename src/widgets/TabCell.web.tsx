import React, { useMemo } from 'react';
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

// The icon is its picture's shape filled with the text colour, as a tinted image draws it.
const masks = new Map<string, ViewStyle>();
function maskOf(uri: string): ViewStyle {
  let made = masks.get(uri);
  if (!made) {
    made = StyleSheet.create({
      mask: {
        backgroundColor: 'currentColor',
        maskImage: `url("${uri}")`,
        maskSize: '100% 100%',
        maskRepeat: 'no-repeat',
      } as ViewStyle,
    }).mask;
    masks.set(uri, made);
  }
  return made;
}

const tints = new Map<string, ViewStyle>();
function tintOf(tint: string): ViewStyle {
  let made = tints.get(tint);
  if (!made) {
    made = StyleSheet.create({ tint: { color: tint } as ViewStyle }).tint;
    tints.set(tint, made);
  }
  return made;
}

/**
 * A plain element with a click handler: a Pressable keeps hover, focus and press state, and each
 * of those redraws the cell and restyles the page between the pointer going down and the click.
 * The icon and the text take their colour from the cell, so a re-tint changes the cell alone.
 * A pointer leaves the focus where it was; the keyboard reaches the cell and taps it with Enter
 * or Space.
 */
export function TabCell(props: TabCellProps) {
  const { selected, label, icon, tint, iconStyle, labelStyle, testID, onTap, style } = props;
  const uri = uriOf(icon);
  const content = useMemo(
    () => (
      <>
        <View style={[iconStyle, maskOf(uri)]} />
        <Text allowFontScaling={false} style={[labelStyle, styles.label]}>
          {label}
        </Text>
      </>
    ),
    [uri, iconStyle, labelStyle, label],
  );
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
      style={[styles.cell, style, tintOf(tint)]}
    >
      {content}
    </Cell>
  );
}

const styles = StyleSheet.create({
  cell: { cursor: 'pointer' },
  label: { color: 'inherit' },
});
