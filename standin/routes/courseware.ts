// School-server records of lesson preparation: the outlines of teaching books,
// their lesson hours, the courseware catalogs of an hour with their contents,
// and the task workers whose resource count courseware writes move.
import type { RouteContext } from "../server";
import { collection, crud } from "./crud";
import { asInt, flag, type Rec } from "./query";

/** A copy of the record without the fields the client adds or the server keeps elsewhere. */
const without = (r: Rec, fields: readonly string[]): Rec => {
  const out = { ...r };
  for (const f of fields) delete out[f];
  return out;
};

// The server keeps the teaching record of a content as a JSON text.
function storedContent(r: Rec): Rec {
  const out = without(r, ["icon", "content"]);
  if (out.teaching && typeof out.teaching === "object") out.teaching = JSON.stringify(out.teaching);
  return out;
}

const sameRef = (value: unknown, id: unknown) => String(value) === String(id);

/** How the server joins the courseware below an outline node: hours with their catalogs, catalogs with their contents. */
function joins(ctx: RouteContext) {
  const contents = () => collection(ctx.db, "coursewareContents");
  const catalogs = () => collection(ctx.db, "coursewareCatalogs");
  const hours = () => collection(ctx.db, "teachOutlineHours");
  const catalogWithContents = (c: Rec): Rec => ({
    ...structuredClone(c),
    contents: contents()
      .filter((x) => sameRef(x.courseware_catalog, c.id))
      .map((x) => structuredClone(x)),
  });
  const hourWithCatalogs = (h: Rec): Rec => ({
    ...structuredClone(h),
    catalogs: catalogs()
      .filter((c) => sameRef(c.hour, h.id))
      .map(catalogWithContents),
  });
  const outlineWithHours = (r: Rec): Rec => ({
    ...structuredClone(r),
    hours: hours()
      .filter((h) => sameRef(h.teach_outline, r.id))
      .map(hourWithCatalogs),
  });
  return { catalogWithContents, hourWithCatalogs, outlineWithHours };
}

/** The outline of a teaching book as the server joins it into a teaching book: its nodes, with their hours when asked. */
export function outlineOfTeachBook(ctx: RouteContext, teachBook: unknown, withHours: boolean): Rec[] {
  const { outlineWithHours } = joins(ctx);
  return collection(ctx.db, "teachOutlines")
    .filter((o) => sameRef(o.teach_book, teachBook))
    .map((o) => (withHours ? outlineWithHours(o) : structuredClone(o)));
}

export function registerCourseware(ctx: RouteContext) {
  const { catalogWithContents, hourWithCatalogs, outlineWithHours } = joins(ctx);

  crud(ctx, "/api/teachOutline", "teachOutlines", {
    filters: ["teach_book", "parent", "book"],
    floor: 4200,
    // `withHour` 1 gives every outline node its lesson hours
    shape: (r, q) => (flag(q.query.withHour) ? outlineWithHours(r) : structuredClone(r)),
    prepare: (r) => without(r, ["hours", "children", "value", "label", "showName"]),
  });
  crud(ctx, "/api/teachOutlineHour", "teachOutlineHours", {
    filters: ["teach_outline", "type"],
    floor: 4300,
    shape: hourWithCatalogs,
    // the hour table has no teaching-book column
    prepare: (r) => without(r, ["catalogs", "label", "value", "teachBookId", "teach_book"]),
  });
  crud(ctx, "/api/coursewareCatalog", "coursewareCatalogs", {
    filters: ["hour"],
    floor: 4400,
    shape: catalogWithContents,
    prepare: (r) => without(r, ["contents"]),
    validate: (r) => (r.id === undefined && asInt(r.hour) === undefined ? "a new catalog names its hour" : null),
  });
  crud(ctx, "/api/coursewareContent", "coursewareContents", {
    filters: ["hour", "courseware_catalog", "content_type"],
    floor: 4500,
    prepare: storedContent,
    validate: (r) =>
      r.id === undefined && asInt(r.courseware_catalog) === undefined ? "a new content names its catalog" : null,
  });
  // A worker posted with `_resCount` ("+3", "-2") has its stored count moved by it.
  const workers = () => collection(ctx.db, "workers");
  crud(ctx, "/api/worker", "workers", {
    filters: ["uid", "school", "task"],
    floor: 4600,
    prepare: ({ _resCount, ...r }) => {
      if (_resCount === undefined) return r;
      const held = workers().find((w) => sameRef(w.id, r.id));
      const by = /^[+-]\d+$/.test(String(_resCount)) ? Number(_resCount) : Number.NaN;
      return { ...r, resCount: (asInt(held?.resCount) ?? 0) + by };
    },
    validate: (r) => (Number.isNaN(r.resCount) ? "_resCount is a sign and a count" : null),
  });
}
