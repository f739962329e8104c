// The child's conduct records as the discipline page lists them: attendance,
// classroom behaviour and questions put to the child in class, newest first,
// each with its title (or evaluation picture) and its sentence.
import { findSubject } from "../../constants/SubjectTable";
import attendanceIcon from "../../image/discipline/attendance.svg";
import evaluate1 from "../../image/discipline/evaluate1.svg";
import evaluate2 from "../../image/discipline/evaluate2.svg";
import evaluate3 from "../../image/discipline/evaluate3.svg";
import behaviourIcon from "../../image/discipline/manifestation.svg";
import questionIcon from "../../image/discipline/question.svg";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { Child, Id } from "../../store/kit/records";
import { formatUnix, inRange, type MonthRange, unixSeconds } from "../../utils/CalendarUtils";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";

const ATTENDANCE = 1;
const BEHAVIOUR = 2;
const CALLED_ON = 7;

/** The query of the page: the child's conduct records since the semester began. */
export const disciplineQuery = (student: unknown, since: string) => ({
  student,
  type: `${ATTENDANCE},${BEHAVIOUR},${CALLED_ON}`,
  "!<updated_at": since,
});

export interface DisciplineRow {
  id: Id | undefined;
  type: number;
  color: string;
  icon: string;
  /** the title of types 1 and 2 */
  title?: string;
  /** the evaluation picture of type 7, and its grade */
  evaluation?: { picture: string; grade: 1 | 2 | 3 };
  /** "YYYY-MM-DD HH:mm" */
  time: string;
  sentence: string;
}

const ATTENDANCE_TITLES: Readonly<Record<number, string>> = { 1: "迟到", 2: "早退" };
const BEHAVIOUR_TITLES: Readonly<Record<number, string>> = { 1: "讲话", 2: "捣乱", 3: "开小差", 4: "积极参与" };
const EVALUATIONS = { 1: evaluate1, 2: evaluate2, 3: evaluate3 } as const;

const KINDS: Readonly<Record<number, { color: string; icon: string }>> = {
  [ATTENDANCE]: { color: "#f54337", icon: attendanceIcon },
  [BEHAVIOUR]: { color: "#9c28b1", icon: behaviourIcon },
  [CALLED_ON]: { color: "#673bb7", icon: questionIcon },
};

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/**
 * The rows of the child's records of types 1, 2 and 7 updated in the chosen
 * month (the school's calendar), newest first; records of one time keep the slice's
 * order, the higher id first.
 */
export function disciplineRows(
  records: readonly ActivityStudent[],
  child: Child | null | undefined,
  month: MonthRange | undefined,
): DisciplineRow[] {
  if (!month) return [];
  const mine = records
    .map((record) => ({ record, type: toInt(record?.type) ?? 0, seconds: unixSeconds(record?.updated_at) }))
    .filter(
      ({ record, type, seconds }) =>
        KINDS[type] !== undefined &&
        sameId(child?.id, record.student) &&
        seconds !== undefined &&
        inRange(seconds, month),
    );
  // Array sort is stable: equal times keep the slice's order.
  mine.sort((a, b) => (b.seconds ?? 0) - (a.seconds ?? 0));
  return mine.map(({ record, type, seconds }) => disciplineRow(record, type, seconds ?? 0, text(child?.realname)));
}

function disciplineRow(record: ActivityStudent, type: number, seconds: number, realname: string): DisciplineRow {
  const { color, icon } = KINDS[type];
  const evaluate = toInt(record.evaluate) ?? 0;
  const where = `${realname}在${findSubject(toInt(record.subject))?.name ?? ""}课上`;
  const row = { id: record.id, type, color, icon, time: formatUnix(seconds, "YYYY-MM-DD HH:mm", "school") };
  if (type === CALLED_ON) {
    const grade = evaluate === 1 || evaluate === 2 ? evaluate : 3;
    return {
      ...row,
      evaluation: { picture: EVALUATIONS[grade], grade },
      sentence: `${where},被老师点名提问,评价为:${text(record.comment)}`,
    };
  }
  const title =
    type === ATTENDANCE ? (ATTENDANCE_TITLES[evaluate] ?? "缺勤") : (BEHAVIOUR_TITLES[evaluate] ?? "表现优秀");
  return { ...row, title, sentence: `${where}${title}` };
}
