/**
 * Runs `task` once the next frame has been shown, in a task of its own queued after that frame:
 * the frame shows what is drawn now, and work queued meanwhile (by the browser or by React's
 * scheduler) goes first. A fixed delay could fall before that frame on a busy device. Returns a
 * cancel.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
