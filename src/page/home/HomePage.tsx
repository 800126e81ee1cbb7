import { observer } from 'mobx-react-lite';
import React, {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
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
  state: _HomePageState;
  assName: ImageSourcePropType;
  tip: string;
  onTap: (index: number) => void;
}

// A cell's icon and text sizes, made once per window width.
const cellSizes = new Map<number, { icon: ImageStyle; tip: TextStyle }>();
function cellSizesOf(): { icon: ImageStyle; tip: TextStyle } {
  const unit = rpx(1);
  let made = cellSizes.get(unit);
  if (!made) {
    made = StyleSheet.create({
      icon: { width: rpx(44), height: rpx(44) },
      tip: { fontWeight: '500', fontSize: sp(22), marginTop: rpx(4) },
    });
    cellSizes.set(unit, made);
  }
  return made;
}

/** One cell of the tab bar; the chosen tab differs only by its tint. */
const ItemBottom = observer(function ItemBottom({
  index,
  state,
  assName,
  tip,
  onTap,
}: ItemBottomProps) {
  const chosen = state.isCurrent(index);
  const sizes = cellSizesOf();
  return (
    <TabCell
      selected={chosen}
      label={tip}
      icon={assName}
      tint={chosen ? ACCENT : $AppStore.getDarkModel('#9E9E9E', '#8A8F99')}
      iconStyle={sizes.icon}
      labelStyle={sizes.tip}
      testID={`tab-${index}`}
      onTap={() => onTap(index)}
      style={styles.cell}
    />
  );
});

interface TabFrameProps {
  index: number;
  state: _HomePageState;
  page: ReactElement;
}

// On web a hidden frame is out of reach: it has no size (no taps) and is aria-hidden; it is also
// inert while focus could reach it. Making a page inert, or letting it go, restyles all of it, and a
// switch by touch or mouse should not wait for that. So hidden frames turn inert only once the Tab
// key is in use or focus lands in one, and are let go when idle after the next pointer press. A
// frame being shown drops inert before it is drawn: a tap right after a switch must not be lost.
type Frame = HTMLElement;
const hiddenFrames = new Set<Frame>();
let guarded = false;
let settleIdle: number | null = null;

function setInert(frame: Frame, inert: boolean): void {
  if (frame.inert !== inert) frame.inert = inert;
}

function guardHidden(): void {
  guarded = true;
  for (const frame of hiddenFrames) setInert(frame, true);
}

function settleHidden(): void {
  settleIdle = null;
  for (const frame of hiddenFrames) setInert(frame, guarded);
}

function settleLater(): void {
  settleIdle ??= requestIdleCallback(settleHidden, { timeout: 200 });
}

let listening = false;
function listenForFocus(): void {
  if (listening) return;
  listening = true;
  // Before the key's own move: the focus then skips the hidden pages.
  window.addEventListener('keydown', (e) => e.key === 'Tab' && guardHidden(), true);
  window.addEventListener(
    'pointerdown',
    () => {
      if (!guarded) return;
      guarded = false;
      settleLater();
    },
    true,
  );
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.target as Frame;
      for (const frame of hiddenFrames) {
        if (!frame.contains(target)) continue;
        guardHidden();
        target.blur();
        return;
      }
    },
    true,
  );
}

function useInertWhileHidden(frame: RefObject<View | null>, shown: boolean): void {
  // Before the frame is drawn: a page is never shown while still out of reach.
  useLayoutEffect(() => {
    const node = frame.current as unknown as Frame | null;
    if (Platform.OS !== 'web' || !node || typeof requestIdleCallback !== 'function') return;
    listenForFocus();
    if (shown) {
      hiddenFrames.delete(node);
      setInert(node, false);
      return;
    }
    hiddenFrames.add(node);
    // The focus leaves a page as it hides, as it would were the page to turn inert.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
    if (guarded) settleLater();
    return () => void hiddenFrames.delete(node);
  }, [frame, shown]);
}

// One tab page's place in the body, made when the tab is first shown; a switch redraws only the
// two frames it swaps.
const TabFrame = observer(function TabFrame({ index, state, page }: TabFrameProps) {
  const shown = state.isCurrent(index);
  const frame = useRef<View>(null);
  useInertWhileHidden(frame, shown);
  if (!state.isOpened(index) || !(KEEP_ALIVE[index] === true || shown)) return null;
  return (
    <View ref={frame} style={shown ? styles.page : styles.hiddenPage} aria-hidden={!shown}>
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
  state: _HomePageState;
  bottom: number;
  onTap: (index: number) => void;
}

/** The bottom bar; on a switch only the two cells whose tint changes redraw. */
const TabBar = observer(function TabBar({ state, bottom, onTap }: TabBarProps) {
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
            state={state}
            assName={t.assName}
            tip={t.tip}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
});

interface PersonalSlotProps {
  state: _HomePageState;
  onTap: (index: number) => void;
}

/**
 * The personal centre, which reloads on every new callback: it gets one on every rebuild of the
 * scaffold and on every switch, without the switch redrawing the rest of the scaffold.
 */
const PersonalSlot = observer(function PersonalSlot({ state, onTap }: PersonalSlotProps) {
  void state.currentIndex; // read, so that each switch renders this slot again
  return <PersonalPage callback={() => onTap(ORDER_TAB)} />;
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

  // The same handler from one render to the next, so a tab switch redraws only the two cells it
  // changes; a new one when the window's metrics or the scheme change, so every cell redraws.
  const tap = useCallback(
    (index: number) => void state._tap(index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, width, height, dark],
  );
  // The pages keep their elements from one render to the next, so a frame redraws only when its
  // page shows or hides; the personal centre gets its new callback from its own slot.
  const pages = useMemo<readonly ReactElement[]>(
    () => [
      <HomeMainPage key="home" />,
      <SharePage key="share" />,
      <OrderPage key="order" />,
      <PersonalSlot key="personal" state={state} onTap={tap} />,
    ],
    [state, tap],
  );

  return (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {pages.map((page, index) => (
          <TabFrame key={index} index={index} state={state} page={page} />
        ))}
      </View>
      <TabBar state={state} bottom={insets.bottom} onTap={tap} />
    </View>
  );
});

const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  // On web every page keeps its own layer and a hidden one is shrunk to nothing: it keeps its
  // layout and its drawing, so a switch lays out, restyles and draws nothing afresh, and fires
  // no layout observers.
  page: Platform.select<ViewStyle>({
    web: { ...FILL, willChange: 'transform' } as ViewStyle,
    default: FILL,
  }),
  hiddenPage: Platform.select<ViewStyle>({
    web: { ...FILL, willChange: 'transform', transform: [{ scale: 0 }] } as ViewStyle,
    default: { ...FILL, display: 'none' },
  }),
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
