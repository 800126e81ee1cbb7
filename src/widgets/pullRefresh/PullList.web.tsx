import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { isHeaderOpen, PULL_RESISTANCE, type PullListProps } from './PullList.types';
import { RefreshHeader } from './RefreshHeader';
import { HEADER_HEIGHT, type HeaderState } from './RefreshController';

// How far a press must travel before it counts as a pull rather than a tap.
const PULL_SLOP = 6;

interface PullHandlers {
  onPull: (distance: number) => void;
  onRelease: () => void;
  onPullingChange: (pulling: boolean) => void;
}

type ScrollNode = { getScrollableNode?: () => { scrollTop?: number } | null };

/**
 * Web: react-native-web's responder system, which sees mouse drags and touch alike. The pull is
 * claimed only while the list is at its top and the press moves down; scrolling is untouched.
 */
class WebPull {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private header: HeaderState = 'idle';
  private handlers: PullHandlers = {
    onPull: () => undefined,
    onRelease: () => undefined,
    onPullingChange: () => undefined,
  };
  private scrollNode: ScrollNode | null = null;
  private scrollTop = 0;
  private grantDy = 0;

  constructor() {
    const wantsPull = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      this.canPull() && g.dy > PULL_SLOP && Math.abs(g.dy) > Math.abs(g.dx) && this.atTop();
    const end = () => {
      this.handlers.onPullingChange(false);
      this.handlers.onRelease();
    };
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: wantsPull,
      onMoveShouldSetPanResponder: wantsPull,
      onPanResponderGrant: (_, g) => {
        // A press that scrolled the list up to its top pulls only from where it got there.
        this.grantDy = g.dy;
        this.handlers.onPullingChange(true);
      },
      onPanResponderMove: (_, g) => {
        if (!this.canPull()) return;
        const distance = Math.max(0, (g.dy - this.grantDy) * PULL_RESISTANCE);
        this.offset.setValue(distance);
        this.handlers.onPull(distance);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
  }

  readonly attachScroll = (node: ScrollView | null) => {
    this.scrollNode = node as unknown as ScrollNode | null;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  connect(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  /** Opens or closes the header for a refresh under way, its result, or rest. */
  settle(header: HeaderState): void {
    this.header = header;
    const open = isHeaderOpen(header);
    if (!open && header !== 'idle') return;
    Animated.timing(this.offset, {
      toValue: open ? HEADER_HEIGHT : 0,
      duration: open ? 150 : 200,
      useNativeDriver: false,
    }).start();
  }

  private canPull(): boolean {
    return !isHeaderOpen(this.header);
  }

  private atTop(): boolean {
    const top = this.scrollNode?.getScrollableNode?.()?.scrollTop ?? this.scrollTop;
    return top <= 0;
  }
}

export function PullList({ header, onPull, onRelease, children }: PullListProps) {
  const [{ offset, panHandlers, attachScroll, onScroll, connect, settle }] = useState(() => {
    const pull = new WebPull();
    return {
      offset: pull.offset,
      panHandlers: pull.responder.panHandlers,
      attachScroll: pull.attachScroll,
      onScroll: pull.onScroll,
      connect: (handlers: PullHandlers) => pull.connect(handlers),
      settle: (state: HeaderState) => pull.settle(state),
    };
  });
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    connect({ onPull, onRelease, onPullingChange: setPulling });
  }, [connect, onPull, onRelease]);

  useEffect(() => {
    settle(header);
  }, [settle, header]);

  return (
    <View style={styles.clip} {...panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        <RefreshHeader state={header} />
        <ScrollView
          ref={attachScroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // While pulled, the browser must not scroll the list under the finger.
          scrollEnabled={!pulling}
          style={[styles.fill, styles.noChaining]}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  // Keeps a touch pull at the top from reaching the page (and the browser's own pull-to-reload).
  noChaining: { overscrollBehavior: 'contain' } as object,
});
