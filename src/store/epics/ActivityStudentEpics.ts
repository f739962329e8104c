// Loading and saving student work records; every request answered.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import { receivedActivityStudents, saveActivityStudentsSuccess } from "../actions/ActivityStudentActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import { getActivityStudent, saveActivityStudent } from "../services/ActivityStudentService";

/**
 * Loads may overlap, and each answer is emitted as it arrives, so an earlier request can be the
 * last to reach the reducers.
 */
export const getActivityStudents: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_ACTIVITY_STUDENTS),
    everyAnswered(async (action: Action) =>
      receivedActivityStudents(await getActivityStudent(action.param, state$.value)),
    ),
  );

/**
 * A rejected save ends as the helper's default SHOW_MODAL, without a success action. The failure
 * is caught per action, so later saves are still served.
 */
export const saveActivityStudents: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_ACTIVITY_STUDENTS),
    everyAnswered(async (action: Action) =>
      saveActivityStudentsSuccess(await saveActivityStudent(action.param, state$.value)),
    ),
  );

export const ActivityStudentEpics = { getActivityStudents, saveActivityStudents };
