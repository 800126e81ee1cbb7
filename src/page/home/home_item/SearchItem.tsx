import { Image } from '../../../widgets/NetImage';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, houseCover, isCleaningOnCard, isFullToday, textOf } from '../../../api/records';
import { Router } from '../../../router/navigation';
import { $AppStore } from '../../../store/app';
import { rpx, sp } from '../../../utils/screen';
import { showErrorToast } from '../../../utils/toast';
import { builddistance, ladderBadges, roomsText } from './cardText';
import { images } from '../../../images';

export interface ZheKouContainerProps {
  /** Minimum nights of the step, in its text form. */
  day: string;
  /** The discount to show ("9" for 90 %). */
  zheKou: string;
}

/** One stay-length discount badge: 住满3天享9折. */
export function ZheKouContainer({ day, zheKou }: ZheKouContainerProps) {
  return (
    <View
      style={[
        styles.badge,
        {
          paddingHorizontal: rpx(14),
          paddingVertical: rpx(4),
          marginTop: rpx(8),
          borderTopLeftRadius: rpx(18),
          borderBottomLeftRadius: rpx(18),
        },
      ]}
      testID="zhekou-badge"
    >
      <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: sp(22) }]}>
        {`住满${day}天享${zheKou}折`}
      </Text>
    </View>
  );
}

const VEILS = {
  flat: images.housing,
  is_clear: images.baojieing,
} as const;

/** Darkens the photo with the picture of the house's state in its centre. */
function buildText(kind: 'flat' | 'is_clear') {
  return (
    <View style={styles.veil} testID={`veil-${kind}`}>
      <AssetImage source={VEILS[kind]} style={{ width: rpx(160), height: rpx(160) }} />
    </View>
  );
}

function buildTextStatusHouse(house: unknown) {
  if (isFullToday(house)) return buildText('flat');
  if (isCleaningOnCard(house)) return buildText('is_clear');
  return null;
}

function buildLadderPrice(house: unknown) {
  return (
    <View style={[styles.badges, { bottom: rpx(20) }]} testID="zhekou-column">
      {ladderBadges(house).map((badge, i) => (
        <ZheKouContainer key={i} day={badge.day} zheKou={badge.zheKou} />
      ))}
    </View>
  );
}

export interface SearchItemProps {
  /** The house record as the server sent it. */
  house: unknown;
  /** The stay a tap opens. */
  startTime: Date;
  endTime: Date;
}

/**
 * Tap rule of the search-result card: a house full today or being cleaned says so; any other
 * opens its details for the card's stay.
 */
export function openSearchItem(house: unknown, startTime: Date, endTime: Date): void {
  if (isFullToday(house)) {
    showErrorToast('当日客满');
    return;
  }
  if (isCleaningOnCard(house)) {
    showErrorToast('保洁中');
    return;
  }
  new Router().push('app://details', {
    id: asRecord(house)?.id,
    start_time: startTime,
    end_time: endTime,
  });
}

/** The search-result house card: photo with state and discounts, name, distance, rooms, price. */
export const SearchItem = observer(function SearchItem({
  house,
  startTime,
  endTime,
}: SearchItemProps) {
  const h = asRecord(house);
  const cover = houseCover(h);
  const titleColour = $AppStore.getDarkModel('#FFFFFF', '#1F2329');
  const subColour = $AppStore.getDarkModel('#B0B3B8', '#8A8F99');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openSearchItem(house, startTime, endTime)}
      style={[styles.card, { marginHorizontal: rpx(30), marginTop: rpx(30) }]}
      testID="search-item"
    >
      <View
        style={[
          styles.photo,
          {
            height: rpx(380),
            borderRadius: rpx(14),
            backgroundColor: $AppStore.getDarkModel('#3A3A3A', '#EEF1F5'),
          },
        ]}
      >
        {cover !== '' ? (
          <Image
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            cachePolicy="none"
            transition={150}
            testID="search-item-photo"
          />
        ) : null}
        {buildTextStatusHouse(h)}
        {buildLadderPrice(h)}
      </View>
      <View style={[styles.row, { marginTop: rpx(18) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.name, { color: titleColour, fontSize: sp(30) }]}
        >
          {textOf(h?.house_name)}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.distance, { color: subColour, fontSize: sp(22), marginLeft: rpx(16) }]}
          testID="search-item-distance"
        >
          {builddistance(h?.distance)}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: rpx(8) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.rooms, { color: subColour, fontSize: sp(24) }]}
        >
          {roomsText(h)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.priceText}>
          <Text style={{ fontSize: sp(22) }}>¥</Text>
          <Text style={[styles.price, { fontSize: sp(36) }]}>{textOf(h?.house_present_price)}</Text>
          <Text style={{ fontSize: sp(22) }}>元</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {},
  photo: { width: '100%', overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: { position: 'absolute', right: 0, alignItems: 'flex-end' },
  badge: { backgroundColor: '#FF6A3D' },
  badgeText: { color: '#FFFFFF', fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontWeight: '600' },
  distance: { flexShrink: 0 },
  rooms: { flexShrink: 1 },
  priceText: { color: '#FF6A3D', flexShrink: 0 },
  price: { fontWeight: '700' },
});
