// Work that must not hold back a frame the page is about to draw.

/**
 * Runs `work` in the task after the next frame, when that frame has been
 * painted (at once, in a task, where the page draws no frames). Gives the
 * function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(later) : undefined;
  if (frame === undefined) later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
