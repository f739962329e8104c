// Lesson hours of the school server (/api/teachOutlineHour).
import { ApiResources } from "../../rest/ApiResources";
import type { OneOrMany, Query, TeachOutlineHour } from "../models";
import { deleteList, saveList } from "../serviceHelpers";
import { recordsOfAnswer } from "./recordsOfAnswer";

export async function getHour(query: Query = {}): Promise<TeachOutlineHour[]> {
  const { response } = await ApiResources.TeachOutlineHourResource.get({ ...query });
  return recordsOfAnswer<TeachOutlineHour>(response, "课时");
}

/** Posts one hour or a list; gives the answer as a list. */
export function saveHour(hours: OneOrMany<TeachOutlineHour>): Promise<TeachOutlineHour[]> {
  return saveList<TeachOutlineHour>(ApiResources.TeachOutlineHourResource, hours);
}

/** One DELETE for the distinct ids; gives back the caller's hours. */
export function deleteHour(hours: OneOrMany<TeachOutlineHour>): Promise<TeachOutlineHour[]> {
  return deleteList(ApiResources.TeachOutlineHourResource, hours, { distinct: true });
}
