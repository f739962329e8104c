// School-server records of the teacher clients: the grants of managed roles,
// open lessons and the school's spaces.
import type { RouteContext } from "../server";
import { badRequest } from "../reply";
import { collection, crud } from "./crud";
import { asInt, idList, matches, type Rec } from "./query";

// A grant is kept in its user's `roles`, where the log-in reads it; its id is
// the user's id times 10 plus the role's, as the user records give it.
const grantId = (userId: number, roleId: number) => userId * 10 + roleId;

function grantsOf(u: Rec): Rec[] {
  return (u.roles ?? []).map((roleId: number) => ({
    id: grantId(u.id, roleId),
    role_id: roleId,
    user_id: u.id,
    school: u.school,
  }));
}

function registerUserRoles(ctx: RouteContext) {
  const teachers = () => collection(ctx.db, "users").filter((u) => u.type === 1);
  ctx.school.get("/api/userRole", (q) =>
    teachers()
      .flatMap(grantsOf)
      .filter((g) => matches(g, q.query, ["school", "user_id", "role_id"])),
  );
  ctx.school.post("/api/userRole", (q) => {
    const input = Array.isArray(q.body) ? q.body : [q.body];
    const saved: Rec[] = [];
    for (const raw of input) {
      const userId = asInt(raw?.user_id);
      const roleId = asInt(raw?.role_id);
      const u = teachers().find((x) => x.id === userId);
      if (!u || roleId === undefined || roleId < 0 || roleId > 9)
        return badRequest("a grant names a teacher and a role");
      u.roles = Array.isArray(u.roles) ? u.roles : [];
      if (!u.roles.includes(roleId)) u.roles.push(roleId);
      saved.push(...grantsOf(u).filter((g) => g.role_id === roleId));
    }
    return saved;
  });
  ctx.school.delete("/api/userRole/:ids", (q) => {
    let deleted = 0;
    for (const id of idList(q.params.ids)) {
      const u = teachers().find((x) => x.id === Math.floor(id / 10));
      const roles: number[] = Array.isArray(u?.roles) ? u.roles : [];
      const at = roles.indexOf(id % 10);
      if (u && at >= 0) {
        roles.splice(at, 1);
        deleted++;
      }
    }
    return { success: true, deleted };
  });
}

export function registerTeacher(ctx: RouteContext) {
  registerUserRoles(ctx);
  // Open lessons: the school's (`school`), given ones (`state` 1), a
  // teacher's own (`user`) and those a teacher attends (`listener`).
  crud(ctx, "/api/openLesson", "openLessons", {
    filters: ["school", "user", "state", "semester"],
    floor: 1100,
    where: (r, query) =>
      query.listener === undefined || (r.listeners ?? []).map(String).includes(String(query.listener)),
  });
  crud(ctx, "/api/space", "spaces", { filters: ["school", "type", "parent"], floor: 900 });
}
