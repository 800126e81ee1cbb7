import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../store/app';
import { sp } from '../utils/screen';
import { images } from '../images';

// The standard app-bar height, in logical pixels.
const BAR_HEIGHT = 56;

export interface AppBarProps {
  title: string;
  onBack: () => void;
  background: string;
  /** Colour of the title and the back arrow. */
  foreground: string;
  /** Buttons at the right end, each an `AppBarAction`. */
  actions?: ReactNode;
  /** Laid over the title's own style (size, weight, side room). */
  titleStyle?: StyleProp<TextStyle>;
  backTestID?: string;
}

/** A flat app bar under the status bar: back arrow, centred title, optional actions. */
export function AppBar({
  title,
  onBack,
  background,
  foreground,
  actions,
  titleStyle,
  backTestID = 'page-bar-back',
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.bar}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: foreground, fontSize: sp(34) }, titleStyle]}
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
          testID={backTestID}
        >
          <Image
            source={images.back}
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

/** A square button for the right end of an `AppBar`. */
export function AppBarAction({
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

/** The light blue of the booking pages' app bars (near black in dark mode). */
export function barColour(): string {
  return $AppStore.getDarkModel('#212121', '#4FA6FF');
}

/** The booking pages' bar: blue, with a white arrow and a larger white title. */
export function BlueAppBar({
  title,
  onBack,
  actions,
}: Pick<AppBarProps, 'title' | 'onBack' | 'actions'>) {
  return (
    <AppBar
      title={title}
      onBack={onBack}
      background={barColour()}
      foreground="#FFFFFF"
      actions={actions}
      titleStyle={[styles.blueTitle, { fontSize: Math.max(17, sp(36)) }]}
      backTestID="page-back"
    />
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
  blueTitle: { left: 64, right: 64, fontWeight: '500' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  spacer: { flex: 1 },
});
