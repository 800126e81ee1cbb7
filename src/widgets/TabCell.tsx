import React from 'react';
import {
  Image,
  Pressable,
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
  /** Size and tint (tintColor) of the icon. */
  iconStyle: ImageStyle;
  labelStyle: StyleProp<TextStyle>;
  testID: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
}

/** One tappable cell of a tab bar, a tinted icon above its text, with the platform's ripple. */
export function TabCell(props: TabCellProps) {
  const { selected, label, icon, iconStyle, labelStyle, testID, onTap, style } = props;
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
      <Image source={icon} style={iconStyle} accessibilityIgnoresInvertColors />
      <Text allowFontScaling={false} style={labelStyle}>
        {label}
      </Text>
    </Pressable>
  );
}
