// What a build of the app is made of, recorded beside it in dist/ by every
// `vite build`, so that a stale dist/ is known: the browser tests and
// `npm start` build again only when the sources or the build variables
// changed since.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

export const ROOT = resolve(import.meta.dirname, "..");
export const DIST = join(ROOT, "dist");
const STAMP = ".inputs.json";

const INPUT_DIRS = ["src", "public"];
const INPUT_FILES = ["index.html", "vite.config.ts", "package.json", "package-lock.json", "tsconfig.json"];

export interface BuildInputs {
  files: number;
  /** the latest change of any input file, ms */
  newest: number;
  /** the VITE_* variables the build read */
  env: Record<string, string>;
}

function note(path: string, seen: { files: number; newest: number }) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path)) note(join(path, name), seen);
    return;
  }
  seen.files++;
  seen.newest = Math.max(seen.newest, st.mtimeMs);
}

export function currentInputs(root = ROOT, env: NodeJS.ProcessEnv = process.env): BuildInputs {
  const seen = { files: 0, newest: 0 };
  for (const name of [...INPUT_DIRS, ...INPUT_FILES]) {
    const path = join(root, name);
    if (existsSync(path)) note(path, seen);
  }
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith("VITE_") && v !== undefined) vars[k] = v;
  return { ...seen, env: vars };
}

/** Why dist/ must be built again, or null when it is up to date. */
export function staleReason(
  root = ROOT,
  now: BuildInputs = currentInputs(root),
  dist = join(root, "dist"),
): string | null {
  let was: BuildInputs;
  try {
    if (!existsSync(join(dist, "index.html"))) return "dist/ holds no build";
    was = JSON.parse(readFileSync(join(dist, STAMP), "utf8"));
  } catch {
    return "dist/ does not say what it was built from";
  }
  if (now.files !== was.files || now.newest > was.newest) return "the sources changed since the last build";
  if (JSON.stringify(now.env) !== JSON.stringify(was.env)) return "the VITE_* build variables changed";
  return null;
}

/**
 * Vite plugin: records the inputs as they were when the build began (an edit
 * made meanwhile counts as a change). The record is the build's last file,
 * written once every other plugin has written its own (the compressed forms):
 * a build cut before then has none, and is built again.
 */
export function recordBuildInputs(): Plugin {
  let inputs: BuildInputs | undefined;
  return {
    name: "record-build-inputs",
    apply: "build",
    buildStart() {
      inputs = currentInputs();
    },
    writeBundle: {
      order: "post",
      sequential: true,
      handler(output) {
        if (inputs) writeFileSync(join(output.dir ?? DIST, STAMP), JSON.stringify(inputs));
      },
    },
  };
}
