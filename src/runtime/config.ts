import { defaultCloudMain, settings } from "./settings";

export interface AppConfig {
  /** host and port of the main cloud service, without a scheme */
  cloudMain: string;
  env: "production";
}

export const config: AppConfig = {
  cloudMain: settings.cloudMain,
  env: "production",
};

/** The configured main cloud host, else the built-in default. */
export function resolveCloudMain(cfg: Pick<AppConfig, "cloudMain"> = config): string {
  const configured = typeof cfg.cloudMain === "string" ? cfg.cloudMain.trim() : "";
  return configured !== "" ? configured : defaultCloudMain;
}
