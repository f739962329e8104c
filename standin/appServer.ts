// Serves the built app (dist/) on a local port, with a settings.js that points
// the app at the stand-in servers. Unknown paths fall back to index.html.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { lookup } from "mrmime";

/** The app's run-time settings that point it at the stand-in's servers. */
export function standinSettings(standin: { hosts: { main: string; res: string } }): Record<string, unknown> {
  return {
    cloudMain: standin.hosts.main,
    brandHost: standin.hosts.main,
    cloudPictureHost: standin.hosts.res,
    hostScheme: "http",
  };
}

/** The `settings.js` that hands the app its run-time settings. */
export function settingsScript(settings: Record<string, unknown>): string {
  return `window.APP_SETTINGS = ${JSON.stringify(settings)};\n`;
}

export interface AppServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

export async function serveApp(opts: {
  distDir: string;
  settings: Record<string, unknown>;
  port?: number;
  host?: string;
  /** a script that runs before the app's own (the browser tests' probe) */
  headScript?: string;
}): Promise<AppServer> {
  const root = resolve(opts.distDir);
  if (!existsSync(join(root, "index.html"))) throw new Error(`no built app in ${root}: run "npm run build" first`);
  const settingsJs = settingsScript(opts.settings);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://app");
    if (url.pathname === "/settings.js") {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" });
      res.end(settingsJs);
      return;
    }
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    let file = join(root, rel);
    // Never serve outside dist/.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    if (opts.headScript && file === join(root, "index.html")) {
      const html = readFileSync(file, "utf8").replace(
        /<head[^>]*>/i,
        (head) => `${head}<script>${opts.headScript}</script>`,
      );
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
      res.end(html);
      return;
    }
    res.writeHead(200, { "Content-Type": lookup(extname(file)) ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  const host = opts.host ?? "127.0.0.1";
  await new Promise<void>((r, j) => {
    server.once("error", j);
    server.listen(opts.port ?? 0, host, () => r());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    server,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
