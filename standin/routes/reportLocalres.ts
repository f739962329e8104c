// Materials reported to the main cloud: a paged list (or its count) and a
// POST that files new reports or updates held ones.
import type { RouteContext } from "../server";
import { badRequest } from "../reply";
import { collection, nextId, pageOf } from "./crud";
import { matches, type Rec } from "./query";

const FILTERS = ["user", "grade", "subject", "school", "state"];

export function registerReportLocalres(ctx: RouteContext) {
  const reports = () => collection(ctx.db, "reportLocalres");
  ctx.main.get("/cloud/api/reportLocalres", (q) =>
    structuredClone(
      pageOf(
        reports().filter((r) => matches(r, q.query, FILTERS)),
        q.query,
      ),
    ),
  );
  ctx.main.post("/cloud/api/reportLocalres", (q) => {
    const input = Array.isArray(q.body) ? q.body : [q.body];
    if (input.some((r) => !r || typeof r !== "object" || r.localresInfo === undefined))
      return badRequest("a report names its material");
    return input.map(({ _host, _type, _header, ...rec }: Rec) => {
      const held = reports().find((r) => rec.id !== undefined && String(r.id) === String(rec.id));
      if (held) return structuredClone(Object.assign(held, rec));
      const created = { ...rec, id: nextId(reports(), 5300) };
      reports().push(created);
      return structuredClone(created);
    });
  });
}
