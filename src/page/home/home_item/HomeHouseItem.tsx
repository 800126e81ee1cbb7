import { Image } from '../../../widgets/NetImage';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { asRecord, houseCover, textOf } from '../../../api/records';
import { $AppStore } from '../../../store/app';
import { rpx, sp } from '../../../utils/screen';
import { useCachedImage } from '../../../widgets/useCachedImage';
import { roomsText } from './cardText';

/** Width of a compact card that stands two to a row in a page with 30-unit margins. */
export function homeHouseItemWidth(): number {
  return rpx(335);
}

/** A picture through the disk cache; the box stays empty until it has loaded, and if it fails. */
function CachedCover({ url }: { url: string }) {
  const uri = useCachedImage(url);
  if (uri === null) return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      cachePolicy="memory"
      transition={150}
      testID="house-cover"
    />
  );
}

export interface HomeHouseItemProps {
  /** The house record as the server sent it. */
  house: unknown;
  /** Card width in logical pixels; two to a row by default. */
  width?: number;
}

/**
 * The compact house card: cover with the nightly price, name, rooms and guests. It has no tap of
 * its own; its user wraps it in the tap that opens the house.
 */
export const HomeHouseItem = observer(function HomeHouseItem({ house, width }: HomeHouseItemProps) {
  const h = asRecord(house);
  const cardWidth = width ?? homeHouseItemWidth();
  const titleColour = $AppStore.getDarkModel('#FFFFFF', '#1F2329');
  const subColour = $AppStore.getDarkModel('#B0B3B8', '#8A8F99');
  return (
    <View style={{ width: cardWidth }} testID="home-house-item">
      <View
        style={[
          styles.cover,
          {
            height: (cardWidth * 230) / 335,
            borderRadius: rpx(14),
            backgroundColor: $AppStore.getDarkModel('#3A3A3A', '#EEF1F5'),
          },
        ]}
      >
        <CachedCover url={houseCover(h)} />
        <View style={[styles.band, { paddingHorizontal: rpx(14), paddingVertical: rpx(6) }]}>
          <Text allowFontScaling={false} style={styles.bandText} numberOfLines={1}>
            <Text style={{ fontSize: sp(20) }}>￥</Text>
            <Text style={[styles.price, { fontSize: sp(30) }]}>
              {`${textOf(h?.house_present_price)}/`}
            </Text>
            <Text style={{ fontSize: sp(20) }}>晚</Text>
          </Text>
        </View>
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[
          styles.name,
          { color: titleColour, fontSize: sp(28), lineHeight: sp(38), marginTop: rpx(14) },
        ]}
      >
        {textOf(h?.house_name)}
      </Text>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={{ color: subColour, fontSize: sp(22), marginTop: rpx(6) }}
      >
        {roomsText(h)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { width: '100%', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderTopRightRadius: 8,
  },
  bandText: { color: '#FFFFFF' },
  price: { fontWeight: '600' },
  name: { fontWeight: '500' },
});
