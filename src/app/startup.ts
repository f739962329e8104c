// The start-up steps that set the process-wide values, and the render hook of
// the mobile component library.
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";
import { isAndroid, type NavigatorLike } from "../platform/os";
import { browserStorage, type KeyValueStorage } from "../platform/storage";
import { AppGlobals } from "../runtime/AppGlobals";
import { type AppConfig, config, resolveCloudMain } from "../runtime/config";
import { openRecordStore } from "../runtime/recordStore";

export function clientKind(nav?: NavigatorLike): "android_parent" | "ios_parent" {
  return isAndroid(nav) ? "android_parent" : "ios_parent";
}

export interface StartOptions {
  navigator?: NavigatorLike;
  config?: Pick<AppConfig, "cloudMain">;
  storageBackend?: KeyValueStorage;
}

/** Steps 2 to 4: the process-wide values. */
export function setProcessValues(options: StartOptions = {}): void {
  AppGlobals.platform = clientKind(options.navigator);
  AppGlobals.cloudMain = resolveCloudMain(options.config ?? config);
  AppGlobals.storageBackend = options.storageBackend ?? browserStorage();
  AppGlobals.storage = openRecordStore(AppGlobals.storageBackend);
}

type RootContainer = (Element | DocumentFragment) & { _admRoot?: Root };

let renderHookInstalled = false;

// antd-mobile 5 renders Toast and Dialog through this hook; without it React 19
// shows nothing for them.
export function installMobileRenderHook(): void {
  if (renderHookInstalled) return;
  renderHookInstalled = true;
  unstableSetRender((node, container) => {
    const c = container as RootContainer;
    c._admRoot ??= createRoot(c);
    const root = c._admRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      c._admRoot = undefined;
    };
  });
}
