// What the child did in one lesson: photos of class work and answers to
// objective questions, read from the work records. Records come from servers
// and from the classroom desktop: a part that is missing or not JSON shows as
// empty, never as a failure.
import { withScheme } from "../../platform/hostScheme";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { Id } from "../../store/kit/records";
import { onHost } from "../../utils/contentExpansion";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { isRecord } from "../../utils/isRecord";

type Rec = Record<string, unknown>;

export const PHOTO_TYPE = 4;
export const ANSWER_TYPE = 6;

export interface PhotoRow {
  kind: "photo";
  id: Id | undefined;
  /** the picture's address; none when the record names no picture */
  address?: string;
}

export interface AnswerRow {
  kind: "answer";
  id: Id | undefined;
  question: string;
  /** "A:…", one per option */
  options: string[];
  correct: string;
  explanation: string;
  answer: string;
  /** the answer is the correct one, as text */
  right: boolean;
}

export type InClassRow = PhotoRow | AnswerRow;

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function parsed(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const recordsIn = (value: unknown): Rec[] => {
  const list = parsed(value);
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

/** The `data` of the first item of a record's answer list. */
const firstAnswer = (record: ActivityStudent): string => text(recordsIn(record.answer)[0]?.data);

/** The child's photos and answers of one lesson, in the slice's order (newest first). */
export function inClassRecords(
  records: readonly ActivityStudent[],
  lessonId: unknown,
  studentId: unknown,
): ActivityStudent[] {
  return records.filter((r) => {
    const type = toInt(r?.type);
    return (
      (type === PHOTO_TYPE || type === ANSWER_TYPE) && sameId(lessonId, r.activity) && sameId(studentId, r.student)
    );
  });
}

/** A class-work picture's address: its path on the main cloud host. */
function photoAddress(path: string): string | undefined {
  if (path === "" || !AppGlobals.cloudMain) return undefined;
  return onHost(withScheme(AppGlobals.cloudMain, settings.hostScheme), path);
}

export function inClassRow(record: ActivityStudent): InClassRow {
  if (toInt(record.type) === PHOTO_TYPE) {
    return { kind: "photo", id: record.id, address: photoAddress(firstAnswer(record)) };
  }
  const info = isRecord(record.coursewareContentInfo) ? record.coursewareContentInfo : {};
  const teaching = parsed(info.teaching);
  const t: Rec = isRecord(teaching) ? teaching : {};
  const choices = isRecord(t.answer) && Array.isArray(t.answer.answers) ? t.answer.answers[0] : undefined;
  const options = recordsIn(choices).map((o) => `${text(o.title)}:${text(o.content)}`);
  const correct = text(recordsIn(t.correct)[0]?.title);
  const answer = firstAnswer(record);
  return {
    kind: "answer",
    id: record.id,
    question: text(info.name),
    options,
    correct,
    explanation: text(t.explanation),
    answer,
    right: answer === correct,
  };
}
