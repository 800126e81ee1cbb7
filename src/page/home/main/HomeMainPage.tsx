import { Image } from '../../../widgets/NetImage';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { asRecord, textOf, type HouseRecord, type ServerRecord } from '../../../api/records';
import { ErrorBoundary } from '../../../router/ErrorBoundary';
import { $AppStore } from '../../../store/app';
import { rpx, sp } from '../../../utils/screen';
import { Carousel } from '../../../widgets/Carousel';
import { ImagesWidgets } from '../../../widgets/ImagesWidgets';
import { useStartFrameDrawn } from '../../../widgets/startFrame';
import { HomeHouseItem } from '../home_item/HomeHouseItem';
import { _HomeMainPageState, adoptEarlyHomeFeed, earlyHomeFeed } from './homeMainPageState';
import { SearchItem } from './SearchItem';

/** Slides turn every 4 s. */
export const SLIDE_INTERVAL_MS = 4000;

const keyOf = (item: unknown, index: number) => `${textOf(asRecord(item)?.id)}#${index}`;

const SectionTitle = observer(function SectionTitle({
  title,
  subtitle,
}: {
  title: string;
  subtitle?: string;
}) {
  return (
    <View style={{ paddingHorizontal: rpx(30), marginTop: rpx(48), marginBottom: rpx(24) }}>
      <Text
        allowFontScaling={false}
        style={[
          styles.sectionTitle,
          { fontSize: sp(38), color: $AppStore.getDarkModel('#FFFFFF', '#1F2329') },
        ]}
      >
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text
          allowFontScaling={false}
          style={{
            fontSize: sp(24),
            marginTop: rpx(8),
            color: $AppStore.getDarkModel('#B0B3B8', '#8A8F99'),
          }}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
});

/** One article tile: the picture with its title on a dark tab near the top left. */
export const CityItem = observer(function CityItem({
  article,
  onPress,
}: {
  article: ServerRecord;
  onPress: () => void;
}) {
  const img = textOf(article.img);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        {
          width: rpx(335),
          height: rpx(210),
          borderRadius: rpx(14),
          marginBottom: rpx(20),
          backgroundColor: $AppStore.getDarkModel('#3A3A3A', '#E6EBF2'),
        },
      ]}
      testID="city-item"
    >
      {img !== '' ? (
        <Image
          source={{ uri: img }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          cachePolicy="none"
          transition={150}
        />
      ) : null}
      <View
        style={[
          styles.tab,
          {
            top: rpx(20),
            maxWidth: rpx(300),
            paddingHorizontal: rpx(14),
            paddingVertical: rpx(6),
            borderTopRightRadius: rpx(20),
            borderBottomRightRadius: rpx(20),
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.tabText, { fontSize: sp(24) }]}
        >
          {textOf(article.title)}
        </Text>
      </View>
    </Pressable>
  );
});

/** The city articles; nothing at all without any. */
export const HotCity = observer(function HotCity({
  articleList,
  onOpen,
}: {
  articleList: readonly ServerRecord[];
  onOpen: (article: ServerRecord) => void;
}) {
  if (articleList.length === 0) return null;
  return (
    <View testID="hot-city">
      <SectionTitle title="城市周边" />
      <View style={[styles.grid, { paddingHorizontal: rpx(30) }]}>
        {articleList.map((article, i) => (
          <CityItem key={keyOf(article, i)} article={article} onPress={() => onOpen(article)} />
        ))}
      </View>
    </View>
  );
});

/** The recommended houses; the titles show even without any house. */
export const HotHouseList = observer(function HotHouseList({
  houseList,
  onOpen,
}: {
  houseList: readonly HouseRecord[];
  onOpen: (house: HouseRecord) => void;
}) {
  // The list starts at the first screen's lower edge: its first row comes with the first frame.
  const whole = useStartFrameDrawn();
  const shown = whole ? houseList : houseList.slice(0, 2);
  return (
    <View testID="hot-house-list">
      <SectionTitle title="精选房源" subtitle="为您推荐本地优选房源" />
      <View style={[styles.grid, { paddingHorizontal: rpx(30) }]}>
        {shown.map((house, i) => (
          <Pressable
            key={keyOf(house, i)}
            accessibilityRole="button"
            onPress={() => onOpen(house)}
            style={{ marginBottom: rpx(36) }}
            testID="home-house"
          >
            <HomeHouseItem house={house} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The slides; only the first one's picture comes with the app's first frame. */
export const HomeSlides = observer(function HomeSlides({
  state,
  width,
  height,
  dotsBottom,
}: {
  state: _HomeMainPageState;
  width: number;
  height: number;
  dotsBottom: number;
}) {
  const whole = useStartFrameDrawn();
  return (
    <Carousel
      data={state.slideList}
      width={width}
      height={height}
      autoplayInterval={SLIDE_INTERVAL_MS}
      indicatorStyle={{ bottom: dotsBottom }}
      renderItem={(slide, i) =>
        whole || i === 0 ? (
          <ImagesWidgets url={slide.slide_url} width={width} height={height} fit="fill" />
        ) : null
      }
      testID="home-slides"
    />
  );
});

const HomeFeed = observer(function HomeFeed({ state }: { state: _HomeMainPageState }) {
  const { width } = useWindowDimensions();
  const slideHeight = rpx(363);
  const overlap = rpx(70);
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: $AppStore.getDarkModel('#303030', '#F5F6F8') }}
      contentContainerStyle={{ paddingBottom: rpx(40) }}
      keyboardShouldPersistTaps="handled"
      testID="home-feed"
    >
      <StatusBar barStyle="light-content" />
      <View testID="home-header">
        <View style={{ height: slideHeight, backgroundColor: '#D9E6F7' }}>
          <HomeSlides
            state={state}
            width={width}
            height={slideHeight}
            dotsBottom={overlap + rpx(14)}
          />
        </View>
        <View style={{ marginTop: -overlap }}>
          <SearchItem
            callback={(result) => state.onDateResult(result)}
            startTime={state.startTime}
            endTime={state.endTime}
            searchController={state.searchController}
          />
        </View>
      </View>
      <HotCity articleList={state.articleList} onOpen={(a) => state.openArticle(a)} />
      <HotHouseList houseList={state.houseList} onOpen={(h) => state.openHouse(h)} />
    </ScrollView>
  );
});

/** The first tab: slides, search card, city articles and recommended houses. */
export function HomeMainPage() {
  const [state] = useState(() => earlyHomeFeed() ?? new _HomeMainPageState());
  useEffect(() => {
    adoptEarlyHomeFeed(state);
    void state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <ErrorBoundary>
      <HomeFeed state={state} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { overflow: 'hidden' },
  tab: { position: 'absolute', left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  tabText: { color: '#FFFFFF', fontWeight: '500' },
});
