import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  asRecord,
  housePhotos,
  isFavourite,
  textOf,
  textOrNone,
  type HouseRecord,
} from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { todayStay } from '../home/home_item/cardText';
import { HomeHouseItem, homeHouseItemWidth } from '../home/home_item/HomeHouseItem';
import { now } from '../../utils/clock';
import { rpx, Screen, sp } from '../../utils/screen';
import { Carousel } from '../../widgets/Carousel';
import { FirstLoad } from '../../widgets/FirstLoad';
import { ImagesWidgets } from '../../widgets/ImagesWidgets';
import { TimeSelect } from '../../widgets/TimeSelect';
import { BottomClickButton } from './BottomClickButton';
import { _DetailsPageState, navFadeDistance } from './detailsPageState';
import { images } from '../../images';

const icons = {
  back: images.back,
  star: images.star,
  house: images.detailsHouseIcon,
  bed: images.bedDetail,
  location: images.locationDetails,
};

const ACCENT = '#067BFF';
const RED = '#F23D3D';
const PHOTO_INTERVAL_MS = 5000;

export interface DetailsPageProps {
  /** The house id. */
  id: number | undefined;
  /** The stay the page opens with; today 14:00 to tomorrow 12:00 when none is given. */
  startTime: Date | undefined;
  endTime: Date | undefined;
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

const isDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** One house: photos, price, discount, rooms, stay, map, notice and nearby houses; booking starts here. */
export const DetailsPage = observer(function DetailsPage({
  id,
  startTime,
  endTime,
}: DetailsPageProps) {
  const [state] = useState(() => {
    const fallback = todayStay(now());
    return new _DetailsPageState({
      id,
      startTime: isDate(startTime) ? startTime : fallback.startTime,
      endTime: isDate(endTime) ? endTime : fallback.endTime,
    });
  });

  useEffect(() => {
    state.initState();
  }, [state]);

  const house = state.house;
  const background = $AppStore.getDarkModel('#303030', '#FFFFFF');
  const onBook = () => state._clickOrder();

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="details-page">
      <StatusBar barStyle="light-content" />
      <View style={styles.body}>
        {house ? (
          <DetailsContent state={state} />
        ) : (
          <>
            <FirstLoad />
            <LoadingBar />
          </>
        )}
      </View>
      <BottomClickButton
        text={state.buildButton()}
        price={house ? textOf(house.house_present_price) : ''}
        onTap={onBook}
      />
    </View>
  );
});

/**
 * The list under the navigation bar. Each late reply (nearby houses, the notice, new dates)
 * re-renders only the part that shows it; scrolling re-renders at most the bar.
 */
const DetailsContent = observer(function DetailsContent({ state }: { state: _DetailsPageState }) {
  const house = asRecord(state.house);
  // A reloaded house (after the star or new dates) keeps its photos: the pictures stay as they are.
  const photoField = house?.house_photo;
  const photos = useMemo(() => housePhotos({ house_photo: photoField }), [photoField]);
  const sized = sizes();
  const Scroll = Platform.OS === 'web' ? WebScroll : NativeScroll;
  return (
    <Scroll state={state}>
      <ImageSwiper photos={photos} />
      <View style={sized.section}>
        <TextInfo state={state} />
        <People state={state} />
        <Label text="入住时间：" />
        <Stay state={state} />
        <LocationOpenMap state={state} />
        <Label text="房间详情" />
        <Paragraph text={textOrNone(house?.house_desc)} testID="details-desc" />
      </View>
      <Band />
      <View style={sized.section}>
        <Label text="入住须知" />
        <Notice state={state} />
      </View>
      <Band />
      <View style={sized.lastSection}>
        <Label text="周边房源：" />
        <Nearby state={state} />
      </View>
    </Scroll>
  );
});

interface ScrollProps {
  state: _DetailsPageState;
  children: ReactNode;
}

