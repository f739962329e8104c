// Student groups of the school server (/api/group).
import { ApiResources } from "../../rest/ApiResources";
import { saveList } from "../serviceHelpers";

/** Posts one group or a list; gives the answer as a list. */
export function saveGroup(groups: any): Promise<any[]> {
  return saveList(ApiResources.GroupResource, groups);
}

/** Deletes the group with this id. */
export async function removeGroup(id: unknown): Promise<void> {
  await ApiResources.GroupResource.remove({ id });
}
