// Action creators of the selected classes of the teacher and administrator
// clients; no slice keeps their answers.
import type { RestResult } from "../../rest/createResource";
import { ActionTypes } from "../ActionTypes";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";
import type { Query } from "../kit/records";

export const getSelectedClass = (param: Query) => ({ type: ActionTypes.GET_SELECTED_CLASS, param });
export const receivedSelectedClass = (selectedClassrooms: unknown) => ({
  type: ActionTypes.RECEIVED_SELECTED_CLASS,
  selectedClassrooms,
});
export const newSelectedClass = (param: ClassroomRecord) => ({ type: ActionTypes.NEW_SELECTED_CLASS, param });
export const newClassSuccess = (param: RestResult) => ({ type: ActionTypes.NEW_CLASS_SUCCESS, param });
/** The removal request, with the `_type` that tells the server what to remove. */
export const deleteSelectedClass = (param: Query) => ({ type: ActionTypes.DELETE_SELECTED_CLASS, param });
export const deleteClassSuccess = (param: RestResult) => ({ type: ActionTypes.DELETE_CLASS_SUCCESS, param });

export type SelectedClassAction = ReturnType<
  | typeof getSelectedClass
  | typeof receivedSelectedClass
  | typeof newSelectedClass
  | typeof newClassSuccess
  | typeof deleteSelectedClass
  | typeof deleteClassSuccess
>;