/** The offset drives the bar's opacity on the UI thread, without a render. */
function NativeScroll({ state, children }: ScrollProps) {
  const fade = useMemo(() => {
    const y = new Animated.Value(0);
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
        useNativeDriver: true,
      }),
      opacity: y.interpolate({
        inputRange: [0, navFadeDistance()],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, []);
  return (
    <>
      <Animated.ScrollView
        style={styles.fill}
        onScroll={fade.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="details-scroll"
      >
        {children}
      </Animated.ScrollView>
      <NavigationBar state={state} opacity={fade.opacity} />
    </>
  );
}

/** The web has no native driver: a scroll sets the bar's opacity, and only the bar draws again. */
function WebScroll({ state, children }: ScrollProps) {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state.onScrolled(e.nativeEvent.contentOffset.y),
    [state],
  );
  return (
    <>
      <ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="details-scroll"
      >
        {children}
      </ScrollView>
      <WebNavigationBar state={state} />
    </>
  );
}

const WebNavigationBar = observer(function WebNavigationBar({
  state,
}: {
  state: _DetailsPageState;
}) {
  return <NavigationBar state={state} opacity={state.barOpacity} />;
});

const Stay = observer(function Stay({ state }: { state: _DetailsPageState }) {
  const onAnswer = useCallback((answer: unknown) => state.onDateResult(answer), [state]);
  return (
    <TimeSelect
      startTime={state.startTime}
      endTime={state.endTime}
      clickable
      hid={state.id}
      callback={onAnswer}
    />
  );
});

const Notice = observer(function Notice({ state }: { state: _DetailsPageState }) {
  return <Paragraph text={state.checkInNotice} testID="details-notice" />;
});

const Nearby = observer(function Nearby({ state }: { state: _DetailsPageState }) {
  const onOpen = useCallback((item: HouseRecord) => state.openNearby(item), [state]);
  return (
    <View style={styles.grid} testID="details-nearby">
      {state.recommendList.map((item, i) => (
        <NearbyHouse key={textOf(item.id, `i${i}`)} house={item} onOpen={onOpen} />
      ))}
    </View>
  );
});

const NearbyHouse = memo(function NearbyHouse({
  house,
  onOpen,
}: {
  house: HouseRecord;
  onOpen: (house: HouseRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(house)}
      style={sizes().nearby}
      testID="details-nearby-house"
    >
      <HomeHouseItem house={house} width={homeHouseItemWidth()} />
    </Pressable>
  );
});

/** The photo strip; the page's later renders leave it (and its pictures) alone. */
const ImageSwiper = memo(function ImageSwiper({ photos }: { photos: string[] }) {
  const { width } = useWindowDimensions();
  const height = rpx(452);
  const renderItem = useCallback(
    (url: string) => <ImagesWidgets url={url} width={width} height={height} fit="fill" />,
    [width, height],
  );
  return (
    <View style={{ width, height, backgroundColor: '#E6ECF3' }}>
      <Carousel
        data={photos}
        width={width}
        height={height}
        autoplayInterval={PHOTO_INTERVAL_MS}
        showIndicator={false}
        renderItem={renderItem}
        testID="details-photos"
      />
    </View>
  );
});

const TextInfo = observer(function TextInfo({ state }: { state: _DetailsPageState }) {
  const house = state.house;
  const step = state.zheKou;
  const sized = sizes();
  const onStar = () => {
    state.toggleFavourite().catch((e: unknown) => logFailure('favourite', e));
  };
  return (
    <View style={[styles.row, sized.info]}>
      <View style={styles.fill}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.name, sized.name, { color: $AppStore.getDarkModel('#FFFFFF', '#1F2329') }]}
        >
          {textOf(house?.house_name)}
        </Text>
        <View style={[styles.row, sized.priceRow]}>
          <Text allowFontScaling={false} style={[styles.price, sized.price]}>
            {`¥${textOf(house?.house_present_price)}元`}
          </Text>
          {step ? (
            <View style={[styles.badge, sized.badge]} testID="details-zhekou">
              <Text allowFontScaling={false} style={[styles.badgeText, sized.badgeText]}>
                {`${step.day}天打${step.price}折`}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="收藏"
        accessibilityState={{ selected: isFavourite(house) }}
        onPress={onStar}
        hitSlop={10}
        style={sized.star}
        testID="details-star"
      >
        <Image
          source={icons.star}
          style={[sized.starIcon, { tintColor: isFavourite(house) ? RED : ACCENT }]}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
});

const People = observer(function People({ state }: { state: _DetailsPageState }) {
  const h = asRecord(state.house);
  const tint = $AppStore.getDarkModel('#FFFFFF', undefined);
  const value = (key: string) => textOf(h?.[key], '-');
  const sized = sizes();
  const icon = [sized.icon, { tintColor: tint }];
  return (
    <View style={[styles.row, sized.people]} testID="details-people">
      <View style={[styles.row, styles.fill]}>
        <Image source={icons.house} style={icon} resizeMode="contain" />
        <Text allowFontScaling={false} style={[styles.fill, sized.peopleText]} numberOfLines={2}>
          <Text style={styles.accent}>
            {`${value('house_root')}室${value('house_office')}厅${value('house_wei')}卫`}
          </Text>
          <Text style={styles.grey}>{`  ${value('house_size')}平米住宅`}</Text>
        </Text>
      </View>
      <View style={[styles.row, styles.fill]}>
        <Image source={icons.bed} style={icon} resizeMode="contain" />
        <Text allowFontScaling={false} style={[styles.accent, styles.fill, sized.peopleText]}>
          {`${value('house_bed')}床     宜住${value('house_people')}人`}
        </Text>
      </View>
    </View>
  );
});

const LocationOpenMap = observer(function LocationOpenMap({ state }: { state: _DetailsPageState }) {
  const h = asRecord(state.house);
  const sized = sizes();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => state.openMap()}
      style={({ pressed }) => [
        styles.row,
        sized.address,
        {
          backgroundColor: $AppStore.getDarkModel('#3A3A3A', '#F5F7FA'),
        },
        pressed && styles.pressed,
      ]}
      testID="details-address"
    >
      <Image source={icons.location} style={sized.addressIcon} resizeMode="contain" />
      <Text
        allowFontScaling={false}
        style={[
          styles.fill,
          sized.addressText,
          { color: $AppStore.getDarkModel('#FFFFFF', '#333333') },
        ]}
      >
        {textOrNone(h?.house_address)}
      </Text>
    </Pressable>
  );
});

