/*
 * Builds two actions that carry classroom data to the store, each passing its argument on
 * unchanged under `param`.
 */
import { type Action, ActionTypes } from "../ActionTypes";

export const receivedClassrooms = (param: any): Action => ({ type: ActionTypes.RECEIVED_CLASSROOMS, param });
/** `param`: {schoolId, users: membership rows} */
export const receivedSchoolUserClassrooms = (param: { schoolId: any; users: any[] }): Action => ({
  type: ActionTypes.RECEIVED_SCHOOL_USER_CLASSROOMS,
  param,
});
