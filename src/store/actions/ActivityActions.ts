// Action creators of the activity domain (homework and class lessons).
import { ActionTypes, makeAction } from "../ActionTypes";
import type { Activity, ActivityStudent, OneOrMany, Query } from "../models";

/**
 * Only builds the request object; nothing happens until it is dispatched. The query travels under
 * `param`.
 */
export const getActivities = (query: Query) => makeAction(ActionTypes.GET_ACTIVITIES, { param: query });

export const receivedActivities = (list: Activity[]) => makeAction(ActionTypes.RECEIVED_ACTIVITIES, { param: list });

/**
 * One activity or several go on under `param` unchanged, so whoever handles the action must accept
 * both forms. The success action takes a list.
 */
export const saveActivity = (activities: OneOrMany<Activity>) =>
  makeAction(ActionTypes.SAVE_ACTIVITY, { param: activities });

export const saveActivitySuccess = (list: Activity[]) => makeAction(ActionTypes.SAVE_ACTIVITY_SUCCESS, { param: list });

export const deleteActivity = (activities: OneOrMany<Activity>) =>
  makeAction(ActionTypes.DELETE_ACTIVITY, { param: activities });

/**
 * The dispatched type is DELETE_ACTIVITY_SUCCESS; the creator must be imported under the spelling
 * used here.
 */
export const deleteActivityScuccess = (list: Activity[]) =>
  makeAction(ActionTypes.DELETE_ACTIVITY_SUCCESS, { param: list });

export const saveAActivityStudent = (record: ActivityStudent) =>
  makeAction(ActionTypes.SAVE_A_ACTIVITY_STUDENT, { param: record });

/**
 * Carries student records, not activities: its type is SAVE_A_ACTIVITY_STUDENT_SUCCESS, while
 * saveActivitySuccess above sends SAVE_ACTIVITY_SUCCESS.
 */
export const saveAActivitySuccess = (list: OneOrMany<ActivityStudent>) =>
  makeAction(ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS, { param: list });

export const clearActivity = () => makeAction(ActionTypes.CLEAR_ACTIVITY);

/**
 * Derived from the creators' return types, so a changed payload shows up here by itself, but a new
 * creator has to be added to the list by hand.
 */
export type ActivityAction = ReturnType<
  | typeof getActivities
  | typeof receivedActivities
  | typeof saveActivity
  | typeof saveActivitySuccess
  | typeof deleteActivity
  | typeof deleteActivityScuccess
  | typeof saveAActivityStudent
  | typeof saveAActivitySuccess
  | typeof clearActivity
>;
