// The school's textbooks: saves and deletes, each one answered.
import { ActionTypes } from "../ActionTypes";
import { deleteTextBooksSuccess, saveTextBooksSuccess } from "./TextbookActions";
import { recordEpics } from "../kit/epicHelpers";
import { deleteTextBooks as deleteRecords, saveTextBooks as saveRecords, withBookInfo } from "./TextbookService";

export const { save: saveTextBooks, remove: deleteTextBooks } = recordEpics({
  // Each saved textbook carries its book as the `books` slice holds it when the answer arrives.
  save: {
    type: ActionTypes.SAVE_TEXTBOOKS,
    call: (param) => saveRecords(param),
    done: (saved, _action, state) => saveTextBooksSuccess(withBookInfo(saved, state?.books ?? [])),
  },
  remove: { type: ActionTypes.DELETE_TEXTBOOKS, call: (param) => deleteRecords(param), done: deleteTextBooksSuccess },
});
