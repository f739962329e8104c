// Work that must not hold back a frame the page is about to draw.

// A hidden page draws no frames: the work does not wait for one longer than this.
const NO_FRAME_MS = 200;

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/**
 * Runs `work` in the task after the next frame, when that frame has been
 * painted (at once, in a task, where the page draws no frames, and at the
 * latest after NO_FRAME_MS). Gives the function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  const run = () => {
    cancel();
    work();
  };
  const later = () => {
    frame = undefined;
    timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === "function" && !pageHidden()) {
    frame = requestAnimationFrame(later);
    fallback = setTimeout(run, NO_FRAME_MS);
  } else later();
  return cancel;
}

/** Resolves after the next frame has been painted, as `afterPaint` runs its work. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}
