import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isHeaderOpen, PULL_RESISTANCE, type PullListProps } from './PullList.types';
import { RefreshHeader } from './RefreshHeader';
import { HEADER_HEIGHT } from './RefreshController';

// Android and iOS: a pan that runs alongside the scroll view's own gesture and takes over only
// while the list is at its top and pulled down.
export function PullList({ header, onPull, onRelease, children }: PullListProps) {
  const offset = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const base = useSharedValue(0);
  const pullable = useSharedValue(true);
  const scrollView = useAnimatedRef<Animated.ScrollView>();

  const open = isHeaderOpen(header);
  useEffect(() => {
    pullable.set(!open);
    if (open) offset.set(withTiming(HEADER_HEIGHT, { duration: 150 }));
    else if (header === 'idle') offset.set(withTiming(0, { duration: 200 }));
  }, [header, open, offset, pullable]);

  const onScroll = useAnimatedScrollHandler((event) => {
    'worklet';
    scrollY.set(event.contentOffset.y);
  });

  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .simultaneousWithExternalGesture(native)
        .onBegin(() => {
          'worklet';
          base.set(0);
        })
        // The worklet reads the animated ref on the UI thread during the gesture, not in render.
        // eslint-disable-next-line react-hooks/refs
        .onUpdate((event) => {
          'worklet';
          if (!pullable.get()) return;
          if (offset.get() <= 0 && scrollY.get() > 0) {
            // The list is scrolling; a pull starts from wherever it reaches the top.
            base.set(event.translationY);
            return;
          }
          const distance = Math.max(0, (event.translationY - base.get()) * PULL_RESISTANCE);
          if (distance === offset.get()) return;
          offset.set(distance);
          if (distance > 0) scrollTo(scrollView, 0, 0, false);
          scheduleOnRN(onPull, distance);
        })
        .onFinalize(() => {
          'worklet';
          if (pullable.get()) scheduleOnRN(onRelease);
        }),
    [native, base, offset, pullable, scrollY, scrollView, onPull, onRelease],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.clip}>
        <GestureDetector gesture={pan}>
          <Animated.View style={[styles.fill, moved]}>
            <RefreshHeader state={header} />
            <GestureDetector gesture={native}>
              <Animated.ScrollView
                ref={scrollView}
                onScroll={onScroll}
                scrollEventThrottle={16}
                bounces={false}
                overScrollMode="never"
                style={styles.fill}
              >
                {children}
              </Animated.ScrollView>
            </GestureDetector>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});
