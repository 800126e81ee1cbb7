import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { $AppStore } from '../store/app';
import { rpx, sp } from '../utils/screen';

export interface LoadFailedProps {
  /** What could not be loaded, e.g. "城市列表加载失败". */
  text: string;
  onRetry: () => void;
  testID?: string;
}

/** In place of a page's data after its load failed: what went wrong and a button to try again. */
export const LoadFailed = observer(function LoadFailed({
  text,
  onRetry,
  testID = 'load-failed',
}: LoadFailedProps) {
  return (
    <View style={[styles.box, { paddingVertical: rpx(160) }]} testID={testID}>
      <Text
        allowFontScaling={false}
        style={{ fontSize: sp(30), color: $AppStore.getDarkModel('#E0E0E0', '#333333') }}
      >
        {text}
      </Text>
      <Text
        allowFontScaling={false}
        style={{
          fontSize: sp(24),
          marginTop: rpx(12),
          color: $AppStore.getDarkModel('#9E9E9E', '#8A8F99'),
        }}
      >
        请检查网络后重试
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          {
            marginTop: rpx(40),
            paddingHorizontal: rpx(48),
            paddingVertical: rpx(16),
            borderRadius: rpx(40),
          },
          pressed && styles.pressed,
        ]}
        testID={`${testID}-retry`}
      >
        <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(28) }]}>
          点击重试
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { borderWidth: 1, borderColor: '#067BFF' },
  buttonText: { color: '#067BFF' },
  pressed: { opacity: 0.6 },
});
