// The teach-book examples of the last counted query.
import { ActionTypes } from "../ActionTypes";
import type { TeachBookExampleAction } from "./TeachBookExampleActions";
import type { logout } from "../auth/UserActions";
import type { TeachBookExample } from "./TeachBookExampleRecords";
import { listSlice } from "../kit/sliceHelpers";

export interface TeachBookExampleState {
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
  teachBookExamples: TeachBookExample[];
  /** the count, once one has arrived */
  length?: number;
  /** set by log-out only; nothing else reads or writes them */
  teachOutlines?: unknown[];
  isLoadingTeachOutline?: boolean;
}

export const TeachBookExampleReducer = listSlice<
  TeachBookExampleState,
  TeachBookExampleAction | ReturnType<typeof logout>
>({
  list: "teachBookExamples",
  get: [
    ActionTypes.GET_TEACHBOOKEXAMPLE,
    ActionTypes.GET_TEACHBOOKEXAMPLE_LENGTH,
    ActionTypes.GET_TEACHBOOKEXAMPLE_WITH_LENGTH,
  ],
  received: ActionTypes.RECEIVED_TEACHBOOKEXAMPLE,
  receive: "page",
  save: ActionTypes.SAVE_TEACHBOOKEXAMPLE,
  saveSuccess: ActionTypes.SAVE_TEACHBOOKEXAMPLE_SUCCESS,
  remove: ActionTypes.DELETE_TEACHBOOKEXAMPLE,
  removeSuccess: ActionTypes.DELETE_TEACHBOOKEXAMPLE_SUCCESS,
  // The slice's own log-out value: the initial one with two fields more.
  more: (state, action, initial) =>
    action.type === ActionTypes.LOG_OUT ? { ...initial(), teachOutlines: [], isLoadingTeachOutline: true } : state,
});
