// Serves the built app (dist/) on a local port, with the settings that point
// the app at the stand-in servers (written into index.html, and as settings.js),
// and the headers a production server sends (README, Serving).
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

// The tag of the build's index.html that loads settings.js (with or without a leading "./" or "/").
const SETTINGS_TAG = /<script src="(?:\.?\/)?settings\.js"><\/script>/;

/**
 * The page with its `settings.js` written into it: the settings then come
 * with the page, and the entry chunk is the only script the page waits for.
 * A page without the tag is left as it is.
 */
export function inlineSettings(html: string, settings: Record<string, unknown>): string {
  // "<" only stands inside the JSON's strings: escaped there, no "</script>" can end the tag
  const script = settingsScript(settings).trimEnd().replaceAll("<", "\\u003c");
  return html.replace(SETTINGS_TAG, () => `<script>${script}</script>`);
}

export interface AppServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/** How long a hashed asset may be kept: its name changes with its content. */
export const IMMUTABLE = "public, max-age=31536000, immutable";
/** The files that say which assets to load, and the run-time settings: asked for again every time. */
export const NOT_STORED = "no-store";
/** Other files of their own name (the icons): kept a day, then asked for again. */
export const SHORT_LIVED = "public, max-age=86400";

const TYPES: Record<string, string> = { ".ico": "image/x-icon", ".webmanifest": "application/manifest+json" };

function contentType(file: string): string {
  const type = TYPES[extname(file)] ?? lookup(extname(file)) ?? "application/octet-stream";
  return /^text\/|javascript|json|svg/.test(type) ? `${type}; charset=utf-8` : type;
}

/** The encodings the request accepts, in the server's order of preference. */
export function acceptedEncodings(header: string | string[] | undefined): Array<"br" | "gzip"> {
  const offered = new Map<string, number>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  return (["br", "gzip"] as const).filter(ok);
}

/**
 * Serves the built app as a production static server would: a hashed asset
 * (under assets/) is kept for a year, index.html and settings.js never;
 * each file goes out in the precompressed form the build stored beside it
 * (`.br`, `.gz`) when the browser takes it. A path that names a file that is
 * not there is a 404; any other unknown path gets index.html.
 */
export async function serveApp(opts: {
  distDir: string;
  settings: Record<string, unknown>;
  port?: number;
  host?: string;
  /** the name the printed address uses when `host` is every interface; `host` itself when absent */
  address?: string;
  /** a script that runs before the app's own (the browser tests' probe) */
  headScript?: string;
  /** false: index.html as built, loading settings.js (as a server that serves dist/ as it is) */
  settingsInline?: boolean;
}): Promise<AppServer> {
  const root = resolve(opts.distDir);
  if (!existsSync(join(root, "index.html"))) throw new Error(`no built app in ${root}: run "npm run build" first`);
  const settingsJs = settingsScript(opts.settings);
  const indexHtml = join(root, "index.html");
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://app");
    const method = req.method ?? "GET";
    const head = method === "HEAD";
    const send = (status: number, headers: Record<string, string | number>, body?: string | Buffer) => {
      res.writeHead(status, { "X-Content-Type-Options": "nosniff", ...headers });
      res.end(head ? undefined : body);
    };
    if (method !== "GET" && !head) return send(405, { Allow: "GET, HEAD" });
    if (url.pathname === "/settings.js")
      return send(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": NOT_STORED }, settingsJs);
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, "");
    } catch {
      return send(400, {});
    }
    let file = join(root, rel);
    // Never serve outside dist/.
    if (file !== root && !file.startsWith(root + sep)) return send(403, {});
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // a file the build does not have (an old asset, /favicon.png) is not the page
      if (extname(rel) !== "")
        return send(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": NOT_STORED }, "not found\n");
      file = indexHtml;
    }
    if (file === indexHtml) {
      const built = readFileSync(file, "utf8");
      let html = opts.settingsInline === false ? built : inlineSettings(built, opts.settings);
      if (opts.headScript) html = html.replace(/<head[^>]*>/i, (tag) => `${tag}<script>${opts.headScript}</script>`);
      if (html !== built)
        return send(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": NOT_STORED }, html);
    }
    const hashed = rel.replaceAll("\\", "/").startsWith("assets/");
    const headers: Record<string, string | number> = {
      "Content-Type": contentType(file),
      "Cache-Control": file === indexHtml ? NOT_STORED : hashed ? IMMUTABLE : SHORT_LIVED,
    };
    let body = file;
    const stored = (["br", "gzip"] as const).filter((e) => existsSync(`${file}.${e === "br" ? "br" : "gz"}`));
    if (stored.length) {
      headers.Vary = "Accept-Encoding";
      const chosen = acceptedEncodings(req.headers["accept-encoding"]).find((e) => stored.includes(e));
      if (chosen) {
        headers["Content-Encoding"] = chosen;
        body = `${file}.${chosen === "br" ? "br" : "gz"}`;
      }
    }
    headers["Content-Length"] = statSync(body).size;
    res.writeHead(200, { "X-Content-Type-Options": "nosniff", ...headers });
    if (head) res.end();
    else createReadStream(body).pipe(res);
  });
  const host = opts.host ?? "127.0.0.1";
  await new Promise<void>((r, j) => {
    server.once("error", j);
    server.listen(opts.port ?? 0, host, () => r());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.address ?? host}:${port}/`,
    port,
    server,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
