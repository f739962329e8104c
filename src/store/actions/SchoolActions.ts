/*
 * Hands a list of schools to the store under `param`.
 */
import { type Action, ActionTypes } from "../ActionTypes";

export const receivedSchools = (list: any[]): Action => ({ type: ActionTypes.RECEIVED_SCHOOLS, param: list });
