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
// `navigation.prepare(routeName)` fetches a screen's chunk ahead (the log-in
// page prepares Home while the log-in requests are under way); a screen whose
// chunk has arrived draws at once, without the loading view.
import { type ComponentType, lazy } from "react";
import { loadOnce } from "../platform/loadOnce";
import type { Navigation, ScreenComponent } from "./createStackNavigator";

export type ScreenModule = { default: ComponentType<{ navigation: Navigation }> };

export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let failed = false;
  let loaded: ScreenModule["default"] | undefined;
  // One fetch at a time, shared by `prepare` and the card that opens.
  const fetchChunk = loadOnce(() =>
    load().then((mod) => {
      loaded = mod.default;
      return mod;
    }),
  );
  // The card that asked for the chunk last: it keeps its failure; a new card asks again.
  let askedBy: string | undefined;
  const fresh = () => {
    failed = false;
    return lazy(() =>
      fetchChunk().catch((err) => {
        failed = true;
        throw err;
      }),
    );
  };
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never during a render
  const LazyScreen: ScreenComponent = function LazyScreen(props: { navigation: Navigation }) {
    const card = props.navigation?.state?.key;
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed && askedBy !== card) current = fresh();
    if (!failed) askedBy = card;
    const Loaded = current;
    return <Loaded {...props} />;
  };
  LazyScreen.preload = () => fetchChunk().then(() => undefined);
  return LazyScreen;
}
