// @vitest-environment node
// What the log-in page loads before its first paint is the entry with what it
// imports statically (bench/firstPaint measures it against its goal). A static
// import that reaches one of the parts below puts it back there; this names
// the chain of imports that does.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "..");
const ENTRY = join(SRC, "main.tsx");

/** Loaded after the first paint, or while the log-in requests are under way. */
const LATER_MODULES = [
  "store/rootReducer.ts",
  "store/rootEpic.ts",
  "store/loginStage.ts",
  "store/loginSlices.ts",
  "store/loginEpics.ts",
  "store/mainStage.ts",
  "store/mainSlices.ts",
  "store/mainEpics.ts",
  "store/lateStage.ts",
  "store/lateEpics.ts",
  "rest/ApiResources.ts",
  "constants/SubjectTable.ts",
  "constants/EditionVersionTable.ts",
  "screens/home/Home.tsx",
];
const LATER_PACKAGES = ["antd-mobile", "spark-md5", "dayjs/plugin"];

const STATEMENT =
  /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']/gm;

/** The value imports of a source file (type-only ones are left out, as the build leaves them). */
function staticImports(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(STATEMENT)) {
    if (m[4]) {
      out.push(m[4]);
      continue;
    }
    if (m[1]) continue;
    const clause = m[2].trim();
    const braces = /^\{([\s\S]*)\}$/.exec(clause);
    if (braces) {
      const names = braces[1]
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith("type "))) continue;
    }
    out.push(m[3]);
  }
  return out;
}

function resolveLocal(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ""));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")])
    if (existsSync(candidate) && /\.(ts|tsx)$/.test(candidate)) return candidate;
  return undefined;
}

/** Every module and package the entry reaches by static imports, each with the module that first imports it. */
function firstChunk(): Map<string, string | null> {
  const seen = new Map<string, string | null>([[ENTRY, null]]);
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.shift()!;
    for (const spec of staticImports(readFileSync(file, "utf8"))) {
      const key = spec.startsWith(".") ? resolveLocal(file, spec) : `package:${spec}`;
      if (!key || seen.has(key)) continue;
      seen.set(key, file);
      if (!key.startsWith("package:")) queue.push(key);
    }
  }
  return seen;
}

function chain(seen: Map<string, string | null>, key: string): string {
  const steps: string[] = [];
  for (let k: string | null | undefined = key; k; k = seen.get(k))
    steps.unshift(k.startsWith("package:") ? k.slice(8) : relative(SRC, k));
  return steps.join(" → ");
}

describe("the first chunk", () => {
  it("reads value imports and leaves type-only ones out", () => {
    const code = [
      'import { a, type B } from "./a";',
      'import type { C } from "./c";',
      'import { type D, type E } from "./d";',
      'export { f } from "./f";',
      'export type { G } from "./g";',
      'import "./side.css";',
      'import X from "pkg";',
      'const later = () => import("./later");',
    ].join("\n");
    expect(staticImports(code)).toEqual(["./a", "./f", "./side.css", "pkg"]);
  });

  it("leaves out the slice and epic tables, the REST layer, the large tables, Home and the libraries of later screens", () => {
    const seen = firstChunk();
    const found: string[] = [];
    for (const key of seen.keys()) {
      const rel = key.startsWith("package:") ? key.slice(8) : relative(SRC, key);
      const later = key.startsWith("package:")
        ? LATER_PACKAGES.some((p) => rel === p || rel.startsWith(`${p}/`))
        : LATER_MODULES.includes(rel.replaceAll("\\", "/"));
      if (later) found.push(chain(seen, key));
    }
    expect(found).toEqual([]);
  });
});
