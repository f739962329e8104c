import { useEffect, useRef, useState } from "react";
import type { Navigation } from "./createStackNavigator";

/**
 * Publishes `handler` as the route parameter `increaseCount`, where the
 * header's button (declared in the route table) finds it. The published
 * function stays the same and calls the handler of the latest draw, so the
 * parameters are set once. What the caller hands it (a form's record) is
 * handed on to the handler.
 */
export function useIncreaseCount<A extends unknown[]>(navigation: Navigation, handler: (...args: A) => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const [published] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  useEffect(() => {
    if (navigation.state.params.increaseCount !== published) navigation.setParams({ increaseCount: published });
  }, [navigation, published]);
}
