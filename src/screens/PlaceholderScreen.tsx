import type { Navigation } from "../navigator/createStackNavigator";

// The empty page a route shows until its screen is built.
export default function PlaceholderScreen(_props: { navigation: Navigation }) {
  return <div className="placeholder-screen" style={{ flex: 1, background: "#ffffff" }} />;
}
