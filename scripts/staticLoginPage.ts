// Writes the log-in page, as the app first draws it, into the built
// index.html (src/screens/home/staticLoginMarkup.tsx renders it from the
// page's own parts), so that a parent can type before the entry chunk has
// arrived and run; the React page takes over what it holds. The dev server
// serves the page without it.
import react from "@vitejs/plugin-react";
import { createServer, type Plugin, type Rollup } from "vite";

const ROOT_TAG = '<div id="root"></div>';
const MARKUP_MODULE = "/src/screens/home/staticLoginMarkup.tsx";
/** What a tap on 登录 runs first: the log-in chain's store, with the MD5 library. */
const TAP_MODULE = /[\\/]src[\\/]store[\\/]loginStage\.ts$/;

/** The files of the chunk of `module` and of the chunks it imports, as the page asks for them. */
function chunkFiles(bundle: Rollup.OutputBundle | undefined, module: RegExp, base: string): string[] {
  if (!bundle) return [];
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const top = chunks.find((c) => c.facadeModuleId && module.test(c.facadeModuleId));
  if (!top) throw new Error(`no chunk of ${module} in the build`);
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== "chunk" || chunk.isEntry) return;
    files.add(file);
    for (const f of chunk.imports) add(f);
  };
  add(top.fileName);
  return [...files].map((f) => base + f);
}

export function staticLoginPage(): Plugin {
  let base = "/";
  return {
    name: "static-login-page",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html, ctx) {
      if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no ${ROOT_TAG} to write the log-in page after`);
      const server = await createServer({
        configFile: false,
        logLevel: "error",
        plugins: [react()],
        appType: "custom",
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { staticLoginHtml } = (await server.ssrLoadModule(MARKUP_MODULE)) as {
          staticLoginHtml: (preloadOnTap: readonly string[]) => string;
        };
        const preload = chunkFiles(ctx.bundle, TAP_MODULE, base);
        return html.replace(ROOT_TAG, `${ROOT_TAG}\n    ${staticLoginHtml(preload)}`);
      } finally {
        await server.close();
      }
    },
  };
}
