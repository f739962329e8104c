/*
 * Saves and deletes textbooks through the cloud textbook resource. A save fills in missing fields,
 * sends the list and joins each record the server returns with the book held in the store, so the
 * success action carries a bookInfo that the server did not send.
 */
import { ofType } from "redux-observable";
import { ApiResources } from "../../rest/ApiResources";
import { type Action, ActionTypes } from "../ActionTypes";
import { deleteTextBooksSuccess, saveTextBooksSuccess } from "../actions/TextbookActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import { deleteList, saveList } from "../serviceHelpers";
import { toList } from "../sliceHelpers";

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
export function completeTextbook(t: any): any {
  if (!t || typeof t !== "object") return t;
  const out = { ...t };
  // Only absent keys are filled: { semester: 1 } keeps its 1 and gains school 0, while a key
  // present with null or undefined stays as it is.
  for (const [k, v] of Object.entries(TEXTBOOK_DEFAULTS)) if (!Object.hasOwn(out, k)) out[k] = v;
  return out;
}

export const saveTextBooks: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_TEXTBOOKS),
    everyAnswered(async (action: Action) => {
      const body = Array.isArray(action.param)
        ? action.param.map(completeTextbook)
        : toList(action.param).map(completeTextbook);
      const saved = await saveList(ApiResources.CloudTextbookResource as any, body);
      const books: any[] = (state$.value as any)?.books ?? [];
      // Keys are text so that a book id 7 matches a reference "7".
      const byId = new Map(books.map((b) => [String(b?.id), b]));
      const list = saved.map((t: any) => {
        if (!t || typeof t !== "object") return t;
        const book = byId.get(String(t.book));
        // textBookId is the id of the saved textbook, not of the book. When the book is not held,
        // bookInfo has that field alone.
        return { ...t, bookInfo: book ? { ...book, textBookId: t.id } : { textBookId: t.id } };
      });
      return saveTextBooksSuccess(list);
    }),
  );

export const deleteTextBooks: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_TEXTBOOKS),
    everyAnswered(async (action: Action) =>
      deleteTextBooksSuccess(await deleteList(ApiResources.CloudTextbookResource as any, action.param)),
    ),
  );
