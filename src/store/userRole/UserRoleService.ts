// Grants of the managed roles on the school server (/api/userRole).
import { ApiResources } from "../../rest/ApiResources";
import type { OneOrMany, Query } from "../kit/records";
import type { UserRoleEntry } from "./UserRoleRecords";
import { deleteList, getList, saveList } from "../kit/serviceHelpers";

export function getUserRole(query: Query = {}): Promise<UserRoleEntry[]> {
  return getList<UserRoleEntry>(ApiResources.UserRoleResource, { ...query }, "用户角色");
}

/** Posts the entries as the caller gives them; gives the answer as a list. */
export function saveUserRole(entries: OneOrMany<UserRoleEntry>): Promise<UserRoleEntry[]> {
  return saveList<UserRoleEntry>(ApiResources.UserRoleResource, entries);
}

/** One DELETE for the distinct ids; gives back every entry the caller named. */
export function deleteUserRole(entries: OneOrMany<UserRoleEntry>): Promise<UserRoleEntry[]> {
  return deleteList(ApiResources.UserRoleResource, entries, { distinct: true });
}
