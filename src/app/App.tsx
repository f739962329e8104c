import { useEffect } from "react";
import { afterPaint } from "../platform/afterPaint";
import { Provider } from "react-redux";
import { GLOBAL_CSS } from "../ui/globalStyle";
import { appStore, completeStore } from "./store";
import { AppRoot } from "./AppRoot";
import { installMobileRenderHook } from "./startup";
import { loadMd5 } from "../screens/home/loginRequest";
import { loadToast } from "../ui/Toast";
import { warmLoadingPicture } from "../views/LoadingView";

/** What the log-in page does not draw, fetched once it has painted. */
function loadAfterFirstPaint(): void {
  // what fails here is asked for again by the first action, toast or tap that needs it
  completeStore().catch(() => {});
  installMobileRenderHook().catch(() => {});
  loadToast().catch(() => {});
  loadMd5().catch(() => {});
  warmLoadingPicture();
}

/** The root component: the one store around the navigation shell. */
export function App() {
  useEffect(() => {
    afterPaint(loadAfterFirstPaint);
  }, []);
  return (
    <Provider store={appStore}>
      <style>{GLOBAL_CSS}</style>
      <AppRoot />
    </Provider>
  );
}
