// Student work records on the school server (/api/activityStudent).
import { ApiResources } from "../../rest/ApiResources";
import { manageCatalogContents } from "../../utils/CatalogUtils";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

const isEmpty = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === "" ||
  (Array.isArray(v) ? v.length === 0 : typeof v === "object" && Object.keys(v as object).length === 0);

/**
 * A loaded record with its `coursewareContentInfo` normalised; an empty or
 * absent one is taken off. Works in place on the freshly parsed answer.
 */
function normalizeActivityStudent<T extends Record<string, any>>(record: T): T {
  if (!record || typeof record !== "object") return record;
  if (isEmpty(record.coursewareContentInfo)) delete (record as any).coursewareContentInfo;
  else if (typeof record.coursewareContentInfo === "object") manageCatalogContents([record.coursewareContentInfo]);
  return record;
}

export async function getActivityStudent(query: Record<string, any> = {}, _state?: unknown): Promise<any[]> {
  const { response } = await ApiResources.ActivityStudentsResource.get({ ...query });
  const list = recordsOfAnswer(response, "学生作业");
  for (const rec of list) normalizeActivityStudent(rec);
  return list;
}

/** Posts one record or a list as given; an empty list is answered at once, without a request. */
export async function saveActivityStudent(param: any, _state?: unknown): Promise<any[]> {
  if (Array.isArray(param) && param.length === 0) return [];
  const { response } = await ApiResources.ActivityStudentsResource.post(param);
  return recordsOfAnswer(response, "学生作业");
}
