import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { rpx } from '../utils/screen';
import { images } from '../images';

/** The picture shown in place of a list that has no rows, at its own size. */
export function EmptyWidgets() {
  return (
    <View style={[styles.box, { marginTop: rpx(100) }]}>
      <Image source={images.empty} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
