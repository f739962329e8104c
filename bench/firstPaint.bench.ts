// What the log-in page loads before its first paint: the entry script with
// every chunk it imports statically (lazy screens and what the app loads after
// its first paint come later) and their style sheets, as the build's manifest
// names them, gzipped as a server sends them. BENCH_DIST measures a build
// folder made with `--manifest` instead of a fresh build of this tree.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { builtApp, firstPaintFiles } from "./appBuild";
import { fmtRatio, row } from "./measure";

/** The goal for the first paint of the log-in page, gzipped. */
const GOAL_KB = 120;

const kb = (n: number) => (n / 1024).toFixed(1);

export async function run() {
  const dist = process.env.BENCH_DIST ?? (await builtApp());
  const sized = (f: string) => {
    const body = readFileSync(join(dist, f));
    return { f, raw: body.length, gz: gzipSync(body, { level: 9 }).length };
  };
  const files = firstPaintFiles(dist).map(sized);
  for (const x of files) row(x.f, `${kb(x.raw)} KB, ${kb(x.gz)} KB gzip`);
  const sum = (list: typeof files) => list.reduce((s, x) => s + x.gz, 0);
  const js = sum(files.filter((x) => x.f.endsWith(".js")));
  const css = sum(files.filter((x) => x.f.endsWith(".css")));
  row("index.html (not counted)", `${kb(sized("index.html").gz)} KB gzip`);
  row("before first paint: JS, CSS", `${kb(js)} KB, ${kb(css)} KB gzip`);
  const total = (js + css) / 1024;
  row(
    `goal ≤ ${GOAL_KB} KB gzip: size / goal`,
    `${fmtRatio(total / GOAL_KB)}${total <= GOAL_KB ? "" : " (over the goal)"}`,
  );
}
