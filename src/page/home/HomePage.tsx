import { observer } from 'mobx-react-lite';
import React, { Suspense, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { $AppStore } from '../../store/app';
import { rpx, sp } from '../../utils/screen';
import { _HomePageState, ORDER_TAB } from './homePageState';
import { HomeMainPage, OrderPage, PersonalPage, SharePage } from './tabPages';
import { images } from '../../images';

const ACCENT = '#067BFF';

// The invitation page keeps nothing while another tab shows: each showing starts it afresh.
const KEEP_ALIVE: readonly boolean[] = [true, false, true, true];

const TABS: readonly { tip: string; assName: ImageSourcePropType }[] = [
  { tip: '首页', assName: images.homeIcon },
  { tip: '分享', assName: images.shareIcon },
  { tip: '订单', assName: images.orderIcon },
  { tip: '我的', assName: images.personalIcon },
];

interface ItemBottomProps {
  index: number;
  chosen: boolean;
  assName: ImageSourcePropType;
  tip: string;
  onTap: (index: number) => void;
}

// A cell's icon and text styles, made once per tint and window width: a switch re-tints two
// cells with styles already compiled instead of new objects.
const cellStyles = new Map<string, { icon: ImageStyle; tip: TextStyle }>();
function cellStyleOf(colour: string): { icon: ImageStyle; tip: TextStyle } {
  const key = `${colour} ${rpx(1)}`;
  let made = cellStyles.get(key);
  if (!made) {
    made = StyleSheet.create({
      icon: { width: rpx(44), height: rpx(44), tintColor: colour },
      tip: { color: colour, fontSize: sp(22), marginTop: rpx(4) },
    });
    cellStyles.set(key, made);
  }
  return made;
}

/** One cell of the tab bar; the chosen tab differs only by its tint. */
const ItemBottom = observer(function ItemBottom({
  index,
  chosen,
  assName,
  tip,
  onTap,
}: ItemBottomProps) {
  const colour = chosen ? ACCENT : $AppStore.getDarkModel('#9E9E9E', '#8A8F99');
  const look = cellStyleOf(colour);
  return (
    <Pressable
      role="tab"
      aria-selected={chosen}
      aria-label={tip}
      testID={`tab-${index}`}
      onPress={() => onTap(index)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false }}
      style={styles.cell}
    >
      <Image source={assName} style={look.icon} accessibilityIgnoresInvertColors />
      <Text allowFontScaling={false} style={[styles.tip, look.tip]}>
        {tip}
      </Text>
    </Pressable>
  );
});

/** The tab scaffold, the page of "app://": four tabs, three of them behind the login check. */
export const HomePage = observer(function HomePage() {
  const [state] = useState(() => new _HomePageState());
  // The scaffold follows the window's metrics: it renders again when they change.
  const { width, height } = useWindowDimensions();
  const dark = useColorScheme() === 'dark';
  const insets = useSafeAreaInsets();
  // Written on every render, before the pages: their colours and the dialogs read it.
  $AppStore.context = { dark };

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const currentIndex = state.currentIndex;
  // The same handler from one render to the next, so a tab switch redraws only the two cells it
  // changes; a new one when the window's metrics or the scheme change, so every cell redraws.
  const tap = useCallback(
    (index: number) => void state._tap(index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, width, height, dark],
  );
  // New page elements on every render; the pages' own state lives on.
  const pages: readonly ReactElement[] = [
    <HomeMainPage key="home" />,
    <SharePage key="share" />,
    <OrderPage key="order" />,
    // A new callback on every render: each rebuild by the scaffold reloads the personal centre.
    <PersonalPage key="personal" callback={() => tap(ORDER_TAB)} />,
  ];

  return (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {pages.map((page, index) =>
          state.isOpened(index) && (KEEP_ALIVE[index] === true || index === currentIndex) ? (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, index !== currentIndex && styles.hidden]}
              accessibilityElementsHidden={index !== currentIndex}
              importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            >
              <Suspense fallback={null}>{page}</Suspense>
            </View>
          ) : null,
        )}
      </View>
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            borderTopColor: $AppStore.getDarkModel('#424242', '#E5E5E5'),
            backgroundColor: $AppStore.getDarkModel('#303030', '#FFFFFF'),
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={[styles.row, { height: rpx(100) }]}>
          {TABS.map((t, index) => (
            <ItemBottom
              key={t.tip}
              index={index}
              chosen={index === currentIndex}
              assName={t.assName}
              tip={t.tip}
              onTap={tap}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  // On web a hidden page keeps its layout and is skipped until shown again, so a switch neither
  // lays the page out afresh nor fires its layout observers; it takes no taps meanwhile.
  hidden: Platform.select<ViewStyle>({
    web: { contentVisibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
    default: { display: 'none' },
  }),
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { fontWeight: '500' },
});
