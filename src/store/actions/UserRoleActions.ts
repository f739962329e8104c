// Action creators of the managed roles' grants (administrator clients). The
// school slice keeps the grants; the epics come with the teacher side.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { OneOrMany, UserRoleEntry } from "../models";

export const saveUserRole = (param: OneOrMany<UserRoleEntry>) => makeAction(ActionTypes.SAVE_USER_ROLE, { param });
export const saveUserRoleSuccess = (param: UserRoleEntry[]) =>
  makeAction(ActionTypes.SAVE_USER_ROLE_SUCCESS, { param });
export const deleteUserRole = (param: OneOrMany<UserRoleEntry>) => makeAction(ActionTypes.DELETE_USER_ROLE, { param });
export const deleteUserRoleSuccess = (param: UserRoleEntry[]) =>
  makeAction(ActionTypes.DELETE_USER_ROLE_SUCCESS, { param });

export type UserRoleAction = ReturnType<
  typeof saveUserRole | typeof saveUserRoleSuccess | typeof deleteUserRole | typeof deleteUserRoleSuccess
>;
