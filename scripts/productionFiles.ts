// The build's files as a production server sends them (see README, Serving):
// - the entry and every chunk of our own code are compiled whole while they
//   stream in, off the page's thread: V8 otherwise compiles each function on
//   the page's thread when it first runs, and on a slow phone the log-in's
//   first runs of the store, the epics and Home spend a third of their time
//   there. Chunks of libraries alone (a screen's pickers) keep the lazy way;
// - every compressible file is stored beside itself brotli- and
//   gzip-compressed (`x.js.br`, `x.js.gz`), so that the server compresses
//   nothing while it answers.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const COMPILE_MARK = "//# allFunctionsCalledOnLoad\n";
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|map|ico|wasm)$/;
/** smaller files are sent as they are: the compressed form would hardly be shorter */
const MIN_BYTES = 1024;

const ours = (id: string) => /[\\/]src[\\/]/.test(id) && !/[\\/]node_modules[\\/]/.test(id);

/** The files of a folder and its subfolders; dot-files (the build's own records) left out. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name.startsWith(".")) return [];
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `path.br` and `path.gz` where they are shorter than the file itself. */
export function precompress(path: string): void {
  const body = readFileSync(path);
  if (body.length < MIN_BYTES) return;
  const br = brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  const gz = gzipSync(body, { level: 9 });
  if (br.length < body.length) writeFileSync(`${path}.br`, br);
  if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
}

export function productionFiles(): Plugin {
  const marked: string[] = [];
  return {
    name: "production-files",
    apply: "build",
    generateBundle(_options, bundle) {
      marked.length = 0;
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && (chunk.isEntry || chunk.moduleIds.some(ours))) marked.push(chunk.fileName);
    },
    // after the build's own last touches: the mark must open the file, and the compressed forms hold it
    writeBundle(options) {
      const dir = options.dir ?? "dist";
      for (const file of marked) {
        const path = join(dir, file);
        writeFileSync(path, COMPILE_MARK + readFileSync(path, "utf8"));
      }
      for (const path of filesUnder(dir)) if (COMPRESSIBLE.test(path)) precompress(path);
    },
  };
}
