// Knowledge books and their points on the cloud resource store. A book
// answers with its points, flat, each naming its parent and its tree's root.
import type { RouteContext } from "../server";
import { collection } from "./crud";
import { idList, matches, type Rec } from "./query";

const BOOK_FILTERS = ["type", "grade", "subject", "schoolstage"];
const POINT_FILTERS = ["book", "parent", "rootid"];

export function registerKnowledge(ctx: RouteContext) {
  const books = () => collection(ctx.db, "pointBooks");
  const points = () => collection(ctx.db, "points");
  const byIds = (r: Rec, ids: number[]) => ids.length === 0 || ids.includes(Number(r.id));

  const withPoints = (book: Rec): Rec => {
    const mine = points().filter((p) => String(p.book) === String(book.id));
    return mine.length > 0 ? { ...structuredClone(book), points: structuredClone(mine) } : structuredClone(book);
  };
  ctx.res.get("/cloud/api/pointBook", (q) =>
    books()
      .filter((b) => byIds(b, idList(q.query.id)) && matches(b, q.query, BOOK_FILTERS))
      .map(withPoints),
  );
  ctx.res.get("/cloud/api/point", (q) =>
    structuredClone(points().filter((p) => byIds(p, idList(q.query.id)) && matches(p, q.query, POINT_FILTERS))),
  );
}
