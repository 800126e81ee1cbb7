import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../store/app';
import { sp } from '../utils/screen';

/** Holds a tab's place until its own page is built. */
export function TabStandIn({ title, testID }: { title: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, backgroundColor: $AppStore.getDarkModel('#303030', '#F5F6F8') },
      ]}
      testID={testID}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.title,
          { fontSize: sp(34), color: $AppStore.getDarkModel('#FFFFFF', '#222222') },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
