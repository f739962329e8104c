import { useEffect } from "react";
import { loadNameTables } from "../constants/nameTables";
import { afterPaint } from "../platform/afterPaint";
import { Provider } from "react-redux";
import { GLOBAL_CSS } from "../ui/globalStyle";
import { appStore, completeLateStore, completeLoginStore, completeStore } from "./store";
import { AppRoot } from "./AppRoot";
import { installMobileRenderHook } from "./startup";
import { loadMd5 } from "../screens/home/loginRequest";
import { loadToast } from "../ui/Toast";
import { warmLoadingPicture } from "../views/LoadingView";

// what fails here is asked for again by the first action, toast or tap that needs it
const quiet = (p: Promise<unknown>) => {
  p.catch(() => {});
};

/**
 * What the log-in page does not draw, fetched once it has painted: first what
 * a tap on 登录 runs (the chunk of the log-in chain's store, which holds the
 * MD5 library too), so that a tap as soon as the form takes input waits for
 * nothing else; then the rest of the parents' store and the name tables,
 * which the log-in chain needs only once the school context is on its way.
 */
function loadAfterFirstPaint(): void {
  Promise.allSettled([completeLoginStore(), loadMd5()]).then(() => {
    quiet(completeStore());
    quiet(loadNameTables());
    warmLoadingPicture();
  });
}

/**
 * Once Home has painted: the rows of the store no parent screen uses, then the
 * toast with the mobile library's render hook, which nothing shows before (a
 * toast or a dialog shown earlier brings them itself). A failure is asked for
 * again next time.
 */
const loadAfterHome = () =>
  afterPaint(() => {
    completeLateStore()
      .catch(() => {})
      .then(() => {
        quiet(installMobileRenderHook());
        quiet(loadToast());
      });
  });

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
