import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { $AppStore } from '../../store/app';
import { HEADER_HEIGHT, HEADER_TEXTS, type HeaderState } from './RefreshController';

/** The text row shown above the list while it is pulled or refreshing. */
export const RefreshHeader = observer(function RefreshHeader({ state }: { state: HeaderState }) {
  const color = $AppStore.getDarkModel('#FFFFFF', '#000000');
  if (state === 'idle') return null;
  return (
    <View style={styles.header} pointerEvents="none">
      {state === 'refreshing' ? (
        <ActivityIndicator size="small" color={color} style={styles.spinner} />
      ) : null}
      <Text allowFontScaling={false} style={[styles.text, { color }]}>
        {HEADER_TEXTS[state]}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: -HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  text: { fontSize: 14 },
});
