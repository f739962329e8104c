import { type Action, ActionTypes } from "../ActionTypes";

/**
 * Without a query the epic asks for the current school's configuration rows;
 * `selectType` picks the row (the first one when absent).
 */
export const getSchoolConfigInfo = (param?: { selectType?: unknown; [k: string]: any }): Action => ({
  type: ActionTypes.GET_SCHOOL_CONFIG,
  param,
});
export const receivedSchoolConfigInfo = (param: any): Action => ({ type: ActionTypes.RECEIVED_SCHOOL_CONFIG, param });
export const saveSchoolConfigInfo = (param: any): Action => ({ type: ActionTypes.SAVE_SCHOOL_CONFIG, param });
export const saveSchoolConfigInfoSuccess = (param: any): Action => ({
  type: ActionTypes.SAVE_SCHOOL_CONFIG_SUCCESS,
  param,
});