const Label = observer(function Label({ text }: { text: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[
        styles.label,
        sizes().label,
        {
          color: $AppStore.getDarkModel('#FFFFFF', '#1F2329'),
        },
      ]}
    >
      {text}
    </Text>
  );
});

const Paragraph = observer(function Paragraph({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[sizes().paragraph, { color: $AppStore.getDarkModel('#CCCCCC', '#555A63') }]}
      testID={testID}
    >
      {text}
    </Text>
  );
});

const Band = observer(function Band() {
  return (
    <View
      style={[sizes().band, { backgroundColor: $AppStore.getDarkModel('#262626', '#F5F6F8') }]}
    />
  );
});

/** Where the navigation bar sits: below the top safe area, a navigation bar high. */
const navBox = () => ({ height: Screen.navigationBarHeight, paddingTop: Screen.topSafeHeight });

/** The back arrow that closes this page: white, with a shade behind it over a photo. */
function BackArrow({ shaded, tint }: { shaded: boolean; tint?: string }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      // Bound to this page, so a second tap during the transition cannot close the page beneath.
      onPress={() => router.pop()}
      style={styles.back}
      testID="details-back"
    >
      <View style={[styles.backShade, shaded && styles.backShaded]}>
        <Image
          source={icons.back}
          style={[styles.backIcon, tint !== undefined && { tintColor: tint }]}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}

/** Without the house (still loading, or its load failed) the guest can still leave. */
const LoadingBar = observer(function LoadingBar() {
  return (
    <View pointerEvents="box-none" style={[styles.nav, navBox()]}>
      <View pointerEvents="box-none" style={styles.navRow}>
        <BackArrow shaded={false} tint={$AppStore.getDarkModel('#FFFFFF', '#1F2329')} />
      </View>
    </View>
  );
});

