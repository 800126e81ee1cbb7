import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Router } from './navigation';

const GUARD_KEY = 'appBackGuard';

/** The parts of a browser window that the back guard uses. */
export interface BackWindow {
  readonly history: Pick<History, 'state' | 'pushState'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function browserWindow(): BackWindow | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return typeof window.history?.pushState === 'function' ? window : undefined;
}

/**
 * Turns the browser's back button into the phone's back key. One guard entry (same URL) sits on
 * top of the tab's history, so a back lands on the entry below it and fires popstate instead of
 * leaving the app; `onBack` runs and the guard goes back on top. The app's own pushes and pops
 * never touch the browser history, so there is nothing to keep in step with the page stack.
 * Returns what removes the listener; outside a browser it does nothing.
 */
export function installWebBack(
  onBack: () => void,
  win: BackWindow | undefined = browserWindow(),
): () => void {
  if (!win) return () => {};
  const target = win;
  const arm = () => target.history.pushState({ [GUARD_KEY]: true }, '');
  // A reload keeps the tab on the guard: another one would need one more back to leave later.
  if (!isGuard(target.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    // Arriving on a guard (forward, or a page restored from the cache) is no back.
    if (isGuard(event.state)) return;
    arm();
    onBack();
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}

/** While the page stack is mounted, the browser's back button acts as the back key. */
export function useWebBackButton(): void {
  useEffect(() => installWebBack(() => new Router().popNowPage()), []);
}
