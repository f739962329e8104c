// Action creators of the managed roles' grants (administrator clients). The
// school slice keeps the grants; the epics come with the teacher side.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, UserRoleEntry } from "../models";

export const saveUserRole = (param: OneOrMany<UserRoleEntry>) => ({ type: ActionTypes.SAVE_USER_ROLE, param });
export const saveUserRoleSuccess = (param: UserRoleEntry[]) => ({ type: ActionTypes.SAVE_USER_ROLE_SUCCESS, param });
export const deleteUserRole = (param: OneOrMany<UserRoleEntry>) => ({ type: ActionTypes.DELETE_USER_ROLE, param });
export const deleteUserRoleSuccess = (param: UserRoleEntry[]) => ({
  type: ActionTypes.DELETE_USER_ROLE_SUCCESS,
  param,
});

export type UserRoleAction = ReturnType<
  typeof saveUserRole | typeof saveUserRoleSuccess | typeof deleteUserRole | typeof deleteUserRoleSuccess
>;
