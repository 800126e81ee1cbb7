import React, {
  forwardRef,
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { afterNextFrame } from '../../utils/frames';
import type { RowPositions } from './cityIndex';

/** Rows drawn beyond each edge of the viewport, as a share of its height. */
const OVERSCAN = 0.5;

export interface WindowedListHandle {
  /** Puts offset y at the top of the list; the rows there are drawn in the same frame. */
  scrollTo(y: number): void;
}

interface Props extends Pick<
  ScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode' | 'showsVerticalScrollIndicator'
> {
  rows: RowPositions;
  /** Draws row i at its length; rows that stay drawn should come back memoised. */
  renderRow: (index: number) => ReactElement | null;
  /** Every scroll position, with the offset of the list's top. */
  onScroll?: (y: number) => void;
  /** What shows when there are no rows. */
  empty?: ReactElement | null;
  testID?: string;
}

/**
 * The same offset, give or take what the browser rounds a scroll position to: the scroll event
 * after a jump may report its target a fraction away, and must not count as a move of its own.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1;

interface Span {
  first: number;
  last: number;
}

function spanAt(rows: RowPositions, y: number, height: number, overscan: number): Span {
  if (rows.count === 0) return { first: 0, last: -1 };
  const top = Math.max(0, Math.min(y, rows.totalLength - height));
  const margin = overscan * height;
  return { first: rows.indexAt(top - margin), last: rows.indexAt(top + height + margin) };
}

interface Window {
  /** The offset the drawn rows were chosen for. */
  y: number;
  /** The viewport's height: the window's until the list has been laid out. */
  height: number;
  /** The rows around the viewport are still to come (after a jump, and at first). */
  jumped: boolean;
}
type WindowUpdate = (update: (w: Window) => Window) => void;

interface RowsProps {
  rows: RowPositions;
  renderRow: (index: number) => ReactElement | null;
  start: Window;
  /** Receives the setter of the drawn window, so the scroll view above it needs no redraw. */
  port: { set?: WindowUpdate };
}

const Rows = memo(function Rows({ rows, renderRow, start, port }: RowsProps) {
  const [view, setView] = useState(start);
  // New rows (a new query) are drawn like a jump: what shows first, the rest a moment later.
  const [drawnRows, setDrawnRows] = useState(rows);
  if (rows !== drawnRows) {
    setDrawnRows(rows);
    setView((v) => (v.jumped ? v : { ...v, jumped: true }));
  }
  useLayoutEffect(() => {
    port.set = setView;
    return () => {
      port.set = undefined;
    };
  }, [port]);

  useEffect(() => {
    if (!view.jumped) return;
    return afterNextFrame(() => setView((v) => (v.jumped ? { ...v, jumped: false } : v)));
  }, [view]);

  const span = spanAt(rows, view.y, view.height, view.jumped ? 0 : OVERSCAN);
  // Enough keys for the most rows a window can hold, so no two drawn rows share one.
  const pool = Math.ceil(((1 + 2 * OVERSCAN) * view.height) / Math.max(1, rows.minLength)) + 3;
  const drawn: ReactElement[] = [];
  for (let i = span.first; i <= span.last; i++) {
    const row = renderRow(i);
    if (row) drawn.push(<Fragment key={i % pool}>{row}</Fragment>);
  }
  const above = span.first > 0 ? rows.layoutOf(span.first).offset : 0;
  return (
    <View style={{ height: rows.totalLength }}>
      <View style={{ height: above }} />
      {drawn}
    </View>
  );
});

/**
 * A scrolling list that draws only the rows in and near its viewport, in order after a spacer
 * that holds the place of the rows above. Rows are keyed by their place in a fixed pool, so a
 * jump redraws the rows it keeps instead of mounting new ones, and a scroll that stays near the
 * drawn rows draws nothing. A jump first draws what it shows, and the rows around it a moment
 * later; only the rows are drawn again, not the scroll view.
 */
export const WindowedList = forwardRef<WindowedListHandle, Props>(function WindowedList(
  { rows, renderRow, onScroll, empty, testID, ...scrollProps },
  ref,
) {
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [port] = useState<{ set?: WindowUpdate }>(() => ({}));
  // Where the list is scrolled to and how high it shows, as last seen.
  const seen = useRef({ y: 0, height: window.height });
  // The offset last handed to onScroll: the scroll event that follows a jump tells nothing new.
  const told = useRef<{ y: number; to?: (y: number) => void }>({ y: Number.NaN });
  const tell = useCallback(
    (y: number) => {
      if (near(told.current.y, y) && told.current.to === onScroll) return;
      told.current = { y, to: onScroll };
      onScroll?.(y);
    },
    [onScroll],
  );

  const move = useCallback(
    (y: number) => {
      seen.current.y = y;
      port.set?.((v) => {
        // Within a quarter viewport of where the rows were chosen, they still cover the screen.
        if (!v.jumped && Math.abs(y - v.y) < (OVERSCAN / 2) * v.height) return v;
        return { ...v, y, jumped: false };
      });
    },
    [port],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollTo(to: number) {
        const y = Math.max(0, Math.min(to, rows.totalLength - seen.current.height));
        seen.current.y = y;
        scroller.current?.scrollTo({ y, animated: false });
        port.set?.((v) => ({ ...v, y, jumped: true }));
        tell(y);
      },
    }),
    [tell, port, rows],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (!near(y, seen.current.y)) move(y);
      tell(y);
    },
    [move, tell],
  );
  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      seen.current.height = height;
      port.set?.((v) => (v.height === height ? v : { ...v, y: seen.current.y, height }));
    },
    [port],
  );

  return (
    <ScrollView
      ref={scroller}
      {...scrollProps}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={16}
      testID={testID}
    >
      {rows.count === 0 ? (
        (empty ?? null)
      ) : (
        <Rows
          rows={rows}
          renderRow={renderRow}
          start={{ ...seen.current, jumped: true }}
          port={port}
        />
      )}
    </ScrollView>
  );
});
