import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { images } from '../../images';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { $UserStore } from '../../store/user';
import { rpx, sp } from '../../utils/screen';
import { AppBar } from '../../widgets/AppBar';
import { _WalletPageState, logFailure, type Profit, type RowIcon } from './walletPageState';

const ROW_ICONS: Record<RowIcon, typeof images.walt> = {
  yaoqing: images.yaoqing,
  tixianicon: images.tixianicon,
};

export const pageBackground = () => $AppStore.getDarkModel('#1E2127', '#F1F4F9');
const textColour = () => $AppStore.getDarkModel('#FFFFFF', '#1F2329');
const subColour = () => $AppStore.getDarkModel('#A5ABB5', '#8A9099');

/** The rebate wallet, the page of "app://walletPage". */
export const WalletPage = observer(function WalletPage() {
  const router = useRouter();
  const [state] = useState(() => new _WalletPageState(router));
  useEffect(() => state.initState(), [state]);

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="wallet-page">
      <AppBar
        title="Lumora返费"
        onBack={() => router.pop()}
        background={pageBackground()}
        foreground={textColour()}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: rpx(40) }}>
        <HeaderCard
          profit={state.headerProfit}
          onPress={() => state.clickHeader().catch((e: unknown) => logFailure('wallet header', e))}
        />
        <View
          style={[
            styles.rows,
            { backgroundColor: $AppStore.getDarkModel('#2A2E35', '#FFFFFF') },
            state.records.length === 0 && styles.hidden,
          ]}
        >
          {state.records.map((record, i) => (
            <ShareIconItem
              key={i}
              image={state.buildTipImageUrl(record)}
              reason={state.buildBescause(record)}
              title={state.buildsunTitle(record)}
              time={state.buildTimeStamp(record)}
              money={state.buildMoney(record)}
              last={i === state.records.length - 1}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/** The balance (from the user store, redrawn with it) and the income figures. */
export const HeaderCard = observer(function HeaderCard({
  profit,
  onPress,
}: {
  profit: Profit;
  onPress: () => void;
}) {
  // A dash while no profile is loaded.
  const balance = textOf($UserStore.userInfo?.money, '-');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          marginHorizontal: rpx(30),
          marginTop: rpx(20),
          marginBottom: rpx(30),
          padding: rpx(36),
          borderRadius: rpx(20),
          backgroundColor: $AppStore.getDarkModel('#2F4FB5', '#3F6FF2'),
        },
      ]}
      testID="wallet-header"
    >
      <Text allowFontScaling={false} style={[styles.light, { fontSize: sp(26) }]}>
        总资产（元）
      </Text>
      <View style={[styles.row, { marginTop: rpx(16) }]}>
        <Text
          allowFontScaling={false}
          style={[styles.balance, { fontSize: sp(64) }]}
          numberOfLines={1}
          testID="wallet-balance"
        >
          {balance}
        </Text>
        <Image
          source={images.walt}
          style={{ width: rpx(32), height: rpx(32), marginRight: rpx(8) }}
          accessibilityIgnoresInvertColors
        />
        <Text allowFontScaling={false} style={[styles.white, { fontSize: sp(28) }]}>
          提现
        </Text>
        <Text allowFontScaling={false} style={[styles.white, { fontSize: sp(28), marginLeft: 4 }]}>
          {'>'}
        </Text>
      </View>
      <View style={[styles.row, styles.between, { marginTop: rpx(36) }]}>
        <Text
          allowFontScaling={false}
          style={[styles.light, { fontSize: sp(26) }]}
          testID="wallet-yesterday"
        >
          {`昨日收益+${textOf(profit.money)}`}
        </Text>
        <Text
          allowFontScaling={false}
          style={[styles.light, { fontSize: sp(26) }]}
          testID="wallet-total"
        >
          {`累计收益+${textOf(profit.allMoney)}`}
        </Text>
      </View>
    </Pressable>
  );
});

interface ShareIconItemProps {
  image: RowIcon;
  reason: string;
  title: string;
  time: string;
  money: string;
  last?: boolean;
}

/** One record: icon, reason and amount, then title and time. */
export const ShareIconItem = observer(function ShareIconItem({
  image,
  reason,
  title,
  time,
  money,
  last = false,
}: ShareIconItemProps) {
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: rpx(30), paddingVertical: rpx(28) },
        !last && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: $AppStore.getDarkModel('#3A3F47', '#E8EBF0'),
        },
      ]}
      testID="wallet-row"
    >
      <View
        style={[
          styles.iconCircle,
          {
            width: rpx(80),
            height: rpx(80),
            borderRadius: rpx(40),
            marginRight: rpx(24),
            backgroundColor: $AppStore.getDarkModel('#353A42', '#EEF3FF'),
          },
        ]}
        testID={`wallet-row-icon-${image}`}
      >
        <Image
          source={ROW_ICONS[image]}
          style={{ width: rpx(48), height: rpx(48) }}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.fill}>
        <View style={[styles.row, styles.between]}>
          <Text
            allowFontScaling={false}
            style={[styles.reason, { fontSize: sp(30), color: textColour() }]}
            testID="wallet-row-reason"
          >
            {reason}
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.amount, { fontSize: sp(32), color: textColour() }]}
            testID="wallet-row-money"
          >
            {money}
          </Text>
        </View>
        <View style={[styles.row, styles.between, { marginTop: rpx(10) }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.fill, { fontSize: sp(24), color: subColour() }]}
            testID="wallet-row-title"
          >
            {title}
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(24), color: subColour(), marginLeft: rpx(16) }}
            testID="wallet-row-time"
          >
            {time}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: {
    shadowColor: '#2A4BB8',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  light: { color: 'rgba(255, 255, 255, 0.82)' },
  white: { color: '#FFFFFF' },
  balance: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
  rows: { marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  reason: { fontWeight: '500' },
  amount: { fontWeight: '600' },
});
