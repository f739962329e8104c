// Student work records on the school server (/api/activityStudent).
import { ApiResources } from "../../rest/ApiResources";
import { manageCatalogContents } from "../../utils/CatalogUtils";
import { sameId } from "../../utils/ids";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { writeOrFind } from "../kit/serviceHelpers";
import type { OneOrMany, Query } from "../kit/records";
import type { ActivityStudent } from "./ActivityStudentRecords";

const isEmpty = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === "" ||
  (Array.isArray(v) ? v.length === 0 : typeof v === "object" && Object.keys(v as object).length === 0);

/**
 * A loaded record with its `coursewareContentInfo` normalised; an empty or
 * absent one is taken off. Works in place on the freshly parsed answer.
 */
function normalizeActivityStudent(record: ActivityStudent): ActivityStudent {
  if (!record || typeof record !== "object") return record;
  if (isEmpty(record.coursewareContentInfo)) delete record.coursewareContentInfo;
  else if (typeof record.coursewareContentInfo === "object") manageCatalogContents([record.coursewareContentInfo]);
  return record;
}

export async function getActivityStudent(query: Query = {}, _state?: unknown): Promise<ActivityStudent[]> {
  const { response } = await ApiResources.ActivityStudentsResource.get({ ...query });
  const list = recordsOfAnswer<ActivityStudent>(response, "学生作业");
  for (const rec of list) normalizeActivityStudent(rec);
  return list;
}

/** Posts one record or a list as given; an empty list is answered at once, without a request. */
export async function saveActivityStudent(
  param: OneOrMany<ActivityStudent>,
  _state?: unknown,
): Promise<ActivityStudent[]> {
  if (Array.isArray(param) && param.length === 0) return [];
  const { response } = await ApiResources.ActivityStudentsResource.post(param);
  return recordsOfAnswer<ActivityStudent>(response, "学生作业");
}

/**
 * The records the server holds of the student for the homework item of
 * `answer` (its activity, content and type); undefined when none.
 */
async function findHomeworkAnswer(answer: ActivityStudent): Promise<ActivityStudent[] | undefined> {
  const list: ActivityStudent[] = await getActivityStudent({ student: answer.student, activity: answer.activity });
  const held = list.filter((r) => sameId(r?.content, answer.content) && sameId(r?.type, answer.type));
  return held.length > 0 ? held : undefined;
}

/**
 * Saves one homework answer. A question is answered once: when the save's
 * answer never came, the question's records are read back, and a record held
 * for it is the save's result rather than a failure to retry.
 */
export function saveHomeworkAnswer(answer: ActivityStudent, state?: unknown): Promise<ActivityStudent[]> {
  return writeOrFind(
    () => saveActivityStudent(answer, state),
    () => findHomeworkAnswer(answer),
  );
}
