// The app built once per bench run, into a folder of its own with Vite's
// manifest, and what its log-in page loads before it paints.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

let built: Promise<string> | undefined;

/** The build folder; removed when the process ends. */
export function builtApp(): Promise<string> {
  built ??= (async () => {
    const dist = mkdtempSync(join(tmpdir(), "bench-dist-"));
    process.on("exit", () => rmSync(dist, { recursive: true, force: true }));
    await build({ root: ROOT, logLevel: "silent", build: { outDir: dist, emptyOutDir: true, manifest: true } });
    return dist;
  })();
  return built;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/**
 * The files the page needs before it paints, relative to the build folder:
 * the entry, every chunk it imports statically (lazy chunks come later) and
 * their style sheets.
 */
export function firstPaintFiles(dist: string): string[] {
  const manifest: Record<string, ManifestChunk> = JSON.parse(
    readFileSync(join(dist, ".vite", "manifest.json"), "utf8"),
  );
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const files = new Set<string>();
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const key = queue.shift()!;
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    queue.push(...(chunk.imports ?? []));
  }
  return [...files];
}
