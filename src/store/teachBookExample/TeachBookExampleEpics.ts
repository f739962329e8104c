// Teach-book examples, every request answered: the counted list (rows and
// count asked at once and delivered together), saves and deletes.
import { ActionTypes } from "../ActionTypes";
import {
  deleteTeachBookExampleSuccess,
  receivedTeachBookExample,
  saveTeachBookExampleSuccess,
} from "./TeachBookExampleActions";
import { countedListEpic, recordEpics } from "../kit/epicHelpers";
import * as TeachBookExampleService from "./TeachBookExampleService";

/**
 * A combined query asks `getRows` and `getCount` and waits for both; if one fails, nothing is
 * received. `rowsKey` has to match the rows' key in `TeachBookExamplePage` and the list name of
 * the slice.
 */
export const getTeachBookExample = countedListEpic({
  rows: ActionTypes.GET_TEACHBOOKEXAMPLE,
  length: ActionTypes.GET_TEACHBOOKEXAMPLE_LENGTH,
  withLength: ActionTypes.GET_TEACHBOOKEXAMPLE_WITH_LENGTH,
  rowsKey: "teachBookExamples",
  getRows: (query) => TeachBookExampleService.getTeachBookExample(query),
  getCount: (query) => TeachBookExampleService.getTeachBookExampleLength(query),
  received: receivedTeachBookExample,
});

/**
 * The outcome of a call goes to `done`; a rejected one ends in an error modal instead.
 */
export const { save: saveTeachBookExample, remove: deleteTeachBookExample } = recordEpics({
  save: {
    type: ActionTypes.SAVE_TEACHBOOKEXAMPLE,
    // The teaching book is looked up in the state passed with the save. It may be undefined: that
    // fails a new example, but an existing one is posted without needing it.
    call: (example, state) =>
      TeachBookExampleService.saveTeachBookExample(
        example,
        state,
        TeachBookExampleService.teachBookOfExample(state, example),
      ),
    done: saveTeachBookExampleSuccess,
  },
  remove: {
    type: ActionTypes.DELETE_TEACHBOOKEXAMPLE,
    call: (examples) => TeachBookExampleService.deleteTeachBookExample(examples),
    done: deleteTeachBookExampleSuccess,
  },
});
