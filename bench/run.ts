// `npm run bench [-- name…]`: runs every bench/*.bench.ts (or those whose file
// name contains one of the names) and prints its figures. A bench file exports
// `run()`, which may be async and prints through the helpers of measure.ts.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

if (files.length === 0) {
  console.log(wanted.length ? `no bench file matches ${wanted.join(", ")}` : "no bench files");
  process.exit(wanted.length ? 1 : 0);
}

let failed = 0;
for (const file of files) {
  console.log(`\n${file.replace(/\.bench\.ts$/, "")}`);
  try {
    const mod = await import(pathToFileURL(join(here, file)).href);
    if (typeof mod.run !== "function") throw new Error("exports no run()");
    await mod.run();
  } catch (err) {
    failed++;
    console.log(`  failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  }
}
process.exit(failed ? 1 : 0);
