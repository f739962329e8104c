// The update server's answer on the newest app version, and the version test
// of the update dialog. The caller names the server, the brand and the headers.
import { type HostScheme, withScheme } from "./hostScheme";
import { type HeaderRecord, send } from "./http";
import { log } from "./log";

export interface UpdateInfo {
  version: string;
  filename: string;
  /** the update server host directly followed by the package path, without a scheme */
  url: string;
  desc: unknown;
}

export interface UpdateServer {
  /** the update server host, as a rule without a scheme */
  host: string;
  /** the scheme for a host written without one */
  scheme: HostScheme;
  /** the brand whose packages are asked for */
  brandName: string;
  /** laid over the request's own Content-Type, read when the request leaves */
  headers: HeaderRecord;
}

/** Asks the update server for the newest version; nothing when it has none to give. */
export async function fetchUpdateInfo({
  host,
  scheme,
  brandName,
  headers,
}: UpdateServer): Promise<UpdateInfo | undefined> {
  const url = `${withScheme(host, scheme)}/download/parent/${brandName}`;
  try {
    const res = await send({
      url,
      withDefaults: false,
      headers: { "Content-Type": "multipart/form-data;charset=utf-8", ...headers },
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
