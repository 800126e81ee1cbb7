import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../api/records';
import { images } from '../../images';
import { useRouter, type Router } from '../../router/navigation';
import { $UserStore } from '../../store/user';
import { rpx, sp } from '../../utils/screen';
import { ACCENT, logFailure, pageColours, tapAction } from './common';
import { personalImages } from './images';
import { _PersonalPageState, showsSuperiorRow, type CountKey } from './personalPageState';

export interface PersonalPageProps {
  /** Switches the scaffold to its orders tab; a new function on every render of the scaffold. */
  callback: () => void;
}

export interface ItemClickProps {
  icon: ImageSourcePropType;
  title: string;
  onTap: () => void;
  testID?: string;
}

/** One menu row: icon, bold title, and a trailing ">"; the whole row takes the tap. */
export const ItemClick = observer(function ItemClick({
  icon,
  title,
  onTap,
  testID,
}: ItemClickProps) {
  const colours = pageColours();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[
        styles.item,
        { height: rpx(110), paddingHorizontal: rpx(40), borderBottomColor: colours.line },
      ]}
    >
      <Image source={icon} style={{ width: rpx(44), height: rpx(44) }} />
      <Text
        allowFontScaling={false}
        style={[styles.itemTitle, { fontSize: sp(30), marginLeft: rpx(24), color: colours.text }]}
      >
        {title}
      </Text>
      <Text allowFontScaling={false} style={{ fontSize: sp(30), color: colours.muted }}>
        {'>'}
      </Text>
    </Pressable>
  );
});

/** The round avatar: the profile's picture over a soft circle that shows without one. */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  return (
    <View
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      testID="avatar"
    >
      <Image
        source={images.personalIcon}
        style={{ width: size * 0.5, height: size * 0.5, tintColor: '#FFFFFF' }}
      />
      {uri !== '' ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          testID="avatar-image"
        />
      ) : null}
    </View>
  );
}

const COUNT_TILES: readonly { label: string; key: CountKey }[] = [
  { label: '浏览', key: 'browse_num' },
  { label: '收藏', key: 'collect_num' },
  { label: '订单', key: 'order_num' },
];

/** Runs `run` once the frame of a switch is drawn and the thread is free, so it holds nothing back. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** The fourth tab, "我的": profile header, counts, the account menu, sign-out and the terms line. */
export function PersonalPage({ callback }: PersonalPageProps) {
  const router = useRouter();
  const [state] = useState(() => new _PersonalPageState(router));
  const latest = useRef(callback);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The scaffold hands a new callback on every rebuild (each tab switch): reload then, once the
  // switch is on screen.
  useEffect(() => {
    latest.current = callback;
    whenIdle(() => {
      if (mounted.current) state.onBuild();
    });
  }, [state, callback]);

  // The body draws the same for every callback; its parts redraw when the counts or the
  // profile change.
  const toOrders = useCallback(() => latest.current(), []);
  return <PersonalBody state={state} router={router} toOrders={toOrders} />;
}

interface PersonalBodyProps {
  state: _PersonalPageState;
  router: Router;
  toOrders: () => void;
}

