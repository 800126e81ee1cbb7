import type React from 'react';
import { View, type ViewProps } from 'react-native';

// Web only: a plain element that taps on a click, or on Enter or Space, instead of a Pressable,
// whose hover, focus and press state redraw it between the pointer going down and the click.

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** A View with the element's own click, key and mouse handlers (react-native-web hands them on). */
export const TapView = View as unknown as React.ComponentType<
  ViewProps & {
    onClick?: () => void;
    onKeyDown?: (e: KeyEvent) => void;
    onMouseDown?: (e: { preventDefault(): void }) => void;
  }
>;

/** For onMouseDown: a pointer leaves the focus where it was; the keyboard still reaches the element. */
export const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/** For onKeyDown: Enter and Space tap, as on a button. */
export function tapKeys(tap: () => void): (e: KeyEvent) => void {
  return (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };
}
