// The update check of the workbench and the version test of the update dialog.
import { brand, brandHost } from "../runtime/brand";
import { settings } from "../runtime/settings";
import { send } from "../platform/http";
import { log } from "../platform/log";
import { commonHeaders } from "../rest/commonHeaders";

export interface UpdateInfo {
  version: string;
  filename: string;
  /** the update server host directly followed by the package path, without a scheme */
  url: string;
  desc: unknown;
}

function withScheme(host: string): string {
  if (/^https?:\/\//i.test(host)) return host;
  return `${settings.hostScheme === "https" ? "https" : "http"}://${host}`;
}

/** Asks the update server for the newest version; nothing when it has none to give. */
export async function autoCheckHardUpdate(host: string = brandHost): Promise<UpdateInfo | undefined> {
  const url = `${withScheme(host)}/download/parent/${brand.name}`;
  try {
    const res = await send({
      url,
      withDefaults: false,
      headers: { "Content-Type": "multipart/form-data;charset=utf-8", ...commonHeaders },
    });
    if (res.status !== 200) return undefined;
    const answer = JSON.parse(await res.text());
    if (!answer || typeof answer !== "object" || typeof answer.version !== "string") return undefined;
    return {
      version: answer.version,
      filename: "parent",
      url: `${host.replace(/^https?:\/\//i, "")}${answer.downloadUrl ?? ""}`,
      desc: answer.desc,
    };
  } catch (err) {
    log.warn("update check failed", err);
    return undefined;
  }
}

/** True when `offered` is newer than `installed` (major, minor, patch). */
export function compareVersion(offered: string | null | undefined, installed: string | null | undefined): boolean {
  if (!offered || !installed) return false;
  const a = String(offered).split(".");
  const b = String(installed).split(".");
  for (let i = 0; i < 3; i++) {
    if (!/^\d+$/.test(a[i] ?? "") || !/^\d+$/.test(b[i] ?? "")) return false;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}
