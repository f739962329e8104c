// Teaching plans and the books they are made from, every request answered.
// A write with a reload query in `payload` carries the reloaded plans in its
// success; when the reload fails the write is still confirmed.
import type { AppAction } from "../AppAction";
import { ActionTypes } from "../ActionTypes";
import { receivedBooks } from "../books/BookActions";
import {
  deleteTeachPlanSuccess,
  receivedTeachPlan,
  receivedTeachPlanBook,
  saveTeachPlanSuccess,
} from "./TeachPlanActions";
import { recordEpics, serve, typesOf } from "../kit/epicHelpers";
import type { PagedAsk } from "../kit/serviceHelpers";
import * as TeachBookService from "../teachBook/TeachBookService";
import * as TeachPlanService from "./TeachPlanService";

/**
 * Both the list of types the plan epic serves and the part each one asks for, so a further load
 * type needs an entry here.
 */
const ASK = {
  [ActionTypes.GET_TEACH_PLAN]: "rows",
  [ActionTypes.GET_TEACH_PLAN_LENGTH]: "length",
  [ActionTypes.GET_TEACH_PLAN_WITH_LENGTH]: "both",
} satisfies Record<string, PagedAsk>;

export const getTeachPlan = serve(typesOf(ASK), async (action, { state }) => {
  // The `length` ask can bring plans too: `{ user: 7 }` gets its count and also both sides' plans
  // for the query's semester, since getTeachPlan adds those for a query that names a user.
  const result = await TeachPlanService.getTeachPlan(ASK[action.type], action.param ?? {}, state);
  const out: AppAction[] = [receivedTeachPlan(result)];
  // A count-only answer has an empty `books`, and then the `books` slice is sent nothing.
  if (result.books.length > 0) out.push(receivedBooks(result.books));
  return out;
});

export const { save: saveTeachPlan, remove: deleteTeachPlan } = recordEpics({
  save: {
    type: ActionTypes.SAVE_TEACH_PLAN,
    call: (plans, state) => TeachBookService.saveTeachBook(plans, state),
    done: (saved) => saveTeachPlanSuccess(saved),
    // The count is asked again only if the payload has `getLength`; without it the slice keeps the
    // `length` from before the write.
    reload: (query, takenUp) => TeachPlanService.reloadPlans(query, takenUp),
    // Same action type as `done`, told apart by shape: the reducer merges an array by id, but lets
    // an object's `teachBooks` replace the whole list.
    reloaded: (result) => saveTeachPlanSuccess(result),
  },
  remove: {
    type: ActionTypes.DELETE_TEACH_PLAN,
    call: (plans) => TeachBookService.deleteTeachBook(plans),
    done: (deleted) => deleteTeachPlanSuccess(deleted),
    reload: (query, takenUp) => TeachPlanService.reloadPlans(query, takenUp),
    reloaded: (result) => deleteTeachPlanSuccess(result),
  },
});

export const getBooks = serve(
  [ActionTypes.GET_TEACH_PLAN_BOOK, ActionTypes.GET_TEACH_PLAN_BOOK_WITH_LENGTH],
  async (action, { state }) => {
    const counted = action.type === ActionTypes.GET_TEACH_PLAN_BOOK_WITH_LENGTH;
    const result = await TeachPlanService.getPlanBooks(action.param ?? {}, counted, state);
    // The records go to the `books` slice and the plan slice keeps just their ids, so a reader of
    // `book.books` needs both actions.
    return [receivedBooks(result.books), receivedTeachPlanBook(result)];
  },
);
