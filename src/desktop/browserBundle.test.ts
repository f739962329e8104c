// @vitest-environment node
// The parents' app never loads the Node host: no module it can reach from its
// entry imports a Node built-in or a Node-only package.
import { existsSync, readFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const NODE_ONLY_PACKAGES = ["yauzl"];
const IMPORT =
  /(^|[\s;])(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function resolveModule(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ""));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return undefined;
}

/** Every module the entry reaches by value imports, with the bare specifiers each one imports. */
function reachable(entry: string): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    const bare: string[] = [];
    seen.set(file, bare);
    for (const m of readFileSync(file, "utf8").matchAll(IMPORT)) {
      if (m[3]) continue; // type-only imports are erased
      const spec = (m[4] ?? m[5]) as string;
      if (spec.startsWith(".")) {
        const next = resolveModule(file, spec);
        if (next) queue.push(next);
      } else bare.push(spec);
    }
  }
  return seen;
}

describe("the parents' bundle", () => {
  it("reaches no Node module from its entry", () => {
    const graph = reachable(join(src, "main.tsx"));
    expect(graph.size).toBeGreaterThan(20);
    const builtins = new Set(builtinModules);
    const offending = [...graph].flatMap(([file, specs]) =>
      specs
        .filter((s) => s.startsWith("node:") || builtins.has(s.split("/")[0]) || NODE_ONLY_PACKAGES.includes(s))
        .map((s) => `${relative(src, file)} imports ${s}`),
    );
    expect(offending).toEqual([]);
    expect([...graph.keys()].map((f) => relative(src, f))).not.toContain("desktop/nodeHost.ts");
  });
});
