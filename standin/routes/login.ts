// Log-in on the main cloud and the user record on the school server.
import type { RouteContext } from "../server";
import type { StandinRequest } from "../router";
import { chainOnly, findSchool, schoolOfDbname, schoolRecord, schoolsOf, userRecord } from "./school";
import { idList, type Rec } from "./query";

const REFUSAL = { status: 401, body: { success: false, message: "用户名或密码不正确" } };

export function registerLogin(ctx: RouteContext) {
  // Fills the address placeholders of the school records in place, so `ctx.hosts` must already
  // hold the final addresses; later calls skip the replacement.
  schoolsOf(ctx);
  // Read anew on each request, so a list replaced in `ctx.db` is seen at once.
  const logins = (): Rec[] => ctx.db.accounts?.logins ?? [];
  const users = (): Rec[] => (Array.isArray(ctx.db.users) ? ctx.db.users : []);

  // Account name or phone number, and the MD5 of the password in upper-case hex.
  ctx.main.post(
    "/api/login",
    (q) => {
      const body = q.body && typeof q.body === "object" ? q.body : {};
      const name = String(body.name ?? "").trim();
      // An empty name matches nothing, even an account whose `tel` is empty.
      const account = logins().find((a) => name !== "" && (a.name === name || a.tel === name));
      // An unknown account and a wrong password get the same answer. The comparison is
      // case-sensitive.
      if (!account || typeof body.password !== "string" || body.password !== account.password) return REFUSAL;
      // Comes before the user lookup, so a redirected account needs no user or school record here.
      if (account.redirect) return { redirect: true, ip: account.redirect.ip, port: account.redirect.port };
      const user = users().find((u) => u.id === account.user);
      const school = findSchool(ctx, account.school);
      if (!user || !school) return { status: 500, body: { message: `account ${account.name} has no user or school` } };
      const { teachBookCheckConfig: _c, ...info } = schoolRecord(school);
      return {
        user: {
          id: user.id,
          name: user.name,
          realname: user.realname,
          type: user.type,
          school: school.id,
          schoolInfo: info,
        },
        jwtToken: ctx.jwt.sign({ id: user.id, name: user.name, type: user.type, school: school.id }),
      };
    },
    { public: true },
  );

  // The log-in chain fetches its user before it holds the token: accepted
  // then only with `getUserInfo` and the dbname of the user's own school.
  const ownSchool = (q: StandinRequest) => {
    const u = users().find((x) => String(x.id) === q.params.id);
    // An unknown user also fails here, so without a token the answer is 401, and the 404 below is
    // reached only with one. User 7 of school 3 asked for with school 4's dbname is refused too.
    return !!u && q.query.getUserInfo === "1" && schoolOfDbname(ctx, q)?.id === u.school;
  };
  ctx.school.get(
    "/api/users/:id",
    chainOnly(ownSchool, (q) => {
      const u = users().find((x) => String(x.id) === q.params.id);
      return u ? userRecord(ctx, u) : { status: 404, body: { message: `no user ${q.params.id}` } };
    }),
    { public: true },
  );
  ctx.school.get("/api/users", (q) => {
    // "5,6" gives [5, 6]; an absent or empty `id` gives [], which the filter takes as no
    // restriction.
    const ids = idList(q.query.id);
    // The conditions add up. Query values are texts, so type "0" is truthy and still filters.
    return users()
      .filter(
        (u) =>
          (ids.length === 0 || ids.includes(u.id)) &&
          (!q.query.school || String(u.school) === q.query.school) &&
          (!q.query.type || String(u.type) === q.query.type),
      )
      .map((u) => userRecord(ctx, u));
  });
}
