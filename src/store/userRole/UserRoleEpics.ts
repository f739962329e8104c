// Managed roles: loads, grants and withdrawals, each one answered.
import { ActionTypes } from "../ActionTypes";
import { deleteUserRoleSuccess, receivedUserRole, saveUserRoleSuccess } from "./UserRoleActions";
import { recordEpics } from "../kit/epicHelpers";
import * as UserRoleService from "./UserRoleService";

/**
 * Ties the three request actions for role grants to the service calls that carry them out and to
 * the creators whose actions report the results; the load passes on its query and nothing else.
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
