// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../server";
import { jsonPost } from "./uploads";

let s: Standin;
let auth: Record<string, string>;
beforeAll(async () => {
  s = await startStandin({ quiet: true });
  // The upload route asks only for some verified token and never looks the user up, so `sub` alone
  // will do.
  auth = { Authorization: `Bearer ${s.jwt.sign({ sub: 1 })}` };
});
afterAll(() => s.close());

function form(file: Blob, name = "a.jpg") {
  const f = new FormData();
  f.append("qqfilename", name);
  f.append("qqfile", file, name);
  f.append("_type", "other");
  return f;
}

describe("uploads on the school server", () => {
  it("stores a file from /api/upload and serves it at its link without a token", async () => {
    const res = await fetch(`${s.urls.school}/api/upload`, {
      method: "POST",
      headers: auth,
      body: form(new Blob(["abc"], { type: "image/jpeg" })),
    });
    const reply = await res.json();
    expect(reply).toMatchObject({ success: true, link: expect.stringMatching(/^upload\/\d+\.jpg$/) });
    const back = await fetch(`${s.urls.school}/${reply.link}`);
    expect(back.headers.get("content-type")).toBe("image/jpeg");
    expect(await back.text()).toBe("abc");
  });

  it("answers success false for an empty file and 401 without a token", async () => {
    // A zero-byte part is skipped, which leaves 0 links for 1 part, and that mismatch is answered
    // as `success: false`.
    const empty = await fetch(`${s.urls.school}/api/users`, {
      method: "POST",
      headers: auth,
      body: form(new Blob([])),
    });
    expect((await empty.json()).success).toBe(false);
    const anon = await fetch(`${s.urls.school}/api/localres`, { method: "POST", body: form(new Blob(["x"])) });
    expect(anon.status).toBe(401);
  });

  it("hands JSON posts on an upload path to the handler registered for them", async () => {
    const json = { ...auth, "Content-Type": "application/json" };
    // This 404 comes from the upload route itself, which found no entry in the `jsonPost` table.
    const none = await fetch(`${s.urls.school}/api/upload`, { method: "POST", headers: json, body: "{}" });
    expect(none.status).toBe(404);
    jsonPost(s.routers.school, "/api/upload", (q) => ({ saved: q.body }));
    // The table is looked up by the route's own lower-cased path, so the spelling in the request
    // does not matter.
    const res = await fetch(`${s.urls.school}/api/UPLOAD`, { method: "POST", headers: json, body: '{"id":1}' });
    expect(await res.json()).toEqual({ saved: { id: 1 } });
    const anon = await fetch(`${s.urls.school}/api/upload`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect(anon.status).toBe(401);
  });
});
