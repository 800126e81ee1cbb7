import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Page size in logical pixels. */
  width: number;
  height: number;
  /** Milliseconds between two automatic page turns. */
  autoplayInterval: number;
  autoplay?: boolean;
  /** Dots for the pages; shown only with two pages or more. */
  showIndicator?: boolean;
  /** Where the dots sit; by default centred near the lower edge. */
  indicatorStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the page holding the view is the one on top (true outside a navigator). */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * A paging strip of pages that turns by itself. After the last page comes a copy of the first,
 * from which it jumps back without animation, so autoplay always moves forward.
 */
export function Carousel<T>({
  data,
  renderItem,
  width,
  height,
  autoplayInterval,
  autoplay = true,
  showIndicator = true,
  indicatorStyle,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const looping = count > 1;
  const scroll = useRef<ScrollView>(null);
  // The page the strip stands on, 0…count (count is the copy of the first page).
  const position = useRef(0);
  const dragging = useRef(false);
  // The offset an automatic turn is under way to; until it is reached, scrolling is not a page change.
  const turningTo = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  const shownIndex = useRef(0);
  // Bumped on every page change, so the autoplay timer counts from the latest one.
  const [turn, setTurn] = useState(0);
  // Under another page nobody sees the turns: autoplay waits until the page is back on top.
  const onTop = usePageOnTop();

  const settle = useCallback(
    (page: number) => {
      position.current = page;
      const shown = count > 0 ? page % count : 0;
      if (shown !== shownIndex.current) {
        shownIndex.current = shown;
        setIndex(shown);
      }
      setTurn((t) => t + 1);
    },
    [count],
  );

  // New data may have fewer pages than the one shown.
  useEffect(() => {
    if (position.current <= count) return;
    scroll.current?.scrollTo({ x: 0, animated: false });
    settle(0);
  }, [count, settle]);

  useEffect(() => {
    if (!autoplay || !onTop || !looping || width <= 0 || autoplayInterval <= 0) return;
    const timer = setTimeout(() => {
      if (dragging.current) return;
      // Still on the copy of the first page (no scroll was seen, as in a hidden tab): jump first.
      if (position.current >= count) scroll.current?.scrollTo({ x: 0, animated: false });
      const next = (position.current % count) + 1;
      turningTo.current = next * width;
      scroll.current?.scrollTo({ x: next * width, animated: true });
      settle(next);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [autoplay, onTop, looping, count, width, autoplayInterval, turn, settle]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0 || !looping) return;
      const x = e.nativeEvent.contentOffset.x;
      if (turningTo.current !== null) {
        if (Math.abs(x - turningTo.current) > 2) return;
        turningTo.current = null;
      }
      if (x >= count * width - 1) {
        // On the copy of the first page: stand on the first one instead.
        scroll.current?.scrollTo({ x: 0, animated: false });
        if (position.current !== 0) settle(0);
        else position.current = 0;
        return;
      }
      const page = Math.round(x / width);
      if (page !== position.current) settle(page);
    },
    [count, looping, settle, width],
  );

  // The strip's own state (the shown dot, the timer, the page on top or not) leaves the pages alone.
  const pages = useMemo(
    () =>
      (looping ? [...data, data[0] as T] : data).map((item, i) => (
        <View key={i} style={{ width, height }} testID={`carousel-page-${i}`}>
          {renderItem(item, i % count)}
        </View>
      )),
    [data, looping, count, renderItem, width, height],
  );

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          turningTo.current = null;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          setTurn((t) => t + 1);
        }}
        style={{ width, height }}
      >
        {pages}
      </ScrollView>
      {showIndicator && looping ? (
        <View pointerEvents="none" style={[styles.dots, indicatorStyle]}>
          {data.map((_, i) => (
            <View
              key={i}
              aria-selected={i === index}
              style={[styles.dot, i === index ? styles.dotActive : null]}
              testID={`carousel-dot-${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dotActive: { width: 14, backgroundColor: '#FFFFFF' },
});
