// Writes the log-in page, as the app first draws it, into the built
// index.html (src/screens/home/staticLoginMarkup.tsx renders it from the
// page's own parts), so that a parent can type before the entry chunk has
// arrived and run; the React page takes over what it holds. The dev server
// serves the page without it.
import react from "@vitejs/plugin-react";
import { createServer, type Plugin } from "vite";

const ROOT_TAG = '<div id="root"></div>';
const MARKUP_MODULE = "/src/screens/home/staticLoginMarkup.tsx";

export function staticLoginPage(): Plugin {
  return {
    name: "static-login-page",
    apply: "build",
    async transformIndexHtml(html) {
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
        const { staticLoginHtml } = (await server.ssrLoadModule(MARKUP_MODULE)) as { staticLoginHtml: () => string };
        return html.replace(ROOT_TAG, `${ROOT_TAG}\n    ${staticLoginHtml()}`);
      } finally {
        await server.close();
      }
    },
  };
}
