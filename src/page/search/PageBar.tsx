import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp } from '../../utils/screen';

// The standard app-bar height, in logical pixels.
const BAR_HEIGHT = 56;

export interface PageBarProps {
  title: string;
  onBack: () => void;
  background: string;
  /** Colour of the title and the back arrow. */
  foreground: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
}

/** A flat app bar under the status bar: back arrow, centred title, optional actions. */
export function PageBar({ title, onBack, background, foreground, actions }: PageBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.bar}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: foreground, fontSize: sp(34) }]}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
          testID="page-bar-back"
        >
          <Image
            source={require('../../../images/back.png')}
            style={[styles.icon, { tintColor: foreground }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <View style={styles.spacer} />
        {actions}
      </View>
    </View>
  );
}

/** A square icon button for the right end of a `PageBar`. */
export function PageBarAction({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.side}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    left: BAR_HEIGHT,
    right: BAR_HEIGHT,
    textAlign: 'center',
    fontWeight: '600',
  },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  spacer: { flex: 1 },
});
