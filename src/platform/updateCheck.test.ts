// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compareVersion, fetchUpdateInfo } from "./updateCheck";

describe("compareVersion", () => {
  // Each row gives the offered version, the installed one and whether the offer is newer. Parts
  // are compared as numbers, so 1.10.0 beats 1.9.0 because 10 > 9, where a text comparison would
  // say the opposite. The first differing part decides: 2.x.1 wins on 2 > 1 before the x is looked
  // at, while 1.x.1 ties on the major part and then fails the digits test. A missing third part
  // reads as empty text and fails it too.
  it.each([
    ["1.0.1", "1.0.0", true],
    ["2.0.0", "1.9.9", true],
    ["1.10.0", "1.9.0", true],
    ["1.0.0", "1.0.0", false],
    ["1.0.0", "1.0.1", false],
    ["", "1.0.0", false],
    [undefined, "1.0.0", false],
    ["1.0.1", "", false],
    ["1.x.1", "1.0.0", false],
    ["2.x.1", "1.0.0", true],
    ["1.0", "1.0.0", false],
  ])("%s over %s is newer: %s", (offered, installed, newer) => {
    expect(compareVersion(offered as any, installed)).toBe(newer);
  });
});

describe("fetchUpdateInfo", () => {
  let server: Server;
  let host: string;
  // Grows over the whole group and is not cleared between tests, so a test looks at the last entry
  // only.
  const seen: Array<{ url?: string; headers: Record<string, unknown> }> = [];
  // The server reads this when a request arrives, so a test must set it before it asks. It keeps
  // its value into the next test.
  let answer: { status: number; body: string } = { status: 200, body: "" };
  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ url: req.url, headers: req.headers });
      res.writeHead(answer.status, { "Content-Type": "application/json" });
      res.end(answer.body);
    });
    // Port 0 lets the system pick a free port; the number is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  const ask = (at: string, headers = {}) =>
    fetchUpdateInfo({ host: at, scheme: "http", brandName: "Veltramoor", headers });

  it("builds the update information from a 200 answer", async () => {
    answer = {
      status: 200,
      body: JSON.stringify({ version: "9.1.0", downloadUrl: "/files/parent.apk", desc: ["修复问题"] }),
    };
    const info = await ask(host, { dbname: "school_101" });
    // The url is the host as given, here without a scheme, joined to downloadUrl. The filename is
    // fixed and not taken from the package path.
    expect(info).toEqual({ version: "9.1.0", filename: "parent", url: `${host}/files/parent.apk`, desc: ["修复问题"] });
    expect(seen.at(-1)?.url).toBe("/download/parent/Veltramoor");
    expect(seen.at(-1)?.headers["content-type"]).toBe("multipart/form-data;charset=utf-8");
    expect(seen.at(-1)?.headers.dbname).toBe("school_101");
  });

  it.each([
    ["with a trailing '/'", (h: string) => `${h}/`],
    ["with its scheme", (h: string) => `http://${h}`],
  ])("asks the same path for a host written %s", async (_name, written) => {
    answer = { status: 200, body: JSON.stringify({ version: "9.1.0" }) };
    expect(await ask(written(host))).toMatchObject({ version: "9.1.0" });
    expect(seen.at(-1)?.url).toBe("/download/parent/Veltramoor");
  });

  // The 404 carries valid JSON, so only the status can reject it; the HTML makes JSON.parse throw,
  // which is caught and logged.
  it.each([
    ["a 404", 404, "{}"],
    ["a body that is not JSON", 200, "<html>"],
  ])("gives nothing for %s", async (_name, status, body) => {
    answer = { status, body };
    expect(await ask(host)).toBeUndefined();
  });

  it("gives nothing when the server cannot be reached", async () => {
    expect(await ask("127.0.0.1:1")).toBeUndefined();
  });
});

describe("the update check of a signed-in parent, against the stand-in", () => {
  it("asks the update server with none of the session's headers, and learns where the package is", async () => {
    const { startLoggedInParent } = await import("../test/loginHelper");
    const { headersForOtherServers } = await import("../rest/commonHeaders");
    const s = await startLoggedInParent();
    try {
      // Drops the requests of the log-in, so the first match below belongs to the update check.
      s.standin.clearLog();
      const info = await fetchUpdateInfo({
        host: s.standin.hosts.main,
        scheme: "http",
        brandName: "Veltramoor",
        headers: headersForOtherServers(),
      });
      expect(info?.url).toMatch(new RegExp(`^${s.standin.hosts.main}/download/files/parent[\\d.]+\\.apk$`));
      const [asked] = s.standin.requests({ path: "/download/parent/Veltramoor" });
      // Absence is required, not emptiness: a header sent with an empty value would fail here as
      // well.
      for (const name of ["authorization", "userinfo", "dbname"]) expect(asked.headers).not.toHaveProperty(name);
    } finally {
      await s.stop();
    }
  });
});
