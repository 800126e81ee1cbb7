import React, {
  forwardRef,
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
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

import type { RowPositions } from './cityIndex';

/** Rows drawn beyond each edge of the viewport, as a share of its height. */
const OVERSCAN = 0.5;
/** How long after a jump the rows around the viewport are drawn. */
const AROUND_JUMP_MS = 120;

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

/**
 * A scrolling list that draws only the rows in and near its viewport, in order after a spacer
 * that holds the place of the rows above. Rows are keyed by their place in a fixed pool, so a
 * jump redraws the rows it keeps instead of mounting new ones, and a scroll that stays near the
 * drawn rows draws nothing. A jump first draws what it shows, and the rows around it a frame
 * later.
 */
export const WindowedList = forwardRef<WindowedListHandle, Props>(function WindowedList(
  { rows, renderRow, onScroll, empty, testID, ...scrollProps },
  ref,
) {
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The offset the drawn rows were chosen for, the viewport's height (the window's until the
  // list has been laid out), and whether the rows around the viewport are still to come (as
  // after a jump, so is the first drawing).
  const [view, setView] = useState(() => ({ y: 0, height: window.height, jumped: true }));
  const at = useRef(0);

  const move = useCallback((y: number) => {
    at.current = y;
    setView((v) => {
      // Within a quarter viewport of where the rows were chosen, they still cover the screen.
      if (!v.jumped && Math.abs(y - v.y) < (OVERSCAN / 2) * v.height) return v;
      return { ...v, y, jumped: false };
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo(to: number) {
        const y = Math.max(0, Math.min(to, rows.totalLength - view.height));
        at.current = y;
        scroller.current?.scrollTo({ y, animated: false });
        setView((v) => ({ ...v, y, jumped: true }));
        onScroll?.(y);
      },
    }),
    [onScroll, rows, view.height],
  );

  useEffect(() => {
    if (!view.jumped) return;
    // Well after the frame that shows the jump.
    const timer = setTimeout(
      () => setView((v) => (v.jumped ? { ...v, jumped: false } : v)),
      AROUND_JUMP_MS,
    );
    return () => clearTimeout(timer);
  }, [view]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (y !== at.current) move(y);
      onScroll?.(y);
    },
    [move, onScroll],
  );
  const handleLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setView((v) => (v.height === height ? v : { ...v, y: at.current, height }));
  }, []);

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
        <View style={{ height: rows.totalLength }}>
          <View style={{ height: above }} />
          {drawn}
        </View>
      )}
    </ScrollView>
  );
});
