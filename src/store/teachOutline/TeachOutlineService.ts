// The outline of a teaching book on the school server (/api/teachOutline),
// and its load with the lesson hours and the books its nodes follow.
import { ApiResources } from "../../rest/ApiResources";
import { distinctIds, hasId, isUnsetOrZero } from "../../utils/ids";
import type { BookRecord } from "../books/BooksRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { TeachOutline } from "./TeachOutlineRecords";
import type { AppState } from "../rootReducer";
import { deleteList, saveList } from "../kit/serviceHelpers";
import { manageBooks } from "../books/BookService";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

export async function getTeachOutline(query: Query = {}): Promise<TeachOutline[]> {
  const { response } = await ApiResources.TeachOutlineResource.get({ ...query });
  return recordsOfAnswer<TeachOutline>(response, "教学大纲");
}

/** Posts one outline record or a list; gives the answer as a list. */
export function saveTeachOutline(records: OneOrMany<TeachOutline>): Promise<TeachOutline[]> {
  return saveList<TeachOutline>(ApiResources.TeachOutlineResource, records);
}

/** One DELETE for the distinct ids; gives back the caller's records. */
export function deleteTeachOutline(records: OneOrMany<TeachOutline>): Promise<TeachOutline[]> {
  return deleteList(ApiResources.TeachOutlineResource, records, { distinct: true });
}

/** The hours of every outline, in outline order. */
export function hoursOf(outlines: readonly TeachOutline[]): TeachOutlineHour[] {
  return outlines.flatMap((o) => (Array.isArray(o.hours) ? o.hours.filter((h) => h && typeof h === "object") : []));
}

/** A teaching book's outline as a load gives it: the records, their hours and the books they follow. */
export interface LoadedOutline {
  teachOutlines: TeachOutline[];
  hours: TeachOutlineHour[];
  books: BookRecord[];
}

/**
 * The outline of a query with every node's hours, and the books its nodes
 * name (each book asked once, with its outline; held ones as `manageBooks`
 * takes them).
 */
export async function loadTeachOutline(query: Query, state: AppState): Promise<LoadedOutline> {
  const teachOutlines = await getTeachOutline({ ...query, withHour: 1 });
  const bookIds = distinctIds(teachOutlines.map((o) => o.book).filter((b) => !isUnsetOrZero(b))) as Id[];
  const books = bookIds.length > 0 ? await manageBooks({ id: bookIds.join(","), withOutline: 1 }, state) : [];
  return { teachOutlines, hours: hoursOf(teachOutlines), books };
}

/** The hours with the teaching book of their action, where the action names one. */
export function withTeachBook(hours: readonly TeachOutlineHour[], teachBook: Id | undefined): TeachOutlineHour[] {
  return hasId(teachBook) ? hours.map((h) => ({ ...h, teach_book: teachBook })) : hours.slice();
}
