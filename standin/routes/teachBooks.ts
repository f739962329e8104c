// Teaching books of the school server with their books, outlines, lesson
// hours and homework (the outline records of ./courseware joined in), and
// the teach-book examples of the main cloud (made through the school server).
import type { StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { outlineOfTeachBook } from "./courseware";
import { collection, crud, listed, nextId, pageOf } from "./crud";
import { flag, type Rec } from "./query";
import { findSchool } from "./school";

const FILTERS = ["type", "user", "school", "semester", "grade", "subject"];

/** The school server makes a teaching book's outline from the outlines of its books, when it has none. */
function makeOutline(ctx: RouteContext, book: Rec) {
  const outlines = collection(ctx.db, "teachOutlines");
  if (outlines.some((o) => String(o.teach_book) === String(book.id))) return;
  for (const entry of book.books ?? []) {
    const source = collection(ctx.db, "books").find((b) => b.id === entry.book);
    const items: Rec[] = (source?.outlines ?? []).filter((o: Rec) => o.parent !== 0);
    const made = new Map<number, number>();
    let id = nextId(outlines, 4200);
    for (const o of items) made.set(o.id, id++);
    for (const o of items)
      outlines.push({
        id: made.get(o.id),
        teach_book: book.id,
        book: source?.id,
        parent: made.get(o.parent) ?? o.parent,
        order: o.order,
        name: o.name,
        title: o.title,
      });
  }
}

/**
 * A teaching book as a query asks for it: its books with `withBook`, its
 * outline with `withOutline` or `withHour` (the lesson hours with `withHour`).
 */
function shapeTeachBook(ctx: RouteContext, t: Rec, query: Rec): Rec {
  const { books, ...out } = structuredClone(t);
  if (flag(query.withBook)) out.books = books ?? [];
  if (flag(query.withOutline) || flag(query.withHour))
    out.teachOutlines = outlineOfTeachBook(ctx, t.id, flag(query.withHour));
  return out;
}

/** The homework of the teaching books' hours, as `syncHomework` answers it. */
const homeworkOf = (books: Rec[]): Rec[] =>
  books.flatMap((t) =>
    (t.teachOutlines ?? []).flatMap((o: Rec) => (o.hours ?? []).flatMap((h: Rec) => h.workActivities ?? [])),
  );

function registerTeachBooks(ctx: RouteContext) {
  const list = () => collection(ctx.db, "teachBooks");
  // Each school keeps its teaching books in its own database, which the
  // `dbname` header names: a department's plans are not in a school's.
  const inDatabase = (q: StandinRequest) => {
    const db = q.headers.dbname;
    return (t: Rec) => !db || findSchool(ctx, t.school)?.storageInfo?.dbname === db;
  };
  const answer = (rows: Rec[], q: StandinRequest, single: boolean) => {
    const page = pageOf(rows, q.query);
    if (!Array.isArray(page)) return page;
    if (q.query._type === "makeTeachOutline") for (const t of page) makeOutline(ctx, t);
    const shaped = page.map((t) => shapeTeachBook(ctx, t, q.query));
    if (flag(q.query.syncHomework)) return { teachBooks: shaped, activities: structuredClone(homeworkOf(shaped)) };
    return single ? shaped[0] : shaped;
  };
  ctx.school.get("/api/teachBook", (q) =>
    answer(listed(list().filter(inDatabase(q)), q.query, { filters: FILTERS }), q, false),
  );
  ctx.school.get("/api/teachBook/:id", (q) => {
    const rows = listed(list().filter(inDatabase(q)), { ...q.query, id: q.params.id }, { filters: FILTERS });
    return rows.length ? answer(rows, q, true) : { status: 404, body: { message: `no teaching book ${q.params.id}` } };
  });
  crud(ctx, "/api/teachBook", "teachBooks", {
    only: ["post", "delete"],
    filters: FILTERS,
    floor: 4100,
    validate: (r) =>
      r.id === undefined && (r.grade === undefined || r.subject === undefined)
        ? "a teaching book needs its grade and subject"
        : null,
  });
}

function registerExamples(ctx: RouteContext) {
  const filters = ["schoolId", "gradeId", "subjectId", "semesterId", "bookId", "editionVersion", "teachBookType"];
  crud(ctx, "/cloud/api/teachBookExample", "teachBookExamples", {
    server: "main",
    only: ["get", "delete"],
    filters,
  });
  // The school server hands new examples on to the main cloud.
  crud(ctx, "/api/teachBookExample", "teachBookExamples", {
    only: ["post"],
    filters,
    floor: 4500,
    validate: (r) => (r.id === undefined && r.teachBookId === undefined ? "an example names its teaching book" : null),
  });
}

export function registerTeachBooksAndExamples(ctx: RouteContext) {
  registerTeachBooks(ctx);
  registerExamples(ctx);
}
