// Student groups of the school server (/api/group).
import { ApiResources } from "../../rest/ApiResources";
import type { OneOrMany, Query } from "../kit/records";
import type { StudentGroup } from "./GroupRecords";
import { getList, saveList } from "../kit/serviceHelpers";

export function getGroup(query: Query = {}): Promise<StudentGroup[]> {
  return getList<StudentGroup>(ApiResources.GroupResource, { ...query }, "分组");
}

/** Posts one group or a list; gives the answer as a list. */
export function saveGroup(groups: OneOrMany<StudentGroup>): Promise<StudentGroup[]> {
  return saveList<StudentGroup>(ApiResources.GroupResource, groups);
}

/** Deletes the group with this id. */
export async function removeGroup(id: unknown): Promise<void> {
  await ApiResources.GroupResource.remove({ id });
}
