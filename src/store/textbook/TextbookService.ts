// The school's textbooks on the main cloud (/cloud/api/textbook).
import { ApiResources } from "../../rest/ApiResources";
import { deleteList, saveList } from "../kit/serviceHelpers";
import type { BookRecord } from "../books/BooksRecords";
import type { OneOrMany } from "../kit/records";
import type { Textbook } from "./TextbookRecords";
import { toList } from "../kit/sliceHelpers";

const TEXTBOOK_DEFAULTS = {
  semester: 0,
  classroom_type: 1,
  subgrade: 0,
  schoolstage: 0,
  school: 0,
  editionVersion: 0,
  edition: 0,
  book_name: "",
};

/** A textbook with the defaults for the keys it lacks. */
function completeTextbook(t: Textbook): Textbook {
  if (!t || typeof t !== "object") return t;
  const out = { ...t };
  for (const [k, v] of Object.entries(TEXTBOOK_DEFAULTS)) if (!Object.hasOwn(out, k)) out[k] = v;
  return out;
}

/** Posts the textbooks, completed; gives the answer as a list. */
export function saveTextBooks(records: OneOrMany<Textbook>): Promise<Textbook[]> {
  return saveList<Textbook>(ApiResources.CloudTextbookResource, toList<Textbook>(records).map(completeTextbook));
}

/**
 * Saved textbooks, each with `bookInfo`: a copy of its book among `books`
 * with `textBookId`, or only `textBookId` when `books` lacks it.
 */
export function withBookInfo(saved: readonly Textbook[], books: readonly BookRecord[]): Textbook[] {
  const byId = new Map(books.map((b) => [String(b?.id), b]));
  return saved.map((t) => {
    if (!t || typeof t !== "object") return t;
    const book = byId.get(String(t.book));
    return { ...t, bookInfo: book ? { ...book, textBookId: t.id } : { textBookId: t.id } };
  });
}

export function deleteTextBooks(records: OneOrMany<Textbook>): Promise<Textbook[]> {
  return deleteList(ApiResources.CloudTextbookResource, records);
}
