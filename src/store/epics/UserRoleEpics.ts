// Managed roles: loads, grants and withdrawals, each one answered.
import { ActionTypes } from "../ActionTypes";
import { deleteUserRoleSuccess, receivedUserRole, saveUserRoleSuccess } from "../actions/UserRoleActions";
import { recordEpics } from "../epicHelpers";
import * as UserRoleService from "../services/UserRoleService";

/**
 * Builds three epics, for loading, granting and withdrawing roles, by pairing each action type
 * with its service call and success action. No `mode` is given, unlike the topic saves, so
 * `recordEpics` applies its default to all three.
 */
export const {
  get: getUserRole,
  save: saveUserRole,
  remove: deleteUserRole,
} = recordEpics({
  get: { type: ActionTypes.GET_USER_ROLE, call: (query) => UserRoleService.getUserRole(query), done: receivedUserRole },
  save: { type: ActionTypes.SAVE_USER_ROLE, call: UserRoleService.saveUserRole, done: saveUserRoleSuccess },
  remove: { type: ActionTypes.DELETE_USER_ROLE, call: UserRoleService.deleteUserRole, done: deleteUserRoleSuccess },
});
