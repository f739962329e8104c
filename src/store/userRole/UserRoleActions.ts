// Action creators of the managed roles' grants (administrator clients). The
// school slice keeps the grants; no slice keeps a loaded list.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { UserRoleEntry } from "./UserRoleRecords";

/**
 * `param` becomes the filter of the load, such as { school: 101, role_id: 7 }.
 */
export const getUserRole = (param: Query) => ({ type: ActionTypes.GET_USER_ROLE, param });
/**
 * The list travels as `UserRoleLists`, not as `param` like in the other actions here.
 */
export const receivedUserRole = (UserRoleLists: UserRoleEntry[]) => ({
  type: ActionTypes.RECEIVED_USER_ROLE,
  UserRoleLists,
});
/**
 * One grant or a list of them; the success action carries a list in both cases.
 */
export const saveUserRole = (param: OneOrMany<UserRoleEntry>) => ({ type: ActionTypes.SAVE_USER_ROLE, param });
export const saveUserRoleSuccess = (param: UserRoleEntry[]) => ({ type: ActionTypes.SAVE_USER_ROLE_SUCCESS, param });
export const deleteUserRole = (param: OneOrMany<UserRoleEntry>) => ({ type: ActionTypes.DELETE_USER_ROLE, param });
/**
 * Carries the entries as they were dispatched, repeated ones included, though each id is sent only
 * once.
 */
export const deleteUserRoleSuccess = (param: UserRoleEntry[]) => ({
  type: ActionTypes.DELETE_USER_ROLE_SUCCESS,
  param,
});

/**
 * A creator left out of this union is unknown to code that narrows on UserRoleAction.
 */
export type UserRoleAction = ReturnType<
  | typeof getUserRole
  | typeof receivedUserRole
  | typeof saveUserRole
  | typeof saveUserRoleSuccess
  | typeof deleteUserRole
  | typeof deleteUserRoleSuccess
>;
