// The school server's check of new users' full names (POST /api/users with
// `_type` "checkStudentRealName" or "checkTeacherRealName"): when every name
// passes, the users are made and answered; otherwise the names that failed.
import { badRequest } from "../reply";
import type { StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { collection, nextId } from "./crud";
import type { Rec } from "./query";
import { userPostType } from "./users";

// A full name: two to ten Chinese characters, with "·" between name parts.
const FULL_NAME = /^[\u4e00-\u9fa5][\u4e00-\u9fa5·]{0,8}[\u4e00-\u9fa5]$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function registerUserChecks(ctx: RouteContext) {
  const refusedNames = (): string[] =>
    Array.isArray(ctx.db.realNameChecks?.refused) ? ctx.db.realNameChecks.refused : [];
  const users = () => collection(ctx.db, "users");

  const check = (type: 1 | 2) => (q: StandinRequest) => {
    const caller = users().find((u) => String(u.id) === String(q.auth?.id));
    if (!caller || (caller.type !== 0 && caller.type !== 1))
      return { status: 403, body: { success: false, message: "only staff add users" } };
    const body: Rec = q.body && typeof q.body === "object" && !Array.isArray(q.body) ? q.body : {};
    const names = body.realnames;
    if (!Array.isArray(names) || names.length === 0 || names.some((n) => typeof n !== "string"))
      return badRequest("realnames is a list of names");
    if (type === 2 && !DATE.test(String(body.inSchoolDate ?? "")))
      return badRequest("a student check needs inSchoolDate");
    const failed = names.filter((n: string) => !FULL_NAME.test(n) || refusedNames().includes(n));
    if (failed.length > 0) return { success: false, data: failed };
    const made = names.map((realname: string, i: number) => {
      const u: Rec = { id: nextId(users()), realname, type, school: caller.school, sex: i % 2 };
      if (type === 2) u.inSchoolDate = body.inSchoolDate;
      users().push(u);
      return structuredClone(u);
    });
    return { success: true, data: made };
  };
  userPostType(ctx, "checkStudentRealName", check(2));
  userPostType(ctx, "checkTeacherRealName", check(1));
}
