import { startTransition, useEffect, useSyncExternalStore } from 'react';

// What lies below the start page's first screen is drawn after that screen's first frame: the
// first frame then waits for less work, and nobody sees the difference. Once the app has drawn a
// frame, everything mounted later is drawn whole at once.
let drawn = false;
let waiting = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const isDrawn = () => drawn;

function markDrawn(): void {
  drawn = true;
  // The rest comes as a transition: it yields to taps and to the frames the user sees.
  startTransition(() => {
    for (const listener of [...listeners]) listener();
  });
}

function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // The frame's own work (style, layout, paint) runs after the callback: wait for it too.
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** False until the app has drawn its first frame; then true for good. */
export function useStartFrameDrawn(): boolean {
  const now = useSyncExternalStore(subscribe, isDrawn, isDrawn);
  useEffect(() => {
    if (drawn || waiting) return;
    waiting = true;
    afterNextFrame(markDrawn);
  }, []);
  return now;
}
