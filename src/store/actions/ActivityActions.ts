// Action creators of the activity domain (homework and class lessons).
import { type Action, ActionTypes } from "../ActionTypes";

export const getActivities = (query: Record<string, any>): Action => ({
  type: ActionTypes.GET_ACTIVITIES,
  param: query,
});

export const receivedActivities = (list: any[]): Action => ({ type: ActionTypes.RECEIVED_ACTIVITIES, param: list });

export const saveActivity = (activities: any): Action => ({ type: ActionTypes.SAVE_ACTIVITY, param: activities });

export const saveActivitySuccess = (list: any[]): Action => ({ type: ActionTypes.SAVE_ACTIVITY_SUCCESS, param: list });

export const deleteActivity = (activities: any): Action => ({ type: ActionTypes.DELETE_ACTIVITY, param: activities });

export const deleteActivityScuccess = (list: any[]): Action => ({
  type: ActionTypes.DELETE_ACTIVITY_SUCCESS,
  param: list,
});

export const saveAActivityStudent = (record: any): Action => ({
  type: ActionTypes.SAVE_A_ACTIVITY_STUDENT,
  param: record,
});

export const saveAActivitySuccess = (list: any[]): Action => ({
  type: ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS,
  param: list,
});

export const clearActivity = (): Action => ({ type: ActionTypes.CLEAR_ACTIVITY });
