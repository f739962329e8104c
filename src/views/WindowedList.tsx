// A long list drawn a window at a time: the rows on screen and a screen's
// worth above and below them; the others are measured space. Put it directly
// in the element that scrolls. Rows may differ in height: each is measured
// once drawn.
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { Virtualizer } from "virtua";
import { afterPaint } from "../platform/afterPaint";

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * draws one row; give it a key of its own. A row drawn once is drawn again
   * only for another item at its place or another function (a new one each
   * render of the page is the usual way).
   */
  children: (item: T, index: number) => ReactElement;
  /** the height of a row not yet drawn; measured from the drawn rows when absent */
  itemSize?: number;
}

// Rows are drawn this far (in CSS pixels) beyond each edge of the screen.
const around = () => (typeof window === "undefined" ? 800 : Math.max(window.innerHeight, 400));

export function WindowedList<T>({ items, children, itemSize }: WindowedListProps<T>) {
  // The rows beyond the screen come once the first screen is painted: they
  // are not needed for it, and would double the work before it.
  const [buffer, setBuffer] = useState(0);
  const drawn = items.length > 0;
  useEffect(() => {
    if (!drawn || buffer > 0) return;
    return afterPaint(() => setBuffer(around()));
  }, [drawn, buffer]);
  // The window redraws itself at each scroll frame and each measurement: a
  // row already drawn gives back its element, so that it is left alone.
  const draw = useMemo(() => {
    const made = new Map<number, { item: T; element: ReactElement }>();
    return (item: T, index: number) => {
      const hit = made.get(index);
      if (hit?.item === item) return hit.element;
      const element = children(item, index);
      made.set(index, { item, element });
      return element;
    };
  }, [children]);
  // Measuring needs ResizeObserver (iOS 13.4 on): a browser without it draws the whole list.
  if (typeof ResizeObserver === "undefined") return <>{items.map(children)}</>;
  return (
    <Virtualizer data={items} bufferSize={buffer} itemSize={itemSize}>
      {draw}
    </Virtualizer>
  );
}
