import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../store/app';
import { useRouter } from '../router/navigation';
import { DESIGN_HEIGHT, rpx, sp } from '../utils/screen';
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

/** The flat colour of bands that continue the blue bar: its lower edge (near black in dark mode). */
export function barColour(): string {
  return $AppStore.getDarkModel('#212121', '#4866EA');
}

// From the bottom-end corner (#4753E8) to the top-start corner (#4987EE).
const BLUE_GRADIENT = 'linear-gradient(to top left, #4753E8 0%, #4987EE 100%)';

/** The blue gradient of the account pages' bar, also the fill of their submit buttons. */
export const blueGradient: ViewStyle = Platform.select<ViewStyle>({
  web: { backgroundColor: '#4870EB', backgroundImage: BLUE_GRADIENT } as ViewStyle,
  default: { backgroundColor: '#4870EB', experimental_backgroundImage: BLUE_GRADIENT },
});

// A design height scaled by the window's height.
const hpx = (size: number) => (size * Dimensions.get('window').height) / DESIGN_HEIGHT;

// Room kept clear at the right end, so the title centres between the arrow and it.
const RIGHT_CLEARANCE = 150;

export interface BlueAppBarProps {
  title: string;
  /** What the arrow does; by default the page closes without a result. */
  onBack?: () => void;
  /** Buttons in the clear room at the right end. */
  actions?: ReactNode;
}

/**
 * The blue gradient bar of the account and booking pages: it reaches under the status bar, with
 * a white back arrow and a white title centred in the rest of the row below it.
 */
export function BlueAppBar({ title, onBack, actions }: BlueAppBarProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const height = hpx(102);
  return (
    <View style={[blueGradient, { paddingTop: insets.top }]} testID="blue-app-bar">
      <View style={[styles.bar, { height }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack ?? (() => router.pop())}
          hitSlop={8}
          style={[styles.side, { height }]}
          testID="page-back"
        >
          <Image
            source={images.back}
            style={[styles.icon, { tintColor: '#FFFFFF' }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.blueTitle, { fontSize: Math.max(17, sp(36)) }]}
        >
          {title}
        </Text>
        <View style={[styles.clearance, { minWidth: rpx(RIGHT_CLEARANCE) }]}>{actions}</View>
      </View>
    </View>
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
  blueTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '500' },
  clearance: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  side: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  spacer: { flex: 1 },
});
