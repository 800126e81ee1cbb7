import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../api/records';
import { useRouter } from '../../router/navigation';
import { $AppStore } from '../../store/app';
import { rpx } from '../../utils/screen';
import { AppBar } from '../../widgets/AppBar';
import { EmptyWidgets } from '../../widgets/EmptyWidgets';
import { Refresh } from '../../widgets/Refresh';
import { SearchItem } from '../home/home_item/SearchItem';
import { _SearchPageState } from './searchPageState';

export interface SearchPageProps {
  startTime?: Date;
  endTime?: Date;
  keyWords?: string;
}

/** The houses found for a stay and a keyword, the page of "app://search". */
export const SearchPage = observer(function SearchPage({
  startTime,
  endTime,
  keyWords,
}: SearchPageProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new _SearchPageState(startTime, endTime, keyWords));
  const onRefresh = useCallback(
    () =>
      state.getSearchData().catch((e: unknown) => {
        console.log('house search failed:', e instanceof Error ? e.message : String(e));
        // The list shows its failure header.
        throw e;
      }),
    [state],
  );

  const background = $AppStore.getDarkModel('#303030', '#FFFFFF');
  const showList = state.houseList.length > 0 || !state.loaded;
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="search-page">
      <StatusBar barStyle="dark-content" />
      <AppBar
        title="搜索列表"
        onBack={() => router.pop()}
        background={background}
        foreground={$AppStore.getDarkModel('#FFFFFF', '#1F2329')}
      />
      <Refresh onRefresh={onRefresh}>
        {showList ? (
          <View style={{ paddingBottom: insets.bottom + rpx(40) }} testID="search-results">
            {startTime && endTime
              ? state.houseList.map((house, i) => (
                  <SearchItem
                    key={`${textOf(house.id)}#${i}`}
                    house={house}
                    startTime={startTime}
                    endTime={endTime}
                  />
                ))
              : null}
          </View>
        ) : (
          <View testID="search-empty">
            <EmptyWidgets />
          </View>
        )}
      </Refresh>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
