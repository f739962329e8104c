// Host settings. Build-time values come from Vite's environment; a deployment
// (or the stand-in servers) may override them at run time with a small
// `settings.js` that assigns `window.APP_SETTINGS` before the app loads.
export interface AppSettings {
  /** host[:port] of the main cloud service */
  cloudMain: string;
  /** host[:port] of the update server */
  brandHost: string;
  /** host[:port] of the cloud picture host */
  cloudPictureHost: string;
  /** "http" (default) or "https": scheme for hosts written without one, and ws/wss */
  hostScheme: "http" | "https";
}

const DEFAULT_CLOUD_MAIN = "cloud.veltramoor.example:8080";

declare global {
  interface Window {
    /** the settings the page sets before the app loads; each is read as it is needed */
    APP_SETTINGS?: Record<string, unknown>;
  }
}

function fromEnv(name: string): string | undefined {
  // absent outside a Vite build, as under the stand-in's node
  const env: Record<string, unknown> | undefined = import.meta.env;
  const v = env?.[name];
  return v ? String(v) : undefined;
}

function fromWindow(): Partial<AppSettings> {
  if (typeof window === "undefined") return {};
  const s = window.APP_SETTINGS;
  return s && typeof s === "object" ? (s as Partial<AppSettings>) : {};
}

function readSettings(): AppSettings {
  const w = fromWindow();
  const scheme = String(w.hostScheme ?? fromEnv("VITE_HOST_SCHEME") ?? "http").toLowerCase();
  return {
    cloudMain: w.cloudMain ?? fromEnv("VITE_CLOUD_MAIN") ?? "",
    brandHost: w.brandHost ?? fromEnv("VITE_BRAND_HOST") ?? "update.veltramoor.example",
    cloudPictureHost: w.cloudPictureHost ?? fromEnv("VITE_CLOUD_PICTURE_HOST") ?? "pic.veltramoor.example",
    hostScheme: scheme === "https" ? "https" : "http",
  };
}

export const settings: AppSettings = readSettings();

/** The built-in main cloud host used when no `cloudMain` is configured. */
export const defaultCloudMain = DEFAULT_CLOUD_MAIN;
