import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../../store/app';
import { sp } from '../../utils/screen';

/** The light blue of the booking pages' app bars (near black in dark mode). */
export function barColour(): string {
  return $AppStore.getDarkModel('#212121', '#4FA6FF');
}

interface PageBarProps {
  title: string;
  onBack: () => void;
  /** An action at the right end. */
  right?: ReactNode;
}

// Plain logical pixels, like a standard app bar.
const BAR_HEIGHT = 56;

/** An app bar with a white back arrow and a centred white title, without shadow. */
export function PageBar({ title, onBack, right }: PageBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: barColour() }]}>
      <View style={styles.row}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { fontSize: Math.max(17, sp(36)) }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          testID="page-back"
        >
          <Image
            source={require('../../../images/back.png')}
            style={styles.arrow}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    color: '#FFFFFF',
    fontWeight: '500',
    textAlign: 'center',
    marginHorizontal: 64,
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 24, height: 24, tintColor: '#FFFFFF' },
  right: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