const PersonalBody = observer(function PersonalBody({
  state,
  router,
  toOrders,
}: PersonalBodyProps) {
  const insets = useSafeAreaInsets();
  const colours = pageColours();
  const terms = tapAction('terms link', () => state.openTerms());

  return (
    <ScrollView
      style={{ backgroundColor: colours.background }}
      contentContainerStyle={{ paddingBottom: rpx(40) }}
      testID="personal-page"
    >
      <ImageBackground
        source={personalImages.personalBg}
        resizeMode="stretch"
        style={[styles.header, { height: insets.top + rpx(400), paddingTop: insets.top }]}
      >
        <ProfileRow />
      </ImageBackground>

      <CountRow state={state} router={router} toOrders={toOrders} />

      <View style={{ marginTop: rpx(20) }} testID="personal-menu">
        <SuperiorRow state={state} />
        <ItemClick
          icon={personalImages.idcard}
          title="实名认证"
          onTap={() => router.push('app://idCard', { isGoRePlace: 0 })}
          testID="menu-id-card"
        />
        <ItemClick
          icon={personalImages.personal}
          title="个人资料"
          onTap={() => router.pushNoParams('app://personalInfo')}
          testID="menu-profile"
        />
        <ItemClick
          icon={personalImages.bi}
          title="投诉建议"
          onTap={() => router.pushNoParams('app://tousSuPage')}
          testID="menu-complaints"
        />
        <ItemClick
          icon={personalImages.about}
          title="关于我们"
          onTap={() => router.pushNoParams('app://about')}
          testID="menu-about"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => {
          state.signOut().catch((e: unknown) => logFailure('sign-out', e));
        }}
        style={[styles.signOut, { marginTop: rpx(80), paddingVertical: rpx(20) }]}
        testID="sign-out"
      >
        <Text allowFontScaling={false} style={[styles.signOutText, { fontSize: sp(30) }]}>
          退出登录
        </Text>
      </Pressable>

      <Text
        allowFontScaling={false}
        style={[styles.terms, { fontSize: sp(24), marginTop: rpx(30), color: colours.muted }]}
        testID="terms-line"
      >
        <Text style={styles.link} onPress={terms} testID="terms-service">
          《服务条款》
        </Text>
        ||
        <Text style={styles.link} onPress={terms} testID="terms-privacy">
          《隐私政策》
        </Text>
      </Text>
    </ScrollView>
  );
});

/** Avatar and nickname: the parts of the header that follow the profile. */
const ProfileRow = observer(function ProfileRow() {
  const info = $UserStore.userInfo;
  return (
    <View style={[styles.headerRow, { paddingHorizontal: rpx(40) }]}>
      <Avatar uri={textOf(info?.headimgurl)} size={rpx(120)} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.nickname, { fontSize: sp(36), marginLeft: rpx(30) }]}
        testID="personal-nickname"
      >
        {textOf(info?.nickname)}
      </Text>
    </View>
  );
});

const CountRow = observer(function CountRow({ state, router, toOrders }: PersonalBodyProps) {
  const colours = pageColours();
  const countTap: Record<CountKey, () => void> = {
    browse_num: () => router.pushNoParams('app://liulanPage'),
    collect_num: () => router.pushNoParams('app://collectionPage'),
    order_num: toOrders,
  };
  return (
    <View style={[styles.counts, { height: rpx(150), borderBottomColor: colours.line }]}>
      {COUNT_TILES.map(({ label, key }, i) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          onPress={countTap[key]}
          testID={`count-${key}`}
          style={[
            styles.tile,
            i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colours.line },
          ]}
        >
          <Text
            allowFontScaling={false}
            style={[styles.countValue, { fontSize: sp(36), color: colours.text }]}
            testID={`count-${key}-value`}
          >
            {String(state.counts[key])}
          </Text>
          <Text
            allowFontScaling={false}
            style={{ fontSize: sp(26), color: colours.muted, marginTop: rpx(8) }}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/** "我的上级" while no superior is set; an empty box in its place otherwise. */
const SuperiorRow = observer(function SuperiorRow({ state }: { state: _PersonalPageState }) {
  return showsSuperiorRow($UserStore.userInfo) ? (
    <ItemClick
      icon={personalImages.upperlevel}
      title="我的上级"
      onTap={tapAction('superior check', () => state.superiorCheck())}
      testID="menu-superior"
    />
  ) : (
    <View />
  );
});

const styles = StyleSheet.create({
  header: { width: '100%', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  nickname: { flex: 1, color: '#FFFFFF', fontWeight: '600' },
  counts: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  countValue: { fontWeight: '600' },
  item: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  itemTitle: { flex: 1, fontWeight: '700' },
  signOut: { alignSelf: 'center' },
  signOutText: { color: ACCENT, fontWeight: '700' },
  terms: { textAlign: 'center' },
  link: { color: ACCENT },
});
