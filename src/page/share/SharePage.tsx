import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../api/records';
import { images } from '../../images';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { $UserStore } from '../../store/user';
import { rpx, sp } from '../../utils/screen';
import { ShareDiago } from './ShareDiago';
import { _SharePageState } from './sharePageState';

const ACCENT = '#067BFF';
// Shown while no profile is loaded.
const NO_VALUE = '-';

const cardColour = () => $AppStore.getDarkModel('#2A2E35', '#FFFFFF');
const textColour = () => $AppStore.getDarkModel('#FFFFFF', '#1F2329');
const subColour = () => $AppStore.getDarkModel('#A5ABB5', '#8A9099');

/** The balance, redrawn whenever the profile changes. */
const Balance = observer(function Balance() {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.figure, { fontSize: sp(44), color: textColour() }]}
      testID="share-balance"
    >
      {`¥${textOf($UserStore.userInfo?.money, NO_VALUE)}`}
    </Text>
  );
});

/** The invitation tab "分享": balance, invited count, the rule and the poster. */
export const SharePage = observer(function SharePage() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [state] = useState(() => new _SharePageState(router));
  useEffect(() => state.initState(), [state]);
  // Read as the page draws, not followed: it changes at the page's next rebuild.
  const lowerNum = untracked(() => textOf($UserStore.userInfo?.lowerNum, NO_VALUE));

  const openPoster = () =>
    state.openPoster((dialog, actions) => (
      <PosterFor state={state} onClose={() => dialog.close()} {...actions} />
    ));

  return (
    <View
      style={[styles.page, { backgroundColor: $AppStore.getDarkModel('#1E2127', '#F1F4F9') }]}
      testID="share-page"
    >
      <StatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: rpx(60) }}>
        <View
          style={[
            styles.header,
            {
              paddingTop: insets.top + rpx(40),
              paddingHorizontal: rpx(40),
              height: insets.top + rpx(360),
              backgroundColor: $AppStore.getDarkModel('#27407F', '#3F6FF2'),
            },
          ]}
        >
          <Text allowFontScaling={false} style={[styles.heading, { fontSize: sp(56) }]}>
            邀请
            <Text style={styles.headingAccent}>有好礼</Text>
          </Text>
          <Image
            source={images.shareBg}
            style={{ width: rpx(300), height: rpx(240) }}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View
          style={[
            styles.card,
            styles.figures,
            {
              marginTop: -rpx(80),
              paddingVertical: rpx(36),
              backgroundColor: cardColour(),
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => state.openWallet()}
            style={styles.column}
            testID="share-wallet"
          >
            <Text
              allowFontScaling={false}
              style={[styles.label, { fontSize: sp(26), color: subColour() }]}
            >
              余额
            </Text>
            <Balance />
          </Pressable>
          <View
            style={[
              styles.divider,
              { backgroundColor: $AppStore.getDarkModel('#3A3F47', '#E8EBF0') },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => state.openInvitedUsers()}
            style={styles.column}
            testID="share-invited"
          >
            <Text
              allowFontScaling={false}
              style={[styles.label, { fontSize: sp(26), color: subColour() }]}
            >
              邀请人数
            </Text>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.figure, { fontSize: sp(44), color: textColour() }]}
              testID="share-count"
            >
              {lowerNum}
            </Text>
          </Pressable>
        </View>
        <View
          style={[
            styles.card,
            { marginTop: rpx(30), padding: rpx(36), backgroundColor: cardColour() },
          ]}
        >
          <Text
            allowFontScaling={false}
            style={[styles.ruleHeading, { fontSize: sp(32), color: textColour() }]}
          >
            活动规则
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(26), lineHeight: sp(44), marginTop: rpx(20), color: subColour() }}
            testID="share-rule"
          >
            {state.shareRule}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={openPoster}
          style={({ pressed }) => [
            styles.button,
            { marginTop: rpx(60), height: rpx(90), borderRadius: rpx(45) },
            pressed && styles.pressed,
          ]}
          testID="share-poster"
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(32) }]}>
            生成海报
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/** The poster dialog of this page; it shows the QR info as soon as it is there. */
const PosterFor = observer(function PosterFor({
  state,
  ...props
}: { state: _SharePageState; onClose: () => void } & Omit<
  React.ComponentProps<typeof ShareDiago>,
  'info' | 'rootWidgetKey' | 'onClose'
>) {
  return <ShareDiago info={state.qrInfo} rootWidgetKey={state.posterKey} {...props} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  heading: { color: '#FFFFFF', fontWeight: '700', marginTop: 8 },
  headingAccent: { color: '#FFD45C' },
  card: {
    marginHorizontal: 15,
    borderRadius: 10,
    shadowColor: '#1F3A8A',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  label: {},
  figure: { fontWeight: '700', marginTop: 8 },
  ruleHeading: { fontWeight: '700' },
  button: {
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
