import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { barColour } from '../../widgets/AppBar';
import { ImagesWidgets } from '../../widgets/ImagesWidgets';

export interface BuildOrderCardProps {
  /** The cover photo's URL. */
  photo: string;
  name: string;
  /** Bedrooms, as text. */
  root: string;
  /** Guests the house takes, as text. */
  people: string;
}

/** The house at the head of the order form: a card over a band of the app bar's colour. */
export const BuildOrderCard = observer(function BuildOrderCard({
  photo,
  name,
  root,
  people,
}: BuildOrderCardProps) {
  const card = $AppStore.getDarkModel('#424242', '#FFFFFF');
  return (
    <View>
      <View style={{ height: rpx(90), backgroundColor: barColour() }} />
      <View
        style={[
          styles.card,
          {
            backgroundColor: card,
            marginTop: -rpx(70),
            marginHorizontal: rpx(30),
            padding: rpx(24),
            borderRadius: rpx(16),
          },
        ]}
        testID="order-card"
      >
        <View style={{ borderRadius: rpx(10), overflow: 'hidden' }} testID="order-card-photo">
          <ImagesWidgets url={photo} width={rpx(336)} height={rpx(202)} fit="fill" />
        </View>
        <View style={[styles.texts, { marginLeft: rpx(24), height: rpx(202) }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={{
              fontSize: sp(32),
              lineHeight: sp(44),
              fontWeight: '600',
              color: $AppStore.getDarkModel('#FFFFFF', '#1F2329'),
            }}
          >
            {name}
          </Text>
          <Text allowFontScaling={false} style={{ fontSize: sp(26), color: '#8A8F99' }}>
            {`${root}居-宜住${people}人`}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    shadowColor: '#1A3A66',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, justifyContent: 'space-between' },
});
