import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TabCellProps {
  selected: boolean;
  /** The cell's text, also its accessible name. */
  label: string;
  icon: ImageSourcePropType;
  /** The colour of the icon and the text. */
  tint: string;
  iconStyle: ImageStyle;
  labelStyle: TextStyle;
  testID: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
}

// Made once per tint, so a re-tint hands over styles already compiled.
const tints = new Map<string, { icon: ImageStyle; label: TextStyle }>();
function tintOf(tint: string): { icon: ImageStyle; label: TextStyle } {
  let made = tints.get(tint);
  if (!made) {
    made = StyleSheet.create({ icon: { tintColor: tint }, label: { color: tint } });
    tints.set(tint, made);
  }
  return made;
}

/** One tappable cell of a tab bar, a tinted icon above its text, with the platform's ripple. */
export function TabCell(props: TabCellProps) {
  const { selected, label, icon, tint, iconStyle, labelStyle, testID, onTap, style } = props;
  const look = tintOf(tint);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false }}
      style={style}
    >
      <Image source={icon} style={[iconStyle, look.icon]} accessibilityIgnoresInvertColors />
      <Text allowFontScaling={false} style={[labelStyle, look.label]}>
        {label}
      </Text>
    </Pressable>
  );
}
