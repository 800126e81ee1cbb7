import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { houseCover, textOf, type CoGuest } from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { $UserStore } from '../../store/user';
import { maskIdCard } from '../../utils/maskIdCard';
import { rpx, sp } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { FirstLoad } from '../../widgets/FirstLoad';
import { TimeSelect } from '../../widgets/TimeSelect';
import { BottomClickButton } from '../details/BottomClickButton';
import { BuildOrderCard } from './BuildOrderCard';
import { _OrderInfoEditPageState, type OrderInfoEditParams } from './orderInfoEditPageState';
import { payText, priceRows } from './priceRows';
import { images } from '../../images';

const ACCENT = '#067BFF';

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

const textColour = () => $AppStore.getDarkModel('#FFFFFF', '#1F2329');
const subColour = () => $AppStore.getDarkModel('#BBBBBB', '#8A8F99');
const blockColour = () => $AppStore.getDarkModel('#303030', '#FFFFFF');

/** The order form "提交订单", the page of "app://orderInfoEditPage". */
export const OrderInfoEditPage = observer(function OrderInfoEditPage(params: OrderInfoEditParams) {
  const router = useRouter();
  const [state] = useState(
    () =>
      new _OrderInfoEditPageState(params, {
        pushReplacement: (url, p) => router.pushReplacement(url, p),
        pushNoParams: (url) => router.pushNoParams(url),
      }),
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { house, startTime, endTime } = state;
  return (
    <View style={[styles.page, { backgroundColor: blockColour() }]} testID="order-form">
      <BlueAppBar title="提交订单" onBack={() => router.pop()} />
      {house === null ? (
        <FirstLoad />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: rpx(40) }}>
          <BuildOrderCard
            photo={houseCover(house)}
            name={textOf(house.house_name)}
            root={textOf(house.house_root)}
            people={textOf(house.house_people)}
          />
          <View style={[block(), { paddingTop: rpx(30) }]}>
            <Label text="入住时间:" />
            {startTime && endTime ? (
              <View style={{ marginTop: rpx(20) }}>
                <TimeSelect startTime={startTime} endTime={endTime} clickable={false} />
              </View>
            ) : null}
          </View>
          <Booker />
          <Band />
          <CoGuestBlock state={state} />
          <Band />
          <View style={block()} testID="price-block">
            {priceRows(state.quote).map((row) => (
              <View key={row.label} style={[styles.priceRow, { paddingVertical: rpx(12) }]}>
                <Text
                  allowFontScaling={false}
                  style={[styles.body, bodySize(), { color: textColour() }]}
                >
                  {row.label}
                </Text>
                <Text allowFontScaling={false} style={[styles.body, bodySize(), styles.money]}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
          <Band />
          <View style={block()}>
            <Text
              allowFontScaling={false}
              style={[bodySize(), { color: textColour(), lineHeight: sp(44) }]}
            >
              退订政策：
              <Text style={{ color: subColour() }}>{state.refundRule}</Text>
            </Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => state.openTerms().catch((e: unknown) => logFailure('terms', e))}
              style={{ marginTop: rpx(20) }}
              testID="terms-row"
            >
              <Text allowFontScaling={false} style={[bodySize(), { color: textColour() }]}>
                用户协议：
                <Text style={{ color: '#999999' }}>预订即代表您同意</Text>
                <Text style={{ color: ACCENT }}>《预定条款》</Text>
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <BottomClickButton
        text="立即下单"
        price={payText(state.quote)}
        onTap={() => {
          state._clickOrder();
        }}
      />
    </View>
  );
});

const bodySize = () => ({ fontSize: sp(28) });
const block = () => ({ paddingHorizontal: rpx(30), paddingVertical: rpx(24) });

const Label = observer(function Label({ text }: { text: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.label, { fontSize: sp(30), color: textColour() }]}
    >
      {text}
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

/** The booker, from the signed-in user's verified profile; rebuilt when the profile changes. */
const Booker = observer(function Booker() {
  const user = $UserStore.userInfo;
  return (
    <View style={block()} testID="booker">
      <Label text="入住人信息：" />
      <View style={[styles.bookerRow, { marginTop: rpx(20) }]}>
        <Image
          source={images.orderJian}
          style={{ width: rpx(40), height: rpx(40), marginRight: rpx(20) }}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.fill}>
          <Text allowFontScaling={false} style={[bodySize(), { color: textColour() }]}>
            {`${textOf(user?.name)}      ${textOf(user?.phone)}`}
          </Text>
          <Text
            allowFontScaling={false}
            style={[bodySize(), { color: subColour(), marginTop: rpx(10) }]}
          >
            {`身份证: ${maskIdCard(user?.id_card)}`}
          </Text>
        </View>
      </View>
    </View>
  );
});

const CoGuestBlock = observer(function CoGuestBlock({ state }: { state: _OrderInfoEditPageState }) {
  return (
    <View style={{ backgroundColor: blockColour() }} testID="co-guests">
      {state.coGuests.map((entry, i) => (
        <CoGuestRow
          key={`${textOf(entry.id)}-${i}`}
          entry={entry}
          onRemove={() => state.removeCoGuest(entry)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => state.addCoGuest()}
        style={[styles.centre, { paddingVertical: rpx(28) }]}
        testID="co-guest-add"
      >
        <Text allowFontScaling={false} style={[bodySize(), { color: ACCENT }]}>
          添加同住人
        </Text>
      </Pressable>
    </View>
  );
});

const CoGuestRow = observer(function CoGuestRow({
  entry,
  onRemove,
}: {
  entry: CoGuest;
  onRemove: () => void;
}) {
  return (
    <View
      style={[
        styles.coGuest,
        {
          paddingHorizontal: rpx(30),
          paddingVertical: rpx(24),
          borderBottomColor: $AppStore.getDarkModel('#424242', '#EEEEEE'),
        },
      ]}
      testID="co-guest-row"
    >
      <Text
        allowFontScaling={false}
        style={[bodySize(), { color: textColour(), minWidth: rpx(140) }]}
      >
        {textOf(entry.name)}
      </Text>
      <Text allowFontScaling={false} style={[bodySize(), styles.fill, { color: subColour() }]}>
        {maskIdCard(entry.id_card)}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={10}>
        <Text allowFontScaling={false} style={[bodySize(), { color: '#F23D3D' }]}>
          移除
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  label: { fontWeight: '600' },
  body: {},
  money: { color: '#F23D3D' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bookerRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  coGuest: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
