// Action creators of the activity domain (homework and class lessons).
import { ActionTypes } from "../ActionTypes";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { Activity } from "./ActivityRecords";

export const getActivities = (query: Query) => ({ type: ActionTypes.GET_ACTIVITIES, param: query });

export const receivedActivities = (list: Activity[]) => ({ type: ActionTypes.RECEIVED_ACTIVITIES, param: list });

export const saveActivity = (activities: OneOrMany<Activity>) => ({
  type: ActionTypes.SAVE_ACTIVITY,
  param: activities,
});

export const saveActivitySuccess = (list: Activity[]) => ({ type: ActionTypes.SAVE_ACTIVITY_SUCCESS, param: list });

export const deleteActivity = (activities: OneOrMany<Activity>) => ({
  type: ActionTypes.DELETE_ACTIVITY,
  param: activities,
});

export const deleteActivityScuccess = (list: Activity[]) => ({
  type: ActionTypes.DELETE_ACTIVITY_SUCCESS,
  param: list,
});

export const saveAActivityStudent = (record: ActivityStudent) => ({
  type: ActionTypes.SAVE_A_ACTIVITY_STUDENT,
  param: record,
});

/** `asked` is the answer the save was asked for, so the slice knows which save ended. */
export const saveAActivitySuccess = (list: OneOrMany<ActivityStudent>, asked?: ActivityStudent) =>
  asked === undefined
    ? { type: ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS, param: list }
    : { type: ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS, param: list, asked };

/** A homework answer whose save failed, with what it asked to save; reported by SHOW_MODAL beside it. */
export const saveAActivityFail = (asked: ActivityStudent) => ({
  type: ActionTypes.SAVE_A_ACTIVITY_STUDENT_FAIL,
  param: asked,
});

export const clearActivity = () => ({ type: ActionTypes.CLEAR_ACTIVITY });

export type ActivityAction = ReturnType<
  | typeof getActivities
  | typeof receivedActivities
  | typeof saveActivity
  | typeof saveActivitySuccess
  | typeof deleteActivity
  | typeof deleteActivityScuccess
  | typeof saveAActivityStudent
  | typeof saveAActivitySuccess
  | typeof saveAActivityFail
  | typeof clearActivity
>;
