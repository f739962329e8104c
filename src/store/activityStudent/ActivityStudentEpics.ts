// Loading and saving student work records; every request answered.
import { ActionTypes } from "../ActionTypes";
import { receivedActivityStudents, saveActivityStudentsSuccess } from "./ActivityStudentActions";
import { recordEpics } from "../kit/epicHelpers";
import { getActivityStudent, saveActivityStudent } from "./ActivityStudentService";

/**
 * Each row joins a request type to its service call and to the creator that wraps the result. A
 * failed load is answered with SHOW_MODAL instead of `done`, so isLoading stays true.
 */
export const { get: getActivityStudents, save: saveActivityStudents } = recordEpics({
  get: { type: ActionTypes.GET_ACTIVITY_STUDENTS, call: getActivityStudent, done: receivedActivityStudents },
  save: { type: ActionTypes.SAVE_ACTIVITY_STUDENTS, call: saveActivityStudent, done: saveActivityStudentsSuccess },
});
