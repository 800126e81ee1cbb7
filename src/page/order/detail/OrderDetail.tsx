import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { intOf, textOf, textOrNone } from '../../../api/records';
import { useRouter } from '../../../router/navigation';
import { $AppStore } from '../../../store/app';
import { rpx, sp } from '../../../utils/screen';
import { BlueAppBar } from '../../../widgets/AppBar';
import { FirstLoad } from '../../../widgets/FirstLoad';
import { TimeSelect } from '../../../widgets/TimeSelect';
import { _OrderDetailState, type LoadedOrder } from './orderDetailState';
import { TopCard } from './TopCard';
import { images } from '../../../images';

const ACCENT = '#067BFF';

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

const textColour = () => $AppStore.getDarkModel('#FFFFFF', '#1F2329');
const subColour = () => $AppStore.getDarkModel('#BBBBBB', '#555A63');
const bodySize = () => ({ fontSize: sp(28) });
const block = () => ({ paddingHorizontal: rpx(30), paddingVertical: rpx(24) });

/** The order detail "订单详情", the page of "app://orderDetailsPage". */
export const OrderDetail = observer(function OrderDetail({ id }: { id: unknown }) {
  const router = useRouter();
  const [state] = useState(() => new _OrderDetailState(id));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { order } = state;
  return (
    <View
      style={[styles.page, { backgroundColor: $AppStore.getDarkModel('#303030', '#FFFFFF') }]}
      testID="order-detail"
    >
      <BlueAppBar title="订单详情" onBack={() => router.pop()} />
      {order === null ? <FirstLoad /> : <OrderBody state={state} order={order} />}
    </View>
  );
});

export { OrderDetail as OrderDetailsPage };

const OrderBody = observer(function OrderBody({
  state,
  order,
}: {
  state: _OrderDetailState;
  order: LoadedOrder;
}) {
  const house = order.house_json_data;
  const stay = state.stay;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: rpx(60) }}>
      <TopCard order={order} />
      <View style={block()}>
        <Heading text="入住时间" />
        {stay ? (
          <View style={{ marginTop: rpx(20) }}>
            <TimeSelect startTime={stay.start} endTime={stay.end} clickable={false} />
          </View>
        ) : null}
      </View>
      {buildLocationOpenMap(state, textOf(house.house_address))}
      <Band />
      <View style={block()}>
        <Heading text="房子信息：" />
        <Line label="房间具体地址：" value={textOrNone(house.house_number)} />
        <Line label="负责人：" value={textOrNone(house.bead_people)} />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.callBeadPhone().catch((e: unknown) => logFailure('call', e))}
          style={[styles.row, { marginTop: rpx(16) }]}
          testID="bead-phone"
        >
          <Text allowFontScaling={false} style={[bodySize(), { color: subColour() }]}>
            负责人电话：
          </Text>
          <PhoneIcon size={rpx(30)} />
          <Text
            allowFontScaling={false}
            style={[bodySize(), { color: ACCENT, marginLeft: rpx(8) }]}
          >
            {textOrNone(house.bead_phone)}
          </Text>
        </Pressable>
      </View>
      <Band />
      <View style={block()}>
        <Heading text="交易明细：" />
        <Line label="房款：" value={textOf(order.original_price)} />
        <Line label="押金：" value={textOf(order.deposit)} />
      </View>
      <Band />
      <View style={block()}>
        <Text allowFontScaling={false} style={[bodySize(), { color: subColour() }]}>
          {`订单号：${textOf(order.pay_code)}`}
        </Text>
      </View>
      <Band />
      {buildStatusButton(state, order)}
      {buildXuDingOrder(state, order)}
    </ScrollView>
  );
});

function buildLocationOpenMap(state: _OrderDetailState, address: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => state.navigate()}
      style={[
        styles.row,
        styles.addressCard,
        {
          marginHorizontal: rpx(30),
          marginBottom: rpx(24),
          padding: rpx(24),
          borderRadius: rpx(12),
          backgroundColor: $AppStore.getDarkModel('#424242', '#F5F7FA'),
        },
      ]}
      testID="address-row"
    >
      <Image
        source={images.locationDetails}
        style={{ width: rpx(40), height: rpx(40), marginRight: rpx(16) }}
        accessibilityIgnoresInvertColors
      />
      <Text allowFontScaling={false} style={[bodySize(), styles.fill, { color: textColour() }]}>
        {address}
      </Text>
    </Pressable>
  );
}

/** Unpaid: an inert "删除订单". Paid: the refund warning and "退押金". Otherwise nothing. */
function buildStatusButton(state: _OrderDetailState, order: LoadedOrder) {
  const status = intOf(order.status);
  if (status === 0) return <BlueButton text="删除订单" />;
  if (status !== 1) return null;
  return (
    <View>
      <Text
        allowFontScaling={false}
        style={[styles.warning, { fontSize: sp(24), marginTop: rpx(30), color: textColour() }]}
      >
        ☆退押金会导致锁密码即刻失效，谨慎操作☆
      </Text>
      <BlueButton
        text="退押金"
        onPress={() => state._clickTui().catch((e: unknown) => logFailure('refund', e))}
      />
    </View>
  );
}

function buildXuDingOrder(state: _OrderDetailState, order: LoadedOrder) {
  if (intOf(order.status) !== 1) return null;
  return (
    <BlueButton
      text="续订"
      onPress={() => state.xuding().catch((e: unknown) => logFailure('extension', e))}
    />
  );
}

function BlueButton({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          marginHorizontal: rpx(30),
          marginTop: rpx(30),
          height: rpx(88),
          borderRadius: rpx(44),
        },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(30) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const Heading = observer(function Heading({ text }: { text: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.heading, { fontSize: sp(30), color: textColour() }]}
    >
      {text}
    </Text>
  );
});

const Line = observer(function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Text allowFontScaling={false} style={[bodySize(), { color: subColour(), marginTop: rpx(16) }]}>
      {label}
      <Text style={{ color: textColour() }}>{value}</Text>
    </Text>
  );
});

const Band = observer(function Band() {
  return (
    <View
      style={{ height: rpx(20), backgroundColor: $AppStore.getDarkModel('#262626', '#F5F6F8') }}
    />
  );
});

/** A handset drawn with views, in the accent blue. */
function PhoneIcon({ size }: { size: number }) {
  return (
    <View
      style={{
        width: size * 0.62,
        height: size,
        borderRadius: size * 0.14,
        borderWidth: Math.max(1.5, size / 12),
        borderColor: ACCENT,
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: size * 0.08,
      }}
    >
      <View
        style={{
          width: size * 0.14,
          height: size * 0.14,
          borderRadius: size * 0.07,
          backgroundColor: ACCENT,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  addressCard: {},
  heading: { fontWeight: '600' },
  warning: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: ACCENT },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
