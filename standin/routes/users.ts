// Saving users on the school server: profile changes, password changes and
// lists of students with their parents, all JSON POSTs to /api/users (the
// multipart POSTs there are portrait uploads, see uploads.ts).
import { createHash } from "node:crypto";
import type { Handler, StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { jsonPost } from "./uploads";
import { badRequest } from "../reply";
import { nextId } from "./crud";
import type { Rec } from "./query";

/** The password as the log-in page sends it and accounts.json keeps it. */
export const passwordDigest = (typed: string) => createHash("md5").update(typed, "utf8").digest("hex").toUpperCase();

export const WRONG_OLD_PASSWORD = "原密码错误";
const BAD_NEW_PASSWORD = "新密码须为8-20位";

// Never taken from a posted record: relations are the server's own.
const NOT_POSTED = new Set(["_host", "_type", "_header", "id", "password", "children", "parents", "pivot", "student"]);

const forbidden = (message: string) => ({ status: 403, body: { success: false, message } });

// POSTs of /api/users with a `_type` served by another module (the name checks).
const postTypes = new WeakMap<RouteContext["school"], Map<string, Handler>>();

/** Serves the POSTs of /api/users whose `_type` is `type`. */
export function userPostType(ctx: RouteContext, type: string, handler: Handler) {
  let table = postTypes.get(ctx.school);
  if (!table) postTypes.set(ctx.school, (table = new Map()));
  table.set(type, handler);
}

export function registerUsers(ctx: RouteContext) {
  const users = (): Rec[] => (Array.isArray(ctx.db.users) ? ctx.db.users : (ctx.db.users = []));
  const logins = (): Rec[] => ctx.db.accounts?.logins ?? [];
  const callerOf = (q: StandinRequest) => users().find((u) => String(u.id) === String(q.auth?.id));
  // a parent or a student saves only its own record; teachers and administrators any
  const maySave = (q: StandinRequest, id: unknown) => {
    const caller = callerOf(q);
    if (!caller) return false;
    return caller.type === 0 || caller.type === 1 || String(caller.id) === String(id);
  };

  // what the server answers for a saved user: the stored row, without its links
  const answerOf = (u: Rec): Rec => {
    const { children: _c, ...rest } = structuredClone(u);
    return rest;
  };

  function changePassword(q: StandinRequest, body: Rec) {
    if (!maySave(q, body.id)) return forbidden("not your account");
    const account = logins().find((a) => String(a.user) === String(body.id));
    if (!account) return { success: false, error: "账号不存在" };
    if (typeof body.oldPassword !== "string" || passwordDigest(body.oldPassword) !== account.password)
      return { success: false, error: WRONG_OLD_PASSWORD };
    const next = body.newPassword;
    if (typeof next !== "string" || next.length < 8 || next.length > 20)
      return { success: false, error: BAD_NEW_PASSWORD };
    account.password = passwordDigest(next);
    return { success: true };
  }

  function saveOne(raw: Rec): Rec {
    const fields: Rec = {};
    for (const [k, v] of Object.entries(raw)) if (!NOT_POSTED.has(k)) fields[k] = v;
    let u = raw.id === undefined ? undefined : users().find((x) => String(x.id) === String(raw.id));
    if (u) Object.assign(u, fields);
    else {
      u = { ...fields, id: nextId(users()) };
      users().push(u);
    }
    // a changed phone number is also the account's log-in name
    if (typeof fields.tel === "string") for (const a of logins()) if (a.user === u.id) a.tel = fields.tel;
    const out = answerOf(u);
    // a parent posted for a student: linked to it, and the link answered as `pivot`
    if (u.type === 4 && raw.student !== undefined) {
      const student = Number(raw.student);
      const children: number[] = (u.children ??= []);
      if (!children.includes(student)) children.push(student);
      out.pivot = { parent_id: u.id, student_id: student };
    }
    return out;
  }

  jsonPost(ctx.school, "/api/users", (q) => {
    const body = q.body;
    const type = q.query._type ?? (body && !Array.isArray(body) ? body._type : undefined);
    const other = typeof type === "string" ? postTypes.get(ctx.school)?.get(type) : undefined;
    if (other) return other(q);
    if (type === "changePassword") {
      if (!body || typeof body !== "object" || Array.isArray(body)) return badRequest("a password change is a record");
      return changePassword(q, body);
    }
    const input = Array.isArray(body) ? body : [body];
    if (input.length === 0 || input.some((r) => !r || typeof r !== "object" || Array.isArray(r)))
      return badRequest("body must be a user record or a list of them");
    for (const r of input) if (!maySave(q, r.id)) return forbidden("not your record");
    const saved = input.map(saveOne);
    return Array.isArray(body) ? saved : saved[0];
  });
}
