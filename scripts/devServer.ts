// Vite's dev server (hot reload) for the app, answering the run-time settings
// itself: `/settings.js` points the app at the given stand-in servers.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createServer, type Plugin, type ViteDevServer } from "vite";
import { settingsScript } from "../standin/appServer";
import { ROOT } from "./buildInputs";

function serveSettings(settings: Record<string, unknown>): Plugin {
  const script = settingsScript(settings);
  return {
    name: "serve-run-time-settings",
    apply: "serve",
    // middlewares added here run before Vite's own, which would serve public/settings.js
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? "").split("?")[0] !== "/settings.js") return next();
        res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" });
        res.end(script);
      });
    },
  };
}

export async function startDevServer(opts: {
  settings: Record<string, unknown>;
  /** 0 for any free port */
  port: number;
  host?: string;
  /** the name the printed address uses when `host` is every interface */
  address?: string;
}): Promise<{ url: string; server: ViteDevServer; close(): Promise<void> }> {
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    plugins: [serveSettings(opts.settings)],
    // strict: a taken port is an error, not a silent move to the next one
    server: { host: opts.host ?? "127.0.0.1", port: opts.port, strictPort: true },
  });
  await server.listen();
  const port = (server.httpServer?.address() as AddressInfo | null)?.port ?? opts.port;
  const url = opts.address
    ? `http://${opts.address}:${port}/`
    : (server.resolvedUrls?.local[0] ?? `http://${opts.host ?? "127.0.0.1"}:${port}/`);
  return { url, server, close: () => server.close() };
}
