import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../api/records';
import { rpx } from '../../utils/screen';
import { BlueAppBar } from '../../widgets/AppBar';
import { EmptyWidgets } from '../../widgets/EmptyWidgets';
import { Refresh } from '../../widgets/Refresh';
import { SearchItem } from '../home/home_item/SearchItem';
import { logFailure, pageColours } from './common';
import {
  _CollectionPageState,
  _LiuLanPageState,
  cardStay,
  houseOf,
  type MarkEntry,
} from './markListState';

/** The cards of a list, each with the stay read from the clock as it is built. */
const MarkCards = observer(function MarkCards({ items }: { items: readonly MarkEntry[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom + rpx(40) }} testID="mark-list">
      {items.map((entry, i) => {
        const house = houseOf(entry);
        if (!house) return null;
        const { startTime, endTime } = cardStay();
        return (
          <SearchItem
            key={`${textOf(entry.id)}#${i}`}
            house={house}
            startTime={startTime}
            endTime={endTime}
          />
        );
      })}
    </View>
  );
});

interface MarkListPageProps {
  title: string;
  testID: string;
  state: _CollectionPageState | _LiuLanPageState;
  /** Whether the empty-list picture stands in for the list now. */
  showEmpty: () => boolean;
}

const MarkListPage = observer(function MarkListPage({
  title,
  testID,
  state,
  showEmpty,
}: MarkListPageProps) {
  const onRefresh = useCallback(
    () =>
      state.getDataList().catch((e: unknown) => {
        logFailure(`${title} load`, e);
        // The list shows its failure header and stays as it was.
        throw e;
      }),
    [state, title],
  );
  return (
    <View style={[styles.page, { backgroundColor: pageColours().background }]} testID={testID}>
      <BlueAppBar title={title} />
      <Refresh onRefresh={onRefresh}>
        {showEmpty() ? (
          <View testID="mark-list-empty">
            <EmptyWidgets />
          </View>
        ) : (
          <MarkCards items={state.items} />
        )}
      </Refresh>
    </View>
  );
});

/** The favourites, the page of "app://collectionPage". */
export function CollectionPage() {
  const [state] = useState(() => new _CollectionPageState());
  return (
    <MarkListPage
      title="收藏"
      testID="collection-page"
      state={state}
      showEmpty={() => state.loaded && state.items.length === 0}
    />
  );
}

/** The browsing history, the page of "app://liulanPage": an empty history is an empty list. */
export function LiuLanPage() {
  const [state] = useState(() => new _LiuLanPageState());
  return (
    <MarkListPage title="浏览记录" testID="history-page" state={state} showEmpty={() => false} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
