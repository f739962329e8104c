// Books of the cloud resource store (with outlines and page pictures) and the
// school textbooks of the main cloud.
import type { StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { textbooksOf } from "./school";
import { badRequest } from "../reply";
import { nextId } from "./crud";
import { flag, idList, type Rec } from "./query";

/**
 * Serves the book records of the resource store, draws their page pictures as SVG on request, and
 * lists, saves and deletes the textbooks of the main cloud. Book records leave as deep copies,
 * with pages, outlines and first page held back unless the query's flags ask for them. Both lists
 * are read from ctx.db through accessors on each request, which put an empty array there when none
 * exists, so a replaced list is picked up at once.
 */
function bookRecord(b: Rec, q: Record<string, string>): Rec {
  const { pages, outlines, firstPage, ...rest } = structuredClone(b);
  const out: Rec = rest;
  if (flag(q.withFirstPage) || flag(q.withPage)) out.firstPage = firstPage;
  if (flag(q.withPage) && pages) out.pages = pages;
  if (flag(q.withOutline) && outlines) out.outlines = outlines;
  return out;
}

/**
 * Each pair is the query key, then the book field it is compared with.
 */
const FILTERS: Array<[string, string]> = [
  ["type", "type"],
  ["deleted", "deleted"],
  ["quality", "quality"],
  ["subject", "subject"],
  ["grade_id", "grade_id"],
];

// A school of a composite stage asks for the books of every stage it spans.
const STAGE_PARTS: Record<string, string[]> = { "9": ["1", "2"], "10": ["2", "3"], "11": ["1", "2", "3"] };
/**
 * Asking for stage 10 accepts books of 10, 2 or 3, while asking for 2 accepts only 2. An absent or
 * empty stage accepts every book.
 */
const stageMatches = (asked: string | undefined, book: unknown) =>
  asked === undefined || asked === "" || [asked, ...(STAGE_PARTS[asked] ?? [])].includes(String(book));

/**
 * One pass replaces each character with its numeric reference, < becoming &#60;, so the ampersands
 * it adds are not escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page picture: the book's name and the page, drawn at the width asked for. */
function pagePicture(book: Rec | undefined, file: string, width: number): string {
  // The width is held between 16 and 2000. Asked for 500, the picture is 500 by 700 with font size
  // 42; asked for 5, it is 16 by 22 with the minimum size 6.
  const w = Math.max(16, Math.min(2000, width));
  const h = Math.round(w * 1.4);
  // A leading number and hyphen are dropped from the name, so 12-Maths is drawn as Maths.
  const title = escapeXml(String(book?.name ?? "").replace(/^\d*-/, ""));
  const label = file.startsWith("cover") ? "封面" : `第 ${escapeXml(file.replace(/\D+/g, "") || "?")} 页`;
  const size = Math.max(6, Math.round(w / 12));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${file.startsWith("cover") ? "#e6f4ff" : "#fffdf5"}" stroke="#999"/><text x="50%" y="40%" font-size="${size}" text-anchor="middle" font-family="sans-serif">${title}</text><text x="50%" y="60%" font-size="${size}" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

export function registerBooks(ctx: RouteContext) {
  const books = (): Rec[] => (Array.isArray(ctx.db.books) ? ctx.db.books : (ctx.db.books = []));
  const list = (q: StandinRequest, pathId?: string) => {
    // The id in the path wins over the query's id, and that over bookIds. An empty list means no
    // restriction by id.
    const ids = idList(pathId ?? q.query.id ?? q.query.bookIds);
    return books().filter((b) => {
      if (ids.length && !ids.includes(b.id)) return false;
      if (!stageMatches(q.query.stage, b.stage)) return false;
      // the book an outline node belongs to
      if (q.query.outlineId && !(b.outlines ?? []).some((o: Rec) => String(o.id) === q.query.outlineId)) return false;
      // Values are compared as text, since query values are strings while a stored field may be a
      // number. An empty value counts as not asked.
      for (const [key, field] of FILTERS)
        if (q.query[key] !== undefined && q.query[key] !== "" && String(b[field]) !== q.query[key]) return false;
      return true;
    });
  };

  // The length is counted after the same filters, so it agrees with the list the same query would
  // give.
  ctx.res.get("/api/book", (q) =>
    flag(q.query.getLength) ? { length: list(q).length } : list(q).map((b) => bookRecord(b, q.query)),
  );
  ctx.res.get("/api/book/:id", (q) => {
    const found = list(q, q.params.id);
    // the store answers an unknown book with an empty body
    return found.length ? bookRecord(found[0], q.query) : null;
  });
  // Pictures go into <img> tags, which send no headers.
  ctx.res.get(
    "/book/:id/:file",
    (q) => {
      const book = books().find((b) => String(b.id) === q.params.id);
      if (!book || !/^(cover|page-\d+)\.svg$/.test(q.params.file))
        return { status: 404, body: { message: "no such picture" } };
      // A missing, zero or non-numeric width falls back to 500.
      const width = Number(q.query.needCompressJPGWidth) || 500;
      return {
        raw: pagePicture(book, q.params.file, width),
        headers: { "Content-Type": "image/svg+xml; charset=utf-8", "Cache-Control": "max-age=3600" },
      };
    },
    { public: true },
  );

  // Textbooks of the schools on the main cloud.
  const textbooks = (): Rec[] => (Array.isArray(ctx.db.textbooks) ? ctx.db.textbooks : (ctx.db.textbooks = []));
  ctx.main.get("/cloud/api/textbook", (q) => {
    const ids = idList(q.query.id);
    return textbooksOf(ctx, q.query.school).filter(
      (t) =>
        (ids.length === 0 || ids.includes(t.id)) &&
        ["grade", "subject", "schoolstage", "semester"].every(
          (k) => q.query[k] === undefined || String(t[k]) === q.query[k],
        ),
    );
  });
  ctx.main.post("/cloud/api/textbook", (q) => {
    const input = Array.isArray(q.body) ? q.body : [q.body];
    if (input.some((r) => !r || typeof r !== "object"))
      return badRequest("body must be a textbook or a list of textbooks");
    const saved: Rec[] = [];
    for (const raw of input) {
      // These four fields are taken off so that they are not stored with the textbook.
      const { _host, _type, _header, bookInfo: _b, ...rec } = raw;
      if (rec.book === undefined) return badRequest("a textbook needs its book");
      // Ids are compared as text, so a sent "7001" finds the stored 7001.
      const held = rec.id !== undefined ? textbooks().find((t) => String(t.id) === String(rec.id)) : undefined;
      if (held) {
        // Merging keeps the stored fields that the request leaves out.
        Object.assign(held, rec);
        saved.push(structuredClone(held));
      } else {
        // The id is set last, so a sent id that matched nothing is replaced by a new one.
        const t = { ...rec, id: nextId(textbooks(), 7000) };
        textbooks().push(t);
        // The copy keeps the answer as it was at this save, even if a later item of the same
        // request changes the record.
        saved.push(structuredClone(t));
      }
    }
    return saved;
  });
  ctx.main.delete("/cloud/api/textbook/:ids", (q) => {
    const ids = idList(q.params.ids);
    ctx.db.textbooks = textbooks().filter((t) => !ids.includes(t.id));
    return { success: true };
  });
}
