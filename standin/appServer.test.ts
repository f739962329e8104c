// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../scripts/productionFiles";
import {
  type AppServer,
  acceptedEncodings,
  IMMUTABLE,
  inlineSettings,
  NOT_STORED,
  SHORT_LIVED,
  serveApp,
} from "./appServer";

/**
 * Checks the app server over real HTTP: a small built app is written to a temp folder, compressed
 * and served, and get brings back the status, headers and raw bytes to compare. The tests that
 * share this server only read from it, so their order does not matter. The test of the inlined
 * settings starts a server of its own, because the shared page has no settings tag, and the last
 * two call exported helpers directly.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node's own client, which neither asks for nor undoes compression unless told
function get(app: AppServer, path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: app.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Two hundred near-identical strings, so both compressed forms come out smaller than the text. It
 * is ASCII only, so its length is also its size in bytes.
 */
const SCRIPT = `export const tiles = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `tile ${i}`))};\n`;

let dir: string;
let app: AppServer;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "app-server-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head></head><body>${"<p>x</p>".repeat(200)}</body></html>`,
  );
  // The folder assets/ is what earns the long cache time: the server looks at the path, not at the
  // hash in the name.
  writeFileSync(join(dir, "assets", "index-B4x9Qz1a.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "tiny-C1.js"), "export {};\n");
  writeFileSync(join(dir, "favicon.ico"), Buffer.from([0, 0, 1, 0]));
  // Runs after the writes, since it compresses files already on disk. The icon is left out and
  // goes out uncompressed.
  for (const f of ["index.html", "assets/index-B4x9Qz1a.js", "assets/tiny-C1.js"]) precompress(join(dir, f));
  app = await serveApp({ distDir: dir, settings: { cloudMain: "cloud.test:8080" } });
});
afterAll(async () => {
  // Requests read from the folder, so the server stops before the folder is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the app server", () => {
  // The server's preference decides, not the header's order: "gzip, deflate, br" still gets br. In
  // "br;q=0, gzip;q=0.5" the zero weight rules br out, and gzip, above zero, is sent.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("sends a hashed asset to a browser that takes %j as %s, kept for a year", async (accept, encoding) => {
    const a = await get(app, "/assets/index-B4x9Qz1a.js", accept ? { "Accept-Encoding": accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(a.headers["cache-control"]).toBe(IMMUTABLE);
    // Expected on uncompressed answers too: the server sets it whenever a stored form exists, so
    // that a cache keeps the variants apart.
    expect(a.headers.vary).toBe("Accept-Encoding");
    expect(a.headers["content-encoding"]).toBe(encoding);
    expect(Number(a.headers["content-length"])).toBe(a.body.length);
    const text = encoding === "br" ? brotliDecompressSync(a.body) : encoding === "gzip" ? gunzipSync(a.body) : a.body;
    expect(text.toString()).toBe(SCRIPT);
    if (encoding) expect(a.body.length).toBeLessThan(SCRIPT.length);
  });

  it("a file too small to gain from compression goes as it is", async () => {
    const a = await get(app, "/assets/tiny-C1.js", { "Accept-Encoding": "br, gzip" });
    expect(a.headers["content-encoding"]).toBeUndefined();
    expect(a.body.toString()).toBe("export {};\n");
  });

  // "/some/screen" has no extension, so it falls back to the page where a missing file would be a
  // 404. This page has no settings tag, so it goes out unchanged and can use its stored gzip form.
  it.each(["/", "/index.html", "/some/screen"])("%s is the page, never stored", async (path) => {
    const a = await get(app, path, { "Accept-Encoding": "gzip" });
    expect(a.status).toBe(200);
    expect(a.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(a.headers["cache-control"]).toBe(NOT_STORED);
    expect(gunzipSync(a.body).toString()).toBe(readFileSync(join(dir, "index.html"), "utf8"));
  });

  it("settings.js carries the run-time settings and is never stored", async () => {
    const a = await get(app, "/settings.js");
    expect(a.headers["cache-control"]).toBe(NOT_STORED);
    expect(a.body.toString()).toBe('window.APP_SETTINGS = {"cloudMain":"cloud.test:8080"};\n');
  });

  it("the icon is its own file; a file the build lacks is a 404, not the page", async () => {
    const icon = await get(app, "/favicon.ico");
    expect(icon.status).toBe(200);
    expect(icon.headers["content-type"]).toBe("image/x-icon");
    expect(icon.headers["cache-control"]).toBe(SHORT_LIVED);
    for (const path of ["/favicon.png", "/assets/index-OLDHASH.js"]) {
      const missing = await get(app, path);
      expect(missing.status).toBe(404);
      expect(missing.headers["content-type"]).toBe("text/plain; charset=utf-8");
    }
  });

  it("HEAD has the headers and no body; other methods are refused", async () => {
    const head = await get(app, "/assets/index-B4x9Qz1a.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-encoding"]).toBe("br");
    expect(Number(head.headers["content-length"])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
    const post = await get(app, "/index.html", {}, "POST");
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe("GET, HEAD");
  });

  it.each(["./settings.js", "/settings.js", "settings.js"])(
    "writes the settings into a page that loads %s, the page's only change",
    async (src) => {
      const page = (tag: string) => `<!doctype html><html><head></head><body><div id="root"></div>${tag}</body></html>`;
      const built = mkdtempSync(join(tmpdir(), "app-server-page-"));
      writeFileSync(join(built, "index.html"), page(`<script src="${src}"></script>`));
      const settings = { cloudMain: "cloud.test:8080", brandHost: "</script><script>alert(1)</script>" };
      const served = await serveApp({ distDir: built, settings });
      try {
        // A changed page is sent from memory, uncompressed even though gzip is accepted, so the
        // body reads as plain text.
        const a = await get(served, "/", { "Accept-Encoding": "gzip" });
        expect(a.headers["cache-control"]).toBe(NOT_STORED);
        const html = a.body.toString();
        const inline = /<script>(.*)<\/script><\/body>/.exec(html)?.[1] ?? "";
        // The expected page comes from the same helper, so a change anywhere outside the tag fails
        // here.
        expect(html).toBe(page(`<script>${inline}</script>`));
        expect(inline).not.toContain("<");
        const window: { APP_SETTINGS?: unknown } = {};
        new Function("window", inline)(window);
        expect(window.APP_SETTINGS).toEqual(settings);
      } finally {
        await served.close();
        rmSync(built, { recursive: true, force: true });
      }
    },
  );

  it("leaves a page without the settings tag as it is", () => {
    // Two near misses: a hashed name that begins with "settings", and a settings.js in another
    // folder.
    const html = '<script src="./assets/settings-B1.js"></script><script src="other/settings.js"></script>';
    expect(inlineSettings(html, { cloudMain: "x" })).toBe(html);
  });

  it("reads Accept-Encoding with weights and wildcards", () => {
    expect(acceptedEncodings(undefined)).toEqual([]);
    expect(acceptedEncodings("*")).toEqual(["br", "gzip"]);
    // gzip has its own entry with weight 1; br has none and takes the wildcard's 0.
    expect(acceptedEncodings("*;q=0, gzip")).toEqual(["gzip"]);
    expect(acceptedEncodings("BR;Q=1, GZIP;q=0")).toEqual(["br"]);
  });
});
