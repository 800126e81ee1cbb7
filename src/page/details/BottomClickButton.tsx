import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';

export interface BottomClickButtonProps {
  /** Run on a tap; a promise it returns is not waited for. */
  onTap: () => unknown;
  /** The button's caption. */
  text: string;
  /** The amount at the left; none shows as empty. */
  price?: string | null;
}

function logFailure(e: unknown): void {
  console.log('bottom button action failed:', e instanceof Error ? e.message : String(e));
}

/** The booking bar across the bottom of a page: the price at the left, the button at the right. */
export const BottomClickButton = observer(function BottomClickButton({
  onTap,
  text,
  price,
}: BottomClickButtonProps) {
  const insets = useSafeAreaInsets();
  const onPress = () => {
    try {
      void Promise.resolve(onTap()).catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  };
  return (
    <View
      style={[
        styles.bar,
        {
          paddingLeft: rpx(30),
          paddingRight: rpx(30),
          paddingTop: rpx(16),
          paddingBottom: rpx(16) + insets.bottom,
          backgroundColor: $AppStore.getDarkModel('#303030', '#FFFFFF'),
          borderTopColor: $AppStore.getDarkModel('#424242', '#EEEEEE'),
        },
      ]}
      testID="bottom-click-button"
    >
      <Text allowFontScaling={false} style={styles.money} numberOfLines={1}>
        <Text style={{ fontSize: sp(26) }}>¥</Text>
        <Text style={[styles.amount, { fontSize: sp(40) }]} testID="bottom-price">
          {price ?? ''}
        </Text>
        <Text style={{ fontSize: sp(26) }}>元</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          {
            minWidth: rpx(240),
            height: rpx(84),
            borderRadius: rpx(42),
            paddingHorizontal: rpx(36),
          },
          pressed && styles.pressed,
        ]}
        testID="bottom-button"
      >
        <Text allowFontScaling={false} style={[styles.caption, { fontSize: sp(30) }]}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  money: { flexShrink: 1, color: '#F23D3D' },
  amount: { fontWeight: '600' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#067BFF',
  },
  pressed: { opacity: 0.85 },
  caption: { color: '#FFFFFF', fontWeight: '600' },
});
