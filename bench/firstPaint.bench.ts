// What the log-in page loads before its first paint: index.html, its entry
// script with every chunk that script imports statically (lazy screens are
// fetched later, on opening), its preloads and its style sheets, gzipped as a
// server would send them. Built afresh into a folder of its own.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { fmtRatio, row } from "./measure";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** The goal for the first paint of the log-in page, gzipped. */
const GOAL_KB = 120;

/** Files the page needs before it paints, relative to the build folder. */
export function firstPaintFiles(dist: string): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const wanted = new Set<string>();
  const tags = html.matchAll(
    /<(?:script[^>]*\stype="module"[^>]*\ssrc|link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref)="\.?\/?([^"]+)"/g,
  );
  const queue = [...tags].map((m) => m[1]);
  while (queue.length) {
    const file = queue.shift()!;
    if (wanted.has(file)) continue;
    wanted.add(file);
    if (!file.endsWith(".js")) continue;
    // static imports only: `from"./x.js"` and `import"./x.js"`, never `import("./x.js")`
    const code = readFileSync(join(dist, file), "utf8");
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) {
      queue.push(join(dirname(file), m[1]));
    }
  }
  return ["index.html", ...wanted];
}

export async function run() {
  const dist = mkdtempSync(join(tmpdir(), "first-paint-"));
  try {
    await build({ root: ROOT, logLevel: "silent", build: { outDir: dist, emptyOutDir: true } });
    const files = firstPaintFiles(dist).map((f) => {
      const body = readFileSync(join(dist, f));
      return { f, raw: body.length, gz: gzipSync(body).length };
    });
    const gz = files.reduce((s, x) => s + x.gz, 0) / 1024;
    const raw = files.reduce((s, x) => s + x.raw, 0) / 1024;
    for (const x of files) row(x.f, `${(x.raw / 1024).toFixed(1)} KB, ${(x.gz / 1024).toFixed(1)} KB gzip`);
    row("log-in page before first paint", `${raw.toFixed(1)} KB, ${gz.toFixed(1)} KB gzip`);
    row(
      `goal ≤ ${GOAL_KB} KB gzip: size / goal`,
      `${fmtRatio(gz / GOAL_KB)}${gz <= GOAL_KB ? "" : " (over the goal)"}`,
    );
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
