import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { RowPositions } from './cityIndex';

/** Rows drawn beyond each edge of the viewport, as a share of its height. */
const OVERSCAN = 0.5;

export interface WindowedListHandle {
  /** Puts offset y at the top of the list; the rows there are drawn in the same frame. */
  scrollTo(y: number): void;
}

interface Props
  extends Pick<
    ScrollViewProps,
    'keyboardShouldPersistTaps' | 'keyboardDismissMode' | 'showsVerticalScrollIndicator'
  > {
  rows: RowPositions;
  /** Draws row i; kept stable, so rows that stay in the window are not drawn again. */
  renderRow: (index: number) => ReactElement | null;
  /** Every scroll position, with the offset of the list's top. */
  onScroll?: (y: number) => void;
  /** What shows when there are no rows. */
  empty?: ReactElement | null;
  testID?: string;
}

interface Span {
  first: number;
  last: number;
}

function spanAt(rows: RowPositions, y: number, height: number): Span {
  if (rows.count === 0) return { first: 0, last: -1 };
  const top = Math.max(0, Math.min(y, rows.totalLength - height));
  const margin = OVERSCAN * height;
  return { first: rows.indexAt(top - margin), last: rows.indexAt(top + height + margin) };
}

const Row = memo(function Row({
  index,
  rows,
  renderRow,
}: {
  index: number;
  rows: RowPositions;
  renderRow: (index: number) => ReactElement | null;
}) {
  const { offset, length } = rows.layoutOf(index);
  return <View style={[styles.row, { top: offset, height: length }]}>{renderRow(index)}</View>;
});

/**
 * A scrolling list that draws only the rows in and near its viewport, each at its known place.
 * Rows are keyed by their place in a fixed pool, so a jump redraws the rows it keeps instead of
 * mounting new ones, and a scroll that stays near the drawn rows draws nothing.
 */
export const WindowedList = forwardRef<WindowedListHandle, Props>(function WindowedList(
  { rows, renderRow, onScroll, empty, testID, ...scrollProps },
  ref,
) {
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The offset the drawn rows were chosen for, and the viewport's height (the window's until
  // the list has been laid out).
  const [view, setView] = useState(() => ({ y: 0, height: window.height }));
  const at = useRef(0);

  const move = useCallback((y: number) => {
    at.current = y;
    setView((v) => {
      // Within a quarter viewport of where the rows were chosen, they still cover the screen.
      if (Math.abs(y - v.y) < (OVERSCAN / 2) * v.height) return v;
      return { ...v, y };
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo(to: number) {
        const y = Math.max(0, Math.min(to, rows.totalLength - view.height));
        scroller.current?.scrollTo({ y, animated: false });
        move(y);
        onScroll?.(y);
      },
    }),
    [move, onScroll, rows, view.height],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      move(y);
      onScroll?.(y);
    },
    [move, onScroll],
  );
  const handleLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setView((v) => (v.height === height ? v : { y: at.current, height }));
  }, []);

  const span = spanAt(rows, view.y, view.height);
  // Enough keys for the most rows a window can hold, so no two drawn rows share one.
  const pool =
    Math.ceil(((1 + 2 * OVERSCAN) * view.height) / Math.max(1, rows.minLength)) + 3;
  const drawn: ReactElement[] = [];
  for (let i = span.first; i <= span.last; i++) {
    drawn.push(<Row key={i % pool} index={i} rows={rows} renderRow={renderRow} />);
  }

  return (
    <ScrollView
      ref={scroller}
      {...scrollProps}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={16}
      testID={testID}
    >
      {rows.count === 0 ? (empty ?? null) : <View style={{ height: rows.totalLength }}>{drawn}</View>}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
