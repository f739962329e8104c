// The order prefix of book names ("03-语文" is book 3 of its series).
import { findEditionVersion } from "../../constants/nameTables";
import type { BookRecord } from "./BooksRecords";

/**
 * Takes a leading "<digits>-" (or a lone "-") off the name, keeping the number
 * as `order`; `label` follows the name. A book without a name is left alone.
 * Changes the record in place and returns it.
 */
export function applyNameRule<T extends object>(book: T): T {
  const rec = book as BookRecord;
  const name = rec?.name;
  if (typeof name !== "string" || name === "") return book;
  const m = /^(\d*)-/.exec(name);
  if (m) {
    if (m[1] !== "") rec.order = Number.parseInt(m[1], 10);
    rec.name = name.slice(m[0].length);
  }
  rec.label = rec.name;
  return book;
}

/** A copy of a received book with the fields the `books` slice adds. */
export function completeBook(book: object): BookRecord {
  const out: BookRecord = applyNameRule({ ...book });
  out.editionVersionName = findEditionVersion(out.editionVersion)?.name ?? "";
  out.value = out.id;
  return out;
}
