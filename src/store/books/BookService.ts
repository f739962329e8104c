// Books of the cloud resource store, with the `books` slice as their cache.
import { ApiResources } from "../../rest/ApiResources";
import { makeOutlineTree } from "../../utils/OutlineTreeUtils";
import { hasId } from "../../utils/ids";
import { byIntId, idsOf, splitHeld } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { applyNameRule } from "./bookNames";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import type { OneOrMany, Query } from "../kit/records";
import type { BookRecord } from "./BooksRecords";

/** A copy of the query with `schoolstage` sent as `stage`, in the same place. */
function renameStage(query: Query): Query {
  if (!Object.hasOwn(query, "schoolstage")) return { ...query };
  const out: Query = {};
  for (const [k, v] of Object.entries(query)) {
    if (k === "schoolstage") out.stage = v;
    else out[k] = v;
  }
  return out;
}

function shapeFetched(book: BookRecord): BookRecord {
  if (!book || typeof book !== "object") return book;
  applyNameRule(book);
  if (Array.isArray(book.outlines) && book.outlines.length > 0) {
    book.children = makeOutlineTree(book.outlines);
    delete book.outlines;
  }
  return book;
}

/**
 * The books a query names. Books held in the `books` slice are not asked for
 * again unless outlines or pages are wanted (the list loads carry neither) or
 * the query has `_fromServer`. Result: the fetched books in the server's order,
 * then the held ones.
 */
export async function manageBooks(
  param: Query | Array<number | string>,
  state: { books?: unknown } | undefined,
): Promise<BookRecord[]> {
  let wanted: unknown[] = [];
  let withDetail = false;
  if (Array.isArray(param)) {
    wanted = param;
  } else if (!param?._fromServer) {
    withDetail = !!param?.withOutline || !!param?.withPage;
    wanted = idsOf(hasId(param?.id) ? param.id : param?.bookIds);
  }

  let serverQuery: Query | null;
  let held: BookRecord[] = [];
  const split = splitHeld(wanted, byIntId(toList<BookRecord>(state?.books as OneOrMany<BookRecord> | undefined)), {
    distinct: true,
  });
  if (split.found.length + split.missing.length === 0 || withDetail) {
    serverQuery = Array.isArray(param) ? {} : { ...param };
  } else {
    held = split.found;
    serverQuery = split.missing.length ? { id: split.missing.join(",") } : null;
  }
  if (!serverQuery) return held;

  const query = { ...renameStage(serverQuery), deleted: 0, type: 1 };
  const { response } = await ApiResources.BookResource.get(query);
  // An answer without a body fetched nothing; the held books the caller asked for still count.
  if (
    response === null ||
    response === undefined ||
    response === "" ||
    (Array.isArray(response) && response.length === 0)
  )
    return held;
  // Anything but book records is refused here, before it reaches a slice as a book without an id.
  const fetched = recordsOfAnswer<BookRecord>(response, "书本").map(shapeFetched);
  return [...fetched, ...held];
}

/** The server's count for a book query (no `type` filter). */
export async function getBookLength(param: Query = {}): Promise<unknown> {
  const { response } = await ApiResources.BookResource.get({ ...renameStage(param), deleted: 0 });
  return response;
}
