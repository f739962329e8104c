import { Provider } from "react-redux";
import { appStore } from "./store";
import { AppRoot } from "./AppRoot";

/** The root component: the one store around the navigation shell. */
export function App() {
  return (
    <Provider store={appStore}>
      <AppRoot />
    </Provider>
  );
}

export default App;
