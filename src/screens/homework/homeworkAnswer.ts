// Answering one homework question: the work record a save sends, stepping
// through the day's questions, and the uploads of a photo or recording answer.
import { uploadFile } from "../../rest/upload";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import type { Child } from "../../store/kit/records";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { sameId } from "../../utils/ids";
import { asFileAddress } from "../../views/answerText";

/**
 * The work record of an answer: type 8 for a question whose link type is 1,
 * else 9; `wrong` only for an objective answer.
 */
export function answerRecord(question: CatalogContent, child: Child, answer: string, wrong?: 0 | 1): ActivityStudent {
  const record: ActivityStudent = {
    activity: question.pivot?.activity,
    content: question.pivot?.content,
    student: child.id,
    type: Number(question.pivot?.type) === 1 ? 8 : 9,
    answer,
  };
  if (wrong !== undefined) record.wrong = wrong;
  record.subject = question.subject;
  return record;
}

export type Step = { question: CatalogContent; detail?: ActivityStudent } | "first" | "last" | undefined;

/**
 * The question before (-1) or after (1) the shown one, with its record;
 * "first" or "last" at either end; nothing when the shown one is not listed.
 */
export function stepFrom(
  datas: readonly CatalogContent[],
  details: readonly ActivityStudent[],
  shown: CatalogContent,
  direction: -1 | 1,
): Step {
  const at = datas.findIndex((q) => sameId(q?.id, shown?.id));
  if (at < 0) return undefined;
  const next = datas[at + direction];
  if (!next) return direction < 0 ? "first" : "last";
  return { question: next, detail: details.find((r) => sameId(r?.content, next.id)) };
}

/** Every upload of a round has answered and at least one failed. */
export class UploadFailed extends Error {
  constructor(readonly failures: unknown[]) {
    super("upload failed");
  }
}

/**
 * Uploads the items of one submission side by side, one slot per item, and
 * gives the saved items in item order once every slot holds its link. When
 * one fails it waits for the others to answer too, then fails with nothing.
 */
export async function uploadAnswerItems(
  items: readonly ContentItem[],
  send: (uri: string) => Promise<string> = (uri) => uploadFile("work", uri),
): Promise<ContentItem[]> {
  const answers = await Promise.allSettled(items.map((item) => send(asFileAddress(item.data))));
  const failures = answers.filter((a) => a.status === "rejected").map((a) => (a as PromiseRejectedResult).reason);
  if (failures.length > 0) throw new UploadFailed(failures);
  return items.map((item, i) => ({ type: item.type, data: (answers[i] as PromiseFulfilledResult<string>).value }));
}
