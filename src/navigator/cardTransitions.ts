// How cards come and go: an opened card slides in, and settles even where no
// animation reports the end of its slide; the cards a reset took off the
// stack stay as they were under the screen that replaces them until that one
// has been painted (taking a whole page out of the document would hold back
// the new screen's first frame).
import { useCallback, useEffect, useState } from "react";
import { afterPaint } from "../platform/afterPaint";
import type { NavigationRoute } from "./createStackNavigator";

export interface CardTransitions {
  /** the key of the card sliding in */
  entering: string | null;
  enter(key: string | null): void;
  /** the card `key` has slid in */
  onEntered(key: string): void;
  /** cards taken off the stack, drawn until the next paint */
  leaving: NavigationRoute[];
  leave(routes: NavigationRoute[]): void;
}

export function useCardTransitions(): CardTransitions {
  const [entering, setEntering] = useState<string | null>(null);
  const [leaving, setLeaving] = useState<NavigationRoute[]>([]);

  useEffect(() => {
    if (!entering) return;
    const t = setTimeout(() => setEntering((k) => (k === entering ? null : k)), 400);
    return () => clearTimeout(t);
  }, [entering]);

  useEffect(() => {
    if (leaving.length === 0) return;
    return afterPaint(() => setLeaving([]));
  }, [leaving]);

  const onEntered = useCallback((key: string) => setEntering((k) => (k === key ? null : k)), []);
  const leave = useCallback((routes: NavigationRoute[]) => setLeaving((l) => [...l, ...routes]), []);
  return { entering, enter: setEntering, onEntered, leaving, leave };
}
