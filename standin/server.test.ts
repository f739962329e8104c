// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createJwt } from "./jwt";
import { type Standin, startStandin } from "./server";

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterAll(() => s.close());

describe("stand-in frame", () => {
  it("answers a preflight with the allowed headers and methods", async () => {
    // No route exists for this path. Preflights are answered before routing, so that does not
    // matter.
    const res = await fetch(`${s.urls.school}/api/anything`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5000",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,userinfo,dbname,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5000");
    const allowed = res.headers.get("access-control-allow-headers")!.toLowerCase();
    for (const h of ["authorization", "userinfo", "dbname", "content-type"]) expect(allowed).toContain(h);
    expect(res.headers.get("access-control-allow-methods")).toContain("DELETE");
  });

  it("turns a path into a 500 with a body by a fault switch, and back", async () => {
    s.fault("main", "GET", "/__health", { kind: "status", status: 500, body: { message: "boom" } });
    const bad = await fetch(`${s.urls.main}/__health`);
    expect(bad.status).toBe(500);
    expect(await bad.json()).toEqual({ message: "boom" });
    s.clearFaults();
    const good = await fetch(`${s.urls.main}/__health`);
    expect(good.status).toBe(200);
  });

  it("serves malformed JSON, closes the connection and counts fault uses", async () => {
    // With `times` 1 the fault is spent by the first request, and the second gets the normal 200.
    // A fault left active would also hit later requests to this path.
    s.fault("res", "*", "/__health", { kind: "malformed" }, 1);
    // The response itself arrives; it is `json()` that rejects. With the `close` fault below,
    // `fetch` rejects, as no response comes at all.
    await expect((await fetch(`${s.urls.res}/__health`)).json()).rejects.toThrow();
    expect((await fetch(`${s.urls.res}/__health`)).status).toBe(200);
    s.fault("res", "GET", "/__health", { kind: "close" }, 1);
    await expect(fetch(`${s.urls.res}/__health`)).rejects.toThrow();
  });

  it("logs method, path, query, headers and body", async () => {
    s.clearLog();
    await fetch(`${s.urls.school}/__echo?a=1&b=x%2Cy`, {
      method: "POST",
      headers: { "Content-Type": "application/json", dbname: "db1" },
      body: JSON.stringify({ k: [1] }),
    });
    // The log was emptied just before, so the first match is the request sent above.
    const [r] = s.requests({ server: "school", path: "/__echo" });
    expect(r).toMatchObject({
      method: "POST",
      path: "/__echo",
      query: { a: "1", b: "x,y" },
      body: { k: [1] },
      status: 200,
    });
    expect(r.headers.dbname).toBe("db1");
  });

  it("refuses a protected route without a valid token", async () => {
    // Routes are matched anew for each request, so one added after the start is served at once.
    s.routers.school.get("/api/protected", () => ({ ok: 1 }));
    expect((await fetch(`${s.urls.school}/api/protected`)).status).toBe(401);
    // A well-formed token signed with a different key must count the same as no token.
    const other = createJwt("another-key").sign({ sub: 1 });
    expect(
      (await fetch(`${s.urls.school}/api/protected`, { headers: { Authorization: `Bearer ${other}` } })).status,
    ).toBe(401);
    const ok = await fetch(`${s.urls.school}/api/protected`, {
      headers: { Authorization: `Bearer ${s.jwt.sign({ sub: 1 })}` },
    });
    expect(await ok.json()).toEqual({ ok: 1 });
  });
});

describe("jwt", () => {
  it("verifies with its key and fails with another or when tampered", () => {
    const a = createJwt("k1");
    const t = a.sign({ user: "p" });
    expect(a.verify(t)).toMatchObject({ user: "p" });
    expect(createJwt("k2").verify(t)).toBeNull();
    const [h, , sig] = t.split(".");
    // Header and signature are kept and only the payload is swapped. The signature covers the
    // payload, so it no longer fits.
    const forged = `${h}.${Buffer.from(JSON.stringify({ user: "admin" })).toString("base64url")}.${sig}`;
    expect(a.verify(forged)).toBeNull();
    expect(a.verify(a.sign({}, -10))).toBeNull();
  });
});
