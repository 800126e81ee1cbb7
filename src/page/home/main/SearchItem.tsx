import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRouter } from '../../../router/navigation';
import { $AppStore } from '../../../store/app';
import { closeBoard } from '../../../utils/keyboard';
import { rpx, sp } from '../../../utils/screen';
import { Utils } from '../../../utils/utils';
import { borderlessInput } from '../../../widgets/borderlessInput';
import type { TextController } from './homeMainPageState';
import { images } from '../../../images';

const ACCENT = '#067BFF';

export interface SearchItemProps {
  /** Receives the stay-date page's answer unchanged. */
  callback: (result: unknown) => void;
  startTime: Date;
  endTime: Date;
  searchController: TextController;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Month and day, two digits each: 01月05日. Written by hand: the start page needs no date formatter. */
export function monthDay(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`;
}

async function _startLocation(): Promise<void> {
  try {
    await Utils.getInstance().startLocation();
  } catch (e) {
    console.log('location start failed:', e instanceof Error ? e.message : String(e));
  }
}

/** The city name follows the chosen city as soon as it changes. */
const CityName = observer(function CityName({ colour }: { colour: string }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.city, { color: colour, fontSize: sp(32), marginLeft: rpx(14) }]}
      testID="home-city"
    >
      {$AppStore.selectCity.name}
    </Text>
  );
});

/** The home feed's search card: city, stay dates, keyword and the search button. */
export const SearchItem = observer(function SearchItem({
  callback,
  startTime,
  endTime,
  searchController,
}: SearchItemProps) {
  const router = useRouter();
  const text = $AppStore.getDarkModel('#FFFFFF', '#1F2329');
  const sub = $AppStore.getDarkModel('#B0B3B8', '#8A8F99');
  const divider = $AppStore.getDarkModel('#4A4A4A', '#EEF0F3');

  const _clickOpen = () => {
    closeBoard();
    router.push(
      'app://selectTimePage',
      { start_time: startTime, end_time: endTime },
      { callback: (result) => callback(result) },
    );
  };

  const search = () => {
    closeBoard();
    router.push('app://search', {
      start_time: startTime,
      end_time: endTime,
      keyWords: searchController.text,
    });
  };

  const rowStyle = [styles.row, { height: rpx(100), borderBottomColor: divider }];

  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: rpx(30),
          paddingHorizontal: rpx(30),
          paddingBottom: rpx(30),
          borderRadius: rpx(20),
          backgroundColor: $AppStore.getDarkModel('#424242', '#FFFFFF'),
        },
      ]}
      testID="home-search-card"
    >
      <View style={rowStyle}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            closeBoard();
            router.pushNoParams('app://area');
          }}
          style={styles.cityTap}
          testID="home-city-row"
        >
          <Image
            source={images.homeSearch}
            style={{ width: rpx(36), height: rpx(36), tintColor: text }}
          />
          <CityName colour={text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void _startLocation()}
          style={[styles.locate, { paddingLeft: rpx(20) }]}
          testID="home-relocate"
        >
          <Image
            source={images.homeLocation}
            style={{ width: rpx(32), height: rpx(32), tintColor: ACCENT }}
          />
          <Text
            allowFontScaling={false}
            style={{ color: ACCENT, fontSize: sp(26), marginLeft: rpx(8) }}
          >
            重新定位
          </Text>
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={_clickOpen}
        style={rowStyle}
        testID="home-date-row"
      >
        <View style={styles.dates}>
          <Text allowFontScaling={false} style={[styles.date, { color: text, fontSize: sp(30) }]}>
            {monthDay(startTime)}
          </Text>
          <Text
            allowFontScaling={false}
            style={{ color: sub, fontSize: sp(26), marginHorizontal: rpx(24) }}
          >
            ---
          </Text>
          <Text allowFontScaling={false} style={[styles.date, { color: text, fontSize: sp(30) }]}>
            {monthDay(endTime)}
          </Text>
        </View>
        <Text allowFontScaling={false} style={{ color: sub, fontSize: sp(26) }}>
          {`共${Utils.getInstance().differenceDays(startTime, endTime)}晚`}
        </Text>
      </Pressable>

      <View style={rowStyle}>
        <TextInput
          allowFontScaling={false}
          value={searchController.text}
          onChangeText={(value) => searchController.setText(value)}
          placeholder={'尝试搜索"首经贸"'}
          placeholderTextColor={sub}
          returnKeyType="search"
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={[styles.input, { color: text, fontSize: sp(28) }]}
          testID="home-keyword"
        />
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={search}
        style={({ pressed }) => [
          styles.button,
          { height: rpx(88), marginTop: rpx(30), borderRadius: rpx(44) },
          pressed ? styles.buttonPressed : null,
        ]}
        testID="home-search-button"
      >
        <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: sp(32) }]}>
          立即预定
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    shadowColor: '#1F2D3D',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cityTap: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  city: { fontWeight: '600', flexShrink: 1 },
  locate: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dates: { flexDirection: 'row', alignItems: 'center' },
  date: { fontWeight: '600' },
  input: { flex: 1, padding: 0, ...borderlessInput },
  button: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
