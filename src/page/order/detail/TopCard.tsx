import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  houseCover,
  isPaidOrder,
  lockPasswordText,
  orderStatusText,
  textOf,
} from '../../../api/records';
import { $AppStore } from '../../../store/app';
import { rpx, sp } from '../../../utils/screen';
import { coverTimeDian } from '../../../utils/stay';
import { barColour } from '../../../widgets/AppBar';
import { ImagesWidgets } from '../../../widgets/ImagesWidgets';
import type { LoadedOrder } from './orderDetailState';
import { images } from '../../../images';

/** The status text of an order; "" for a status it does not know (a status sent as text too). */
export function buildStatusText(order: LoadedOrder): string {
  return orderStatusText(order.status);
}

/** "05月3日 14:00至05月4日 12:00/ 1晚 ": the stay and its nights, as the header shows them. */
export function stayLine(order: LoadedOrder): string {
  return (
    `${coverTimeDian(order.start_time)}至${coverTimeDian(order.end_time)}` +
    `/ ${textOf(order.in_house_days)}晚 `
  );
}

/** The header of the order detail: status and price, the stay, the photo and the house. */
export const TopCard = observer(function TopCard({ order }: { order: LoadedOrder }) {
  const house = order.house_json_data;
  const photoWidth = rpx(630);
  const photoHeight = rpx(320);
  return (
    <View>
      <View style={{ height: rpx(120), backgroundColor: barColour() }} />
      <View
        style={[
          styles.card,
          {
            backgroundColor: $AppStore.getDarkModel('#424242', '#FFFFFF'),
            marginTop: -rpx(100),
            marginHorizontal: rpx(30),
            padding: rpx(30),
            borderRadius: rpx(16),
          },
        ]}
        testID="top-card"
      >
        <View style={styles.between}>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(34), fontWeight: '600', color: '#067BFF' }}
            testID="order-status"
          >
            {buildStatusText(order)}
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(34), fontWeight: '600', color: '#F23D3D' }}
          >
            {`￥${textOf(order.price)}`}
          </Text>
        </View>
        <Text
          allowFontScaling={false}
          style={{ fontSize: sp(26), color: '#8A8F99', marginTop: rpx(14) }}
        >
          {stayLine(order)}
        </Text>
        <View
          style={{
            marginTop: rpx(24),
            width: photoWidth,
            height: photoHeight,
            borderRadius: rpx(12),
            overflow: 'hidden',
          }}
        >
          <ImagesWidgets
            url={houseCover(house)}
            width={photoWidth}
            height={photoHeight}
            fit="cover"
          />
          {isPaidOrder(order) ? (
            <View
              style={[styles.strip, { height: rpx(76), paddingHorizontal: rpx(20) }]}
              testID="lock-strip"
            >
              <Image
                source={images.lockOrder}
                style={{
                  width: rpx(36),
                  height: rpx(36),
                  marginRight: rpx(12),
                  tintColor: '#FFFFFF',
                }}
                accessibilityIgnoresInvertColors
              />
              <Text allowFontScaling={false} style={{ fontSize: sp(28), color: '#FFFFFF' }}>
                {`房门密码：${lockPasswordText(order)}`}
              </Text>
            </View>
          ) : null}
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={{
            fontSize: sp(32),
            fontWeight: '600',
            marginTop: rpx(20),
            color: $AppStore.getDarkModel('#FFFFFF', '#1F2329'),
          }}
        >
          {textOf(house.house_name)}
        </Text>
        <Text
          allowFontScaling={false}
          style={{ fontSize: sp(26), color: '#8A8F99', marginTop: rpx(10) }}
        >
          {`${textOf(house.house_root)}居-宜居${textOf(house.house_people)}人`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    shadowColor: '#1A3A66',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
