import { useEffect } from "react";
import { loadNameTables } from "../constants/nameTables";
import { afterPaint } from "../platform/afterPaint";
import { Provider } from "react-redux";
import { GLOBAL_CSS } from "../ui/globalStyle";
import { appStore, completeLateStore, completeStore } from "./store";
import { AppRoot } from "./AppRoot";
import { installMobileRenderHook } from "./startup";
import { loadMd5 } from "../screens/home/loginRequest";
import { loadToast } from "../ui/Toast";
import { warmLoadingPicture } from "../views/LoadingView";

/**
 * What the log-in page does not draw, fetched once it has painted: first what
 * a tap on 登录 runs (the store with the log-in chain, the MD5 library, the
 * name tables), so that a tap as soon as the form takes input waits for
 * nothing else; then the rest.
 */
function loadAfterFirstPaint(): void {
  // what fails here is asked for again by the first action, toast or tap that needs it
  const quiet = (p: Promise<unknown>) => p.catch(() => {});
  Promise.all([quiet(completeStore()), quiet(loadMd5()), quiet(loadNameTables())]).then(() => {
    quiet(installMobileRenderHook());
    quiet(loadToast());
    warmLoadingPicture();
  });
}

/** Once Home has painted: the rows of the store no parent screen uses (a failure is asked for again next time). */
const loadAfterHome = () => afterPaint(() => completeLateStore().catch(() => {}));

/** The root component: the one store around the navigation shell. */
export function App() {
  useEffect(() => {
    afterPaint(loadAfterFirstPaint);
  }, []);
  return (
    <Provider store={appStore}>
      <style>{GLOBAL_CSS}</style>
      <AppRoot onHome={loadAfterHome} />
    </Provider>
  );
}
