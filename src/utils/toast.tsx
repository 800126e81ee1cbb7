import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

/** How long one toast stays, fades included: the short duration of a system toast. */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 150;

export interface ToastItem {
  readonly id: number;
  readonly text: string;
}

/** Toasts shown one after another, each for TOAST_DURATION_MS. */
export class ToastQueue {
  private waiting: ToastItem[] = [];
  private shown: ToastItem | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): ToastItem | null {
    return this.shown;
  }

  get pending(): readonly string[] {
    return this.waiting.map((t) => t.text);
  }

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text });
    if (!this.shown) this.advance();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops every toast; tests use it between cases. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.setShown(null);
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.setShown(next);
    this.timer = next ? setTimeout(() => this.advance(), TOAST_DURATION_MS) : null;
  }

  private setShown(item: ToastItem | null): void {
    this.shown = item;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastQueue = new ToastQueue();

// Server messages arrive as they are; anything but a non-empty text or number is not shown.
function toastText(text: unknown): string | null {
  if (typeof text === 'string') return text === '' ? null : text;
  if (typeof text === 'number') return String(text);
  return null;
}

export function showErrorToast(text: unknown): void {
  const t = toastText(text);
  if (t !== null) toastQueue.show(t);
}

/** Looks the same as the error toast; callers choose by wording. */
export function showSuccessToast(text: unknown): void {
  showErrorToast(text);
}

/** The one toast view, centred over everything and never taking a touch. */
export function ToastView() {
  const item = useSyncExternalStore(toastQueue.subscribe, () => toastQueue.current);
  // The fading bubble and its animated value are set up with the first toast, not while the app
  // starts.
  return item ? <ToastBubble item={item} /> : null;
}

/** Stays mounted while toasts follow one another, and fades each one in and out. */
function ToastBubble({ item }: { item: ToastItem }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    opacity.setValue(0);
    const useNativeDriver = Platform.OS !== 'web';
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      Animated.delay(TOAST_DURATION_MS - 2 * FADE_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [item, opacity]);

  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite">
        <Text allowFontScaling={false} style={styles.text}>
          {item.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
