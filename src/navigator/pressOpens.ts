// A tile or a row that opens a screen fetches the screen's chunk as the finger
// lands on it: by the time the finger lifts the chunk is mostly there, and
// the screen draws (and sends its first request) as it is tapped.
import type { Navigation } from "./createStackNavigator";

/** The press handler of an element whose tap opens `routeName`. */
export const pressOpens = (navigation: Pick<Navigation, "preload">, routeName: string) => ({
  onPointerDown: () => navigation.preload(routeName),
});
