// Books of the cloud resource store, with the `books` slice as their cache.
import { ApiResources } from "../../rest/ApiResources";
import { makeOutlineTree } from "../../utils/OutlineTreeUtils";
import { hasId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { byIntId } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { applyNameRule } from "./bookNames";
import { recordsOfAnswer } from "./recordsOfAnswer";

type Query = Record<string, any>;

const splitIds = (v: unknown): string[] =>
  v === undefined || v === null || v === ""
    ? []
    : String(v)
        .split(",")
        .map((s) => s.trim())
        .filter((s) => s !== "");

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

function shapeFetched(book: any): any {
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
export async function manageBooks(param: Query | Array<number | string>, state: any): Promise<any[]> {
  let wanted: string[] = [];
  let withDetail = false;
  if (Array.isArray(param)) {
    wanted = param.map(String);
  } else if (!param?._fromServer) {
    withDetail = !!param?.withOutline || !!param?.withPage;
    wanted = splitIds(param?.bookIds);
    if (hasId(param?.id)) wanted = splitIds(param.id);
  }

  let serverQuery: Query | null;
  const held: any[] = [];
  if (wanted.length === 0 || withDetail) {
    serverQuery = Array.isArray(param) ? {} : { ...param };
  } else {
    const cache = byIntId(toList<any>(state?.books));
    const seen = new Set<number | string>();
    const missing: string[] = [];
    for (const w of wanted) {
      const id = toInt(w) ?? w;
      if (seen.has(id)) continue;
      seen.add(id);
      const book = typeof id === "number" ? cache.get(id) : undefined;
      if (book) held.push(book);
      else missing.push(w);
    }
    serverQuery = missing.length ? { id: missing.join(",") } : null;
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
  const fetched = recordsOfAnswer(response, "书本").map(shapeFetched);
  return [...fetched, ...held];
}

/** The server's count for a book query (no `type` filter). */
export async function getBookLength(param: Query = {}): Promise<any> {
  const { response } = await ApiResources.BookResource.get({ ...renameStage(param), deleted: 0 });
  return response;
}
