import { Provider } from "react-redux";
import { GLOBAL_CSS } from "../ui/globalStyle";
import { appStore } from "./store";
import { AppRoot } from "./AppRoot";

/** The root component: the one store around the navigation shell. */
export function App() {
  return (
    <Provider store={appStore}>
      <style>{GLOBAL_CSS}</style>
      <AppRoot />
    </Provider>
  );
}

export default App;
