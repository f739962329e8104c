// Which answer a homework save is, shared by the save epic and the slice.
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";

/** One activity, question and student, ids by their text. */
export const answerKey = (record: ActivityStudent | undefined): string =>
  [record?.activity, record?.content, record?.student].map((v) => String(v ?? "")).join("|");
