// Screens that load as their own chunk. Every route beyond log-in and Home is
// written in the route table in this one form:
//
//   HomeworkSummaryPage: {
//     screen: lazyScreen(() => import("../screens/homework/HomeworkSummaryPage")),
//     navigationOptions: { title: "作业" },
//   },
//
// The screen module's default export is the screen. Its chunk is fetched the
// first time the route is opened, while the card shows the navigator's
// loading view. The header options live in the table: the navigator cannot
// read `navigationOptions` of a screen that has not loaded yet (a function of
// `{ navigation }` there may still read the route's parameters). A chunk that
// fails to load is fetched again the next time the route is opened.
// `navigation.prepare(routeName)` fetches a screen's chunk ahead and draws the
// screen hidden (the log-in page prepares Home while the log-in requests are
// under way); `navigation.preload(routeName)` only fetches it (a tile or a row
// as the finger lands on it). A screen whose chunk has arrived draws at once.
//
// The card waits for its chunk itself, without suspending: React holds back
// the reveal of a boundary that has shown its fallback (some 300 ms), which
// kept a screen whose chunk came in a few milliseconds, and its first
// request, waiting that long.
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { loadOnce } from "../platform/loadOnce";
import type { Navigation, ScreenComponent } from "./createStackNavigator";

export type ScreenModule = { default: ComponentType<{ navigation: Navigation }> };

/** What a card shows while its screen's chunk loads: the navigator's loading view, nothing in a card drawn ahead. */
export const ScreenLoading = createContext<ReactNode>(null);

export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let loaded: ScreenModule["default"] | undefined;
  // One fetch at a time, shared by `prepare`, `preload` and the cards that open;
  // after a failure the next card to open asks again.
  const fetchChunk = loadOnce(() =>
    load().then((mod) => {
      loaded = mod.default;
      return mod;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never during a render
  const LazyScreen: ScreenComponent = function LazyScreen(props: { navigation: Navigation }) {
    const waiting = useContext(ScreenLoading);
    const [, setArrived] = useState(false);
    // a failure is this card's: the card's boundary says so, and the next card asks again
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchChunk().then(
        // drawn in this task, its effects (the first request) run with it, not after the next paint
        () => live && flushSync(() => setArrived(true)),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    if (failure) throw failure.error;
    return waiting;
  };
  LazyScreen.preload = () => fetchChunk().then(() => undefined);
  return LazyScreen;
}
