import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../api/records';
import { $AppStore } from '../../store/app';
import { $UserStore } from '../../store/user';
import { rpx, sp } from '../../utils/screen';
import {
  AccentButton,
  ACCENT,
  ControllerField,
  fieldText,
  surface,
  WhiteBar,
} from './BandAliPayPage';
import { _WalletMoneyToUserPageState } from './walletMoneyToUserPageState';
import { pageBackground } from './WalletPage';
import { logFailure } from './walletPageState';

const subColour = () => $AppStore.getDarkModel('#A5ABB5', '#6B717A');

/** The bound account; redrawn whenever the profile changes. */
const AlipayAccount = observer(function AlipayAccount() {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.account, { fontSize: sp(28), color: subColour() }]}
      testID="withdraw-account"
    >
      {textOf($UserStore.userInfo?.alipay_code)}
    </Text>
  );
});

/** "提现", the page of "app://walletToUser". */
export const WalletMoneyToUserPage = observer(function WalletMoneyToUserPage() {
  const [state] = useState(() => new _WalletMoneyToUserPageState());
  useEffect(() => state.initState(), [state]);
  // Read as the page draws, not followed: it shows the balance of the page's last build.
  const balance = untracked(() => textOf($UserStore.userInfo?.money));
  const line = $AppStore.getDarkModel('#3A3F47', '#ECEEF1');

  return (
    <View style={[styles.page, { backgroundColor: pageBackground() }]} testID="withdraw-page">
      <WhiteBar title="提现" elevated />
      <View
        style={{
          backgroundColor: surface(),
          marginTop: rpx(20),
          paddingHorizontal: rpx(30),
        }}
      >
        <View style={[styles.row, styles.line, { height: rpx(100), borderBottomColor: line }]}>
          <Text allowFontScaling={false} style={{ fontSize: sp(30), color: fieldText() }}>
            提现至支付宝
          </Text>
          <AlipayAccount />
        </View>
        <Text
          allowFontScaling={false}
          style={{ fontSize: sp(28), color: subColour(), marginTop: rpx(30) }}
        >
          提现金额
        </Text>
        <View style={[styles.row, styles.line, { height: rpx(120), borderBottomColor: line }]}>
          <Text
            allowFontScaling={false}
            style={[styles.yuan, { fontSize: sp(52), color: fieldText() }]}
          >
            ￥
          </Text>
          <ControllerField
            controller={state.moneyController}
            placeholder={state.hint}
            style={{ flex: 1, height: rpx(100), fontSize: sp(34), marginLeft: rpx(12) }}
            testID="withdraw-amount"
          />
        </View>
        <View style={[styles.row, { height: rpx(96) }]}>
          <Text
            allowFontScaling={false}
            style={[styles.fill, { fontSize: sp(26), color: subColour() }]}
            testID="withdraw-balance"
          >
            {`可提现金额￥${balance}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => state.allMoney().catch((e: unknown) => logFailure('全部提现', e))}
            testID="withdraw-all"
          >
            <Text allowFontScaling={false} style={{ fontSize: sp(26), color: ACCENT }}>
              全部提现
            </Text>
          </Pressable>
        </View>
      </View>
      <View style={{ marginTop: rpx(60) }}>
        <AccentButton
          text="提现"
          onPress={() => void state.clickSubmit()}
          testID="withdraw-submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth },
  account: { flex: 1, textAlign: 'right', marginLeft: 12 },
  yuan: { fontWeight: '600' },
});
