// Materials reported to the main cloud: a paged list (or its count) and a
// POST that files new reports or updates held ones.
import type { RouteContext } from "../server";
import { crud } from "./crud";

export function registerReportLocalres(ctx: RouteContext) {
  crud(ctx, "/cloud/api/reportLocalres", "reportLocalres", {
    server: "main",
    only: ["get", "post"],
    filters: ["user", "grade", "subject", "school", "state"],
    floor: 5300,
    validate: (r) => (r.id === undefined && r.localresInfo === undefined ? "a report names its material" : null),
  });
}
