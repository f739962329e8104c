// A long list drawn a window at a time: the rows on screen and a screen's
// worth above and below them; the others are measured space. Put it directly
// in the element that scrolls. Rows may differ in height: each is measured
// once drawn.
import type { ReactElement } from "react";
import { Virtualizer } from "virtua";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** draws one row; give it a key of its own */
  children: (item: T, index: number) => ReactElement;
  /** the height of a row not yet drawn; measured from the drawn rows when absent */
  itemSize?: number;
}

// Rows are drawn this far (in CSS pixels) beyond each edge of the screen.
const around = () => (typeof window === "undefined" ? 800 : Math.max(window.innerHeight, 400));

export function WindowedList<T>({ items, children, itemSize }: WindowedListProps<T>) {
  // Measuring needs ResizeObserver (iOS 13.4 on): a browser without it draws the whole list.
  if (typeof ResizeObserver === "undefined") return <>{items.map(children)}</>;
  return (
    <Virtualizer data={items} bufferSize={around()} itemSize={itemSize}>
      {children}
    </Virtualizer>
  );
}