/** A clear row with the back arrow, and over it the coloured bar that fades in with scrolling. */
const NavigationBar = observer(function NavigationBar({
  state,
  opacity,
}: {
  state: _DetailsPageState;
  opacity: number | Animated.AnimatedInterpolation<number>;
}) {
  const backgroundColor = $AppStore.getDarkModel('#424242', ACCENT);
  const row = (
    <View pointerEvents="box-none" style={styles.navRow}>
      <BackArrow shaded={false} />
      <Text allowFontScaling={false} numberOfLines={1} style={styles.navTitle}>
        {textOf(state.house?.house_name)}
      </Text>
      <View style={styles.back} />
    </View>
  );
  return (
    <>
      <View pointerEvents="box-none" style={[styles.nav, navBox()]}>
        <View pointerEvents="box-none" style={styles.navRow}>
          <BackArrow shaded />
        </View>
      </View>
      {typeof opacity === 'number' ? (
        <View
          pointerEvents="box-none"
          style={[styles.nav, navBox(), { opacity, backgroundColor }]}
          testID="details-nav-bar"
        >
          {row}
        </View>
      ) : (
        <Animated.View
          pointerEvents="box-none"
          style={[styles.nav, navBox(), { opacity, backgroundColor }]}
          testID="details-nav-bar"
        >
          {row}
        </Animated.View>
      )}
    </>
  );
});

/** The page's sizes in design units, made once per window size. */
const makeSizes = () =>
  StyleSheet.create({
    section: { paddingHorizontal: rpx(30) },
    lastSection: { paddingHorizontal: rpx(30), paddingBottom: rpx(30) },
    nearby: { marginBottom: rpx(30) },
    info: { marginTop: rpx(30) },
    name: { fontSize: sp(38), lineHeight: sp(52) },
    priceRow: { marginTop: rpx(16) },
    price: { fontSize: sp(34) },
    badge: { marginLeft: rpx(16), paddingHorizontal: rpx(12), borderRadius: rpx(6) },
    badgeText: { fontSize: sp(22) },
    star: { padding: rpx(10), marginLeft: rpx(20) },
    starIcon: { width: rpx(48), height: rpx(48) },
    people: { marginTop: rpx(30), marginBottom: rpx(10) },
    icon: { width: rpx(40), height: rpx(40), marginRight: rpx(12) },
    peopleText: { fontSize: sp(26) },
    address: { marginTop: rpx(30), padding: rpx(24), borderRadius: rpx(12) },
    addressIcon: { width: rpx(40), height: rpx(40), marginRight: rpx(16) },
    addressText: { fontSize: sp(28) },
    label: { fontSize: sp(32), marginTop: rpx(36), marginBottom: rpx(20) },
    paragraph: { fontSize: sp(28), lineHeight: sp(44), marginBottom: rpx(30) },
    band: { height: rpx(20) },
  });

let sizesFor: { width: number; height: number; sizes: ReturnType<typeof makeSizes> } | null = null;

function sizes(): ReturnType<typeof makeSizes> {
  const { width, height } = Dimensions.get('window');
  if (sizesFor?.width !== width || sizesFor.height !== height) {
    sizesFor = { width, height, sizes: makeSizes() };
  }
  return sizesFor.sizes;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  name: { fontWeight: '700' },
  price: { color: RED, fontWeight: '600' },
  badge: { backgroundColor: '#FFF1E0', paddingVertical: 2 },
  badgeText: { color: '#FF8A00' },
  accent: { color: ACCENT },
  grey: { color: '#999999' },
  pressed: { opacity: 0.7 },
  label: { fontWeight: '700' },
  nav: { position: 'absolute', top: 0, left: 0, right: 0 },
  navRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backShade: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backShaded: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  backIcon: { width: 24, height: 24, marginLeft: -2 },
  navTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
