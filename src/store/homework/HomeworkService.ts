// The student client's homework channel: answers to /api/activityStudent,
// stepping through a catalog's items, and questions from the host they live on.
import { ApiResources } from "../../rest/ApiResources";
import { AppGlobals } from "../../runtime/AppGlobals";
import { sameId } from "../../utils/ids";
import type { SchoolRecord } from "../kit/records";
import type { HomeworkAnswer, HomeworkPosition } from "./HomeworkRecords";
import type { AppState } from "../rootReducer";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { schoolFor, schoolHostOf } from "../school/SchoolInfoService";

export const ONLY_ONE_ITEM = "当前目录下仅有一则作业题";

/** Posts the record with its answer as JSON text. */
async function sendHomeworkAnswer(data: HomeworkAnswer): Promise<void> {
  await ApiResources.ActivityStudentsResource.post({ ...data, answer: JSON.stringify(data?.answer) });
}

/**
 * The item to switch to from `position`: the one before ("previous") or after,
 * wrapping at both ends; a current item not in the catalog counts as the first.
 * `"only"` when the catalog holds one item, undefined when it holds none.
 */
export function nextItem(position: HomeworkPosition, direction: string): HomeworkPosition["content"] | "only" {
  const items = Array.isArray(position.catalog?.contents) ? position.catalog.contents : [];
  if (items.length === 0) return undefined;
  if (items.length === 1) return "only";
  const currentId = position.content?.id;
  const found = items.findIndex((c) => sameId(c?.id, currentId));
  const i = Math.max(found, 0);
  const n = items.length;
  return items[direction === "previous" ? (i - 1 + n) % n : (i + 1) % n];
}

/** The question `qId`, from its school's server (`from` 1) or the cloud resource store (2), with the school list. */
async function getHomeworkQuestion(
  qId: unknown,
  schoolId: unknown,
  from: unknown,
  state: AppState,
): Promise<{ question: Record<string, unknown> | undefined; schoolIp: string | undefined; schools: SchoolRecord[] }> {
  const { schools, school } = await schoolFor(schoolId, state);
  // the school server's own field, passed on as it came
  const schoolIp = (school?.ip as string | undefined) ?? undefined;
  const host = Number(from) === 1 ? schoolHostOf(school) : Number(from) === 2 ? AppGlobals.cloudRes : undefined;
  const { response } = await ApiResources.homeworkQuestion.get({ questionId: qId, _host: host, isSingle: 1 });
  return { question: recordsOfAnswer<Record<string, unknown>>(response, "题目")[0], schoolIp, schools };
}

export const HomeworkService = { sendHomeworkAnswer, nextItem, getHomeworkQuestion };
