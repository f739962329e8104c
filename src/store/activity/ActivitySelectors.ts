// What the homework and lesson screens read of the activities.
import { sameId } from "../../utils/ids";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../catalogContent/CatalogContentRecords";
import type { Activity } from "./ActivityRecords";
import type { AppState } from "../rootReducer";

/** The activities of the last load, in the server's order. */
export const selectActivities = (s: AppState): Activity[] => s.activity.activities;

/** True while the save of a homework answer (its answerKey) is sent and not yet answered. */
export const selectAnswerOnItsWay = (s: AppState, key: string): boolean => s.activity.answering.includes(key);

/**
 * The child's work record of a homework question among the held activities:
 * in the activity the question's link names, the record of the child for the
 * question. `held` tells whether that activity is held at all.
 */
export function homeworkRecordIn(
  activities: readonly Activity[],
  question: CatalogContent,
  studentId: unknown,
): { held: boolean; record?: ActivityStudent } {
  const activity = activities.find((a) => sameId(a?.id, question.pivot?.activity));
  if (!activity) return { held: false };
  const details = Array.isArray(activity.workDetails) ? activity.workDetails : [];
  const record = details.find((r) => sameId(r?.student, studentId) && sameId(r?.content, question.id));
  return { held: true, record };
}
