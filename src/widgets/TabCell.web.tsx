import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { keepFocus, tapKeys, TapView } from './plainTap';
import type { TabCellProps } from './TabCell';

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
 * A plain element with a click handler (see plainTap). The icon and the text take their colour
 * from the cell, so a re-tint changes the cell alone.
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
    <TapView
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      focusable
      onClick={onTap}
      onMouseDown={keepFocus}
      onKeyDown={tapKeys(onTap)}
      style={[styles.cell, style, tintOf(tint)]}
    >
      {content}
    </TapView>
  );
}

const styles = StyleSheet.create({
  cell: { cursor: 'pointer' },
  label: { color: 'inherit' },
});
