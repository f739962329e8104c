// The update server (played by the main cloud's port): always one patch ahead
// of the app, so the update offer shows.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { RouteContext } from "../server";

// a path, not a URL: under jsdom (screen tests) the global URL is not Node's
const pkg = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "package.json"), "utf8"));

function nextVersion(v: string): string {
  const [a = 0, b = 0, c = 0] = String(v)
    .split(".")
    .map((x) => Number(x) || 0);
  return `${a}.${b}.${c + 1}`;
}

export function registerUpdate(ctx: RouteContext) {
  const version = nextVersion(pkg.version);
  ctx.main.get(
    "/download/parent/:brand",
    () => ({ version, downloadUrl: `/download/files/parent${version}.apk`, desc: ["问题修复与体验优化"] }),
    { public: true },
  );
  ctx.main.get(
    "/download/files/:file",
    () => ({
      raw: Buffer.from("stand-in app package"),
      headers: { "Content-Type": "application/vnd.android.package-archive" },
    }),
    { public: true },
  );
}
