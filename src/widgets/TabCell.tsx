import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TabCellProps {
  selected: boolean;
  label: string;
  testID: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One tappable cell of a tab bar, with the platform's ripple. */
export function TabCell({ selected, label, testID, onTap, style, children }: TabCellProps) {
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
      {children}
    </Pressable>
  );
}
