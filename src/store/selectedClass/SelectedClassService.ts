// Selected classes on the school server's /api/classroom. A removal is a POST
// of the removal request, never a DELETE.
import { ApiResources } from "../../rest/ApiResources";
import type { RestResult } from "../../rest/createResource";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";
import type { Query } from "../kit/records";

/** The classrooms of a query, the answer as it came. */
export async function getSelectedClass(query: Query = {}): Promise<unknown> {
  const { response } = await ApiResources.ClassroomResource.get({ ...query });
  return response;
}

/** Posts the class to create; gives the whole result of the post. */
export function newSelectedClass(record: ClassroomRecord): Promise<RestResult> {
  return ApiResources.ClassroomResource.post({ ...record });
}

/** Posts the removal request (its `_type` goes on the path); gives the whole result of the post. */
export function deleteSelectedClass(request: Query): Promise<RestResult> {
  return ApiResources.ClassroomResource.post({ ...request });
}
