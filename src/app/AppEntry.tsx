// Start-up, in order:
// 1. the store and the navigator are built, and every module-level value of
//    the shared units (screen size of AppStyle, ...) is computed, by the imports
//    below; start-up itself dispatches nothing;
// 2. `platform`;  3. `cloudMain`;  4. `storageBackend` and the record store;
// 5. the root component is registered under "parent" and mounted.
import type { Root } from "react-dom/client";
import { App } from "./App";
import { AppRegistry } from "./registry";
import { installKeyboardAccess } from "../ui/keyboardAccess";
import { type StartOptions, setProcessValues } from "./startup";

const ROOT_COMPONENT = "parent";

export function startApp(container: Element, options: StartOptions = {}): Root {
  installKeyboardAccess();
  setProcessValues(options);
  AppRegistry.registerComponent(ROOT_COMPONENT, () => App);
  return AppRegistry.runApplication(ROOT_COMPONENT, container);
}
