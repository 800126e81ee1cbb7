import { observer } from 'mobx-react-lite';
import React, { memo, Suspense, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  Image,
  Platform,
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
import { TabCell } from '../../widgets/TabCell';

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
    <TabCell
      selected={chosen}
      label={tip}
      testID={`tab-${index}`}
      onTap={() => onTap(index)}
      style={styles.cell}
    >
      <Image source={assName} style={look.icon} accessibilityIgnoresInvertColors />
      <Text allowFontScaling={false} style={[styles.tip, look.tip]}>
        {tip}
      </Text>
    </TabCell>
  );
});

interface TabFrameProps {
  shown: boolean;
  page: ReactElement;
}

/** One tab page's place in the body: a switch redraws only the two frames it swaps. */
const TabFrame = memo(function TabFrame({ shown, page }: TabFrameProps) {
  return (
    <View
      style={shown ? styles.page : styles.hiddenPage}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Suspense fallback={null}>{page}</Suspense>
    </View>
  );
});

// The bar's look, made once per scheme and bottom inset.
const barStyles = new Map<string, ViewStyle>();
function barStyleOf(border: string, background: string, bottom: number): ViewStyle {
  const key = `${border} ${background} ${bottom}`;
  let made = barStyles.get(key);
  if (!made) {
    made = StyleSheet.create({
      bar: { borderTopColor: border, backgroundColor: background, paddingBottom: bottom },
    }).bar;
    barStyles.set(key, made);
  }
  return made;
}

interface TabBarProps {
  currentIndex: number;
  bottom: number;
  onTap: (index: number) => void;
}

const TabBar = observer(function TabBar({ currentIndex, bottom, onTap }: TabBarProps) {
  const look = barStyleOf(
    $AppStore.getDarkModel('#424242', '#E5E5E5'),
    $AppStore.getDarkModel('#303030', '#FFFFFF'),
    bottom,
  );
  return (
    <View role="tablist" style={[styles.bar, look]}>
      <View style={[styles.row, { height: rpx(100) }]}>
        {TABS.map((t, index) => (
          <ItemBottom
            key={t.tip}
            index={index}
            chosen={index === currentIndex}
            assName={t.assName}
            tip={t.tip}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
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
  // The pages without parameters keep their elements; their frames then skip a switch that
  // does not show or hide them.
  const [fixed] = useState<readonly ReactElement[]>(() => [
    <HomeMainPage key="home" />,
    <SharePage key="share" />,
    <OrderPage key="order" />,
  ]);
  const pages: readonly ReactElement[] = [
    ...fixed,
    // A new callback on every render: each rebuild by the scaffold reloads the personal centre.
    <PersonalPage key="personal" callback={() => tap(ORDER_TAB)} />,
  ];

  return (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {pages.map((page, index) =>
          state.isOpened(index) && (KEEP_ALIVE[index] === true || index === currentIndex) ? (
            <TabFrame key={index} shown={index === currentIndex} page={page} />
          ) : null,
        )}
      </View>
      <TabBar currentIndex={currentIndex} bottom={insets.bottom} onTap={tap} />
    </View>
  );
});

const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  page: FILL,
  // On web a hidden page keeps its layout, so a switch neither lays the page out afresh nor
  // fires its layout observers; hidden, it is not drawn and takes no taps.
  hiddenPage: {
    ...FILL,
    ...Platform.select<ViewStyle>({
      web: { visibility: 'hidden' } as ViewStyle,
      default: { display: 'none' },
    }),
  },
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { fontWeight: '500' },
});
