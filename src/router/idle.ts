/**
 * Runs `task` once the start-up has settled: `delayMs` on, at the browser's next idle moment
 * (or at once after the delay where there is no idle callback). Returns a cancel.
 */
export function whenSettled(task: () => void, delayMs = 0): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 3000 });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
