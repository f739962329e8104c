// Endpoints every test can rely on: a health check and an echo.
import type { RouteContext } from "../server";

export function registerBasics(ctx: RouteContext) {
  for (const r of [ctx.main, ctx.res, ctx.school]) {
    r.get("/__health", () => ({ ok: true, server: r.name }), { public: true });
    r.post("/__echo", (q) => ({ body: q.body, query: q.query }), { public: true });
  }
}
