// The pages of the four tabs. Until a tab's own page is built, a plain stand-in holds its place.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../../store/app';
import { sp } from '../../utils/screen';

export { HomeMainPage } from './main/HomeMainPage';

export interface PersonalPageProps {
  /** Switches the scaffold to its orders tab; a new function on every render of the scaffold. */
  callback: () => void;
}

function StandIn({ title, testID }: { title: string; testID: string }) {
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

export function SharePage() {
  return <StandIn title="分享" testID="share-page" />;
}

export function OrderPage() {
  return <StandIn title="订单" testID="order-page" />;
}

export function PersonalPage(_props: PersonalPageProps) {
  return <StandIn title="我的" testID="personal-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600' },
});
