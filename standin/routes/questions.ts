// The question banks: the school's on its server, the cloud's on the main
// cloud. The JSON fields are kept as the texts the servers store.
import type { RouteContext } from "../server";
import { crud } from "./crud";
import type { Rec } from "./query";

const FILTERS = ["from_school", "user", "subject", "grade", "type", "point"];
const JSON_FIELDS = ["question", "answer", "correct"];

/** A posted question in the stored form: its JSON fields as texts, without what the client adds. */
function storedQuestion({ host: _h, ...rec }: Rec): Rec {
  for (const field of JSON_FIELDS)
    if (rec[field] !== null && typeof rec[field] === "object") rec[field] = JSON.stringify(rec[field]);
  return { deleted: 0, ...rec };
}

export function registerQuestions(ctx: RouteContext) {
  crud(ctx, "/api/question", "questions", { filters: FILTERS, floor: 6000, prepare: storedQuestion });
  crud(ctx, "/cloud/api/question", "cloudQuestions", {
    server: "main",
    only: ["get", "post"],
    filters: FILTERS,
    floor: 6100,
    prepare: storedQuestion,
  });
}
