// The start-up steps that set the process-wide values, and the render hook of
// the mobile component library.
import { loadOnce } from "../platform/loadOnce";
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

/**
 * Fetches and installs the mobile library's React 19 render hook (without it
 * Toast and Dialog show nothing). The app calls this once Home has painted; a
 * toast or a dialog shown earlier brings the hook with its own chunk.
 */
export const installMobileRenderHook = loadOnce(() => import("../ui/mobileRenderHook").then(() => undefined));
