// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../server";
import { TEL_TAKEN } from "./sms";
import { passwordDigest, WRONG_OLD_PASSWORD } from "./users";

let s: Standin;
const bearer = (id: number, type: number) => ({ Authorization: `Bearer ${s.jwt.sign({ id, type, school: 101 })}` });
beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterAll(() => s.close());

/**
 * `type` goes into the query string, which the handler reads before a `_type` in the body.
 */
async function postUsers(body: unknown, who = bearer(3001, 4), type?: string) {
  const res = await fetch(`${s.urls.school}/api/users${type ? `?_type=${type}` : ""}`, {
    method: "POST",
    headers: { ...who, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const logIn = (name: string, password: string) =>
  fetch(`${s.urls.main}/api/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, password: passwordDigest(password), loginType: 2 }),
  }).then((r) => r.status);

describe("saving users on the school server", () => {
  it("stores a parent's profile change and answers the user without its children", async () => {
    // `children` is among the keys never taken from a post, so [9] is dropped and the stored
    // [2001] stays.
    const { body } = await postUsers({ id: 3001, realname: "王大爸", children: [9] });
    expect(body).toMatchObject({ id: 3001, realname: "王大爸", type: 4, sex: 0 });
    expect(body).not.toHaveProperty("children");
    expect(s.db.users.find((u) => u.id === 3001)!.children).toEqual([2001]);
  });

  it("refuses a parent's save of someone else and a request without a token", async () => {
    expect((await postUsers({ id: 3002, realname: "x" })).status).toBe(403);
    // A string body is sent as text, not multipart, so the request reaches the JSON handler's
    // token check instead of the upload.
    const anon = await fetch(`${s.urls.school}/api/users`, { method: "POST", body: "{}" });
    expect(anon.status).toBe(401);
  });

  it("checks the old password against the stored digest; the new one then logs in", async () => {
    const change = (oldPassword: string, newPassword: string) =>
      postUsers({ id: 3002, oldPassword, newPassword, _type: "changePassword" }, bearer(3002, 4), "changePassword");
    // The order matters: both refusals leave the stored digest alone, so "123456" still counts as
    // the old password in the third call. "short" has 5 characters, below the minimum of 8;
    // "abcdefgh1" has 9.
    expect((await change("wrong", "abcdefgh1")).body).toEqual({ success: false, error: WRONG_OLD_PASSWORD });
    expect((await change("123456", "short")).body.success).toBe(false);
    expect((await change("123456", "abcdefgh1")).body).toEqual({ success: true });
    expect(await logIn("parent2", "123456")).toBe(401);
    expect(await logIn("parent2", "abcdefgh1")).toBe(200);
  });

  it("answers a student list with the stored records, each parent with the student it was posted for", async () => {
    const teacher = bearer(1001, 1);
    const { body } = await postUsers(
      [
        { id: 2004, realname: "李小红", type: 2 },
        { realname: "李妈妈", type: 4, student: 2004 },
      ],
      teacher,
    );
    expect(body).toHaveLength(2);
    expect(body[0]).toMatchObject({ id: 2004, type: 2 });
    expect(body[1]).toMatchObject({ type: 4, realname: "李妈妈", pivot: { student_id: 2004 } });
    // The second record had no id, so it became a new user whose children list starts empty and
    // gains just 2004.
    expect(s.db.users.find((u) => u.id === body[1].id)!.children).toEqual([2004]);
  });
});

describe("SMS verification on the main cloud", () => {
  // Without this the frozen clock of the lapse test would carry over into later tests.
  afterEach(() => vi.useRealTimers());
  const form = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };
  const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(`${s.urls.main}/cloud/api/${path}`, { method: "POST", headers: { ...bearer(3001, 4), ...headers }, body });
  // `_updateTel` "1" turns on the check that no other account owns the number.
  const send = (tel: string) => post("sendVerifyCode", form({ tel, _updateTel: "1" })).then((r) => r.json());
  const check = (tel: string, verifyCode: string) =>
    post("checkVerifyCode", form({ tel, verifyCode })).then((r) => r.json());
  const lastCode = () => s.db.smsSent!.at(-1)!.code;

  it("sends a six-digit code that holds for its number once", async () => {
    expect(await send("13800000077")).toEqual({ success: true });
    expect(lastCode()).toMatch(/^\d{6}$/);
    // A check for a number that was sent nothing fails without using up the other number's code,
    // so the next line can still succeed.
    expect(await check("13800000078", lastCode())).toEqual({ success: false });
    expect(await check("13800000077", lastCode())).toEqual({ success: true });
    expect(await check("13800000077", lastCode())).toEqual({ success: false });
  });

  it("lets a code lapse after 300 s", async () => {
    await send("13800000066");
    const code = lastCode();
    // Only Date is faked; the real timers keep running for the HTTP calls.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One millisecond past the 300,000 ms limit; an age of exactly the limit would still pass.
    vi.setSystemTime(Date.now() + 300_001);
    expect(await check("13800000066", code)).toEqual({ success: false });
  });

  it("refuses a number of another account with its text, and a form without a readable boundary with 400", async () => {
    expect(await send("13800000002")).toEqual({ success: false, err: TEL_TAKEN });
    // This header replaces the one fetch would write with its boundary, so the server cannot split
    // the body into fields.
    const res = await post("sendVerifyCode", form({ tel: "13800000055" }), {
      "Content-Type": "multipart/form-data;charset=utf-8",
    });
    expect(res.status).toBe(400);
  });
});
