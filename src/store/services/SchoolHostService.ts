// The school records the teacher-side lists need beside their own: those the
// store holds, completed from the main cloud for the schools it lacks.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import type { SchoolRecord } from "../models";
import type { AppState } from "../rootReducer";
import { byIntId, splitHeld } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { recordsOfAnswer } from "./recordsOfAnswer";

/**
 * The school records to look `ids` up in: the store's school list, followed,
 * when it lacks some of the ids, by the main cloud's records of those (asked
 * in one request, with their servers). The store is not changed.
 */
export async function complementSchoolInfo(
  ids: readonly unknown[],
  state: Pick<AppState, "school">,
  options?: CallOptions,
): Promise<SchoolRecord[]> {
  const schools: SchoolRecord[] = toList(state.school?.schools);
  const { missing } = splitHeld(ids, byIntId(schools), { distinct: true });
  if (missing.length === 0) return schools;
  const { response } = await ApiResources.CloudSchoolInfoResource.get(
    { id: missing.join(","), withServer: 1 },
    undefined,
    options,
  );
  return [...schools, ...recordsOfAnswer<SchoolRecord>(response, "学校")];
}
