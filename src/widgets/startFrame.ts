import { startTransition, useEffect, useState } from 'react';

import { afterNextFrame } from '../utils/frames';

// What lies below the start page's first screen is drawn after that screen's first frame: the
// first frame then waits for less work, and nobody sees the difference. Once the app has drawn a
// frame, everything mounted later is drawn whole at once.
let drawn = false;
let waiting = false;
const listeners = new Set<() => void>();

function markDrawn(): void {
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** False until the app has drawn its first frame; then true for good. */
export function useStartFrameDrawn(): boolean {
  const [now, setNow] = useState(drawn);
  useEffect(() => {
    if (now) return;
    // The rest comes as a transition (component state, not an external store, which React would
    // draw in one go): it is drawn in slices that yield to taps and to the frames the user sees.
    const show = () => startTransition(() => setNow(true));
    if (drawn) {
      show();
      return;
    }
    listeners.add(show);
    if (!waiting) {
      waiting = true;
      afterNextFrame(markDrawn);
    }
    return () => void listeners.delete(show);
  }, [now]);
  return now;
}
