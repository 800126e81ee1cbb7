import { Image } from '../../widgets/NetImage';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image as AssetImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderRecord } from '../../api/records';
import { images } from '../../images';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { EmptyWidgets } from '../../widgets/EmptyWidgets';
import { Refresh } from '../../widgets/Refresh';
import {
  _OrderRefreshListState,
  ORDER_TABS,
  orderCardTexts,
  type OrderTabStatus,
} from './orderListState';

const ACCENT = '#067BFF';
// The standard app-bar height, in logical pixels.
const BAR_HEIGHT = 56;

/** The orders tab "订单列表": four status tabs, each a list of order cards. */
export const OrderPage = observer(function OrderPage() {
  const insets = useSafeAreaInsets();
  // The page lives as long as the scaffold, so the chosen tab survives switching bottom tabs.
  const [index, setIndex] = useState(0);
  const background = $AppStore.getDarkModel('#303030', '#FFFFFF');
  return (
    <View
      style={[styles.fill, { backgroundColor: $AppStore.getDarkModel('#212121', '#F5F6F8') }]}
      testID="order-page"
    >
      <View style={{ paddingTop: insets.top, backgroundColor: background }}>
        <View style={styles.bar}>
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            style={[
              styles.barTitle,
              { fontSize: sp(34), color: $AppStore.getDarkModel('#FFFFFF', '#1F2329') },
            ]}
          >
            订单列表
          </Text>
        </View>
        <View role="tablist" style={[styles.tabs, { height: rpx(88) }]}>
          {ORDER_TABS.map((tab, i) => (
            <OrderTabButton
              key={tab.lable}
              lable={tab.lable}
              chosen={i === index}
              onPress={() => setIndex(i)}
            />
          ))}
        </View>
      </View>
      {/* Only the chosen tab's list exists: a tab shown again starts a fresh list. */}
      {ORDER_TABS.map((tab, i) =>
        i === index ? <OrderRefreshList key={tab.lable} status={tab.status} /> : null,
      )}
    </View>
  );
});

const OrderTabButton = observer(function OrderTabButton({
  lable,
  chosen,
  onPress,
}: {
  lable: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The indicator is as wide as the tab's text.
  const [textWidth, setTextWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  return (
    <Pressable
      role="tab"
      aria-selected={chosen}
      onPress={onPress}
      style={styles.tab}
      testID="order-tab"
    >
      <Text
        allowFontScaling={false}
        onLayout={onLayout}
        style={[
          styles.tabText,
          {
            fontSize: sp(30),
            color: chosen ? ACCENT : $AppStore.getDarkModel('#FFFFFF', '#8A8F99'),
          },
          chosen && styles.tabChosen,
        ]}
      >
        {lable}
      </Text>
      {chosen ? <View style={[styles.indicator, { width: textWidth, height: rpx(5) }]} /> : null}
    </Pressable>
  );
});

/** One tab's pull-to-refresh list; its first refresh loads it. */
export const OrderRefreshList = observer(function OrderRefreshList({
  status,
}: {
  status: OrderTabStatus;
}) {
  const [state] = useState(() => new _OrderRefreshListState(status));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.fill} testID="order-list">
      <Refresh onRefresh={() => state.getData()}>
        {state.showsEmpty ? (
          <View testID="order-empty">
            <EmptyWidgets />
          </View>
        ) : (
          <View style={{ paddingHorizontal: rpx(25), paddingBottom: rpx(25) }}>
            {state.list.map((order, i) => (
              <OrderItem key={`${String(order.id)}-${i}`} order={order} />
            ))}
          </View>
        )}
      </Refresh>
    </View>
  );
});

/** An order card: city and status, the cover with the house, the stay and the price over it. */
export const OrderItem = observer(function OrderItem({ order }: { order: OrderRecord }) {
  const router = useRouter();
  const t = orderCardTexts(order);
  const [failed, setFailed] = useState<string | null>(null);
  const showCover = t.cover !== '' && failed !== t.cover;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('app://orderDetailsPage', { id: order.id })}
      style={[
        styles.card,
        {
          height: rpx(440),
          marginTop: rpx(25),
          padding: rpx(20),
          borderRadius: rpx(16),
          backgroundColor: $AppStore.getDarkModel('#303030', '#FFFFFF'),
        },
      ]}
      testID="order-item"
    >
      <View style={[styles.row, { marginBottom: rpx(16) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.fill,
            { fontSize: sp(28), color: $AppStore.getDarkModel('#FFFFFF', '#1F2329') },
          ]}
          testID="order-item-city"
        >
          {t.city}
        </Text>
        <Text
          allowFontScaling={false}
          style={[styles.status, { fontSize: sp(28), marginLeft: rpx(16) }]}
          testID="order-item-status"
        >
          {t.status}
        </Text>
      </View>
      <View
        style={[
          styles.photo,
          { borderRadius: rpx(12), backgroundColor: $AppStore.getDarkModel('#3A3A3A', '#E9EDF2') },
        ]}
      >
        {showCover ? (
          <Image
            source={{ uri: t.cover }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="none"
            transition={150}
            onError={() => setFailed(t.cover)}
            testID="order-item-photo"
          />
        ) : (
          <View style={styles.placeholder} testID="order-item-placeholder">
            <AssetImage
              source={images.housing}
              style={{ width: rpx(96), height: rpx(96), opacity: 0.35 }}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
        <View
          style={[
            styles.veil,
            { paddingHorizontal: rpx(20), paddingTop: rpx(16), paddingBottom: rpx(16) },
          ]}
        >
          <View style={styles.fill}>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.veilText, styles.name, { fontSize: sp(30) }]}
            >
              {t.name}
            </Text>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.veilText, { fontSize: sp(24), marginTop: rpx(6) }]}
              testID="order-item-stay"
            >
              {t.stay}
            </Text>
            <Text
              allowFontScaling={false}
              style={[styles.veilText, { fontSize: sp(24), marginTop: rpx(6) }]}
              testID="order-item-nights"
            >
              {t.nights}
            </Text>
          </View>
          <Text allowFontScaling={false} style={[styles.veilText, { marginLeft: rpx(16) }]}>
            <Text style={{ fontSize: sp(24) }}>¥</Text>
            <Text style={[styles.name, { fontSize: sp(40) }]} testID="order-item-price">
              {t.price}
            </Text>
            <Text style={{ fontSize: sp(24) }}>元</Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontWeight: '500' },
  tabChosen: { fontWeight: '600' },
  indicator: { position: 'absolute', bottom: 0, backgroundColor: ACCENT, borderRadius: 2 },
  card: {
    shadowColor: '#1A3A66',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  status: { color: ACCENT, fontWeight: '500' },
  photo: { flex: 1, overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  veilText: { color: '#FFFFFF' },
  name: { fontWeight: '600' },
});
