// Discussion topics of the school server: topics (`parent` 0) and their
// replies, the content kept as a JSON text as the real server keeps it.
import type { RouteContext } from "../server";
import { crud } from "./crud";
import { asInt, type Rec } from "./query";

/** A posted content record is stored as its JSON text. */
export function storedJsonContent(r: Rec): Rec {
  return r.content && typeof r.content === "object" ? { ...r, content: JSON.stringify(r.content) } : r;
}

export function registerTopics(ctx: RouteContext) {
  crud(ctx, "/api/topic", "topics", {
    filters: [],
    floor: 5100,
    // a topic has no parent: asking for parent 0 lists the topics
    where: (r, q) => q.parent === undefined || q.parent === "" || (asInt(r.parent) ?? 0) === asInt(q.parent),
    prepare: (r) => {
      const { parentItem: _p, datetime: _d, ...rest } = storedJsonContent(r);
      return rest;
    },
  });
}
