// Exam records as the `examScores` slice keeps them: grades and subjects
// named, days as local dates.
import { findCombinedSubject } from "../../constants/CombinedSubjectTable";
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/nameTables";
import { formatUnix } from "../../utils/CalendarUtils";
import { isRecord } from "../../utils/isRecord";
import { LOCAL_DATE, nameIn, withNames } from "../../utils/NormalizeUtils";
import { toInt } from "../../utils/toInt";
import type { Id, Int, ServerFields } from "../kit/records";

/** A subject of an exam: 1 a subject, 2 a combined subject, 3 a group of both, 4 the total. */
export interface ExamSubject extends ServerFields {
  id?: Id;
  exam?: Id;
  type?: Int;
  /** the id in the table of its type */
  subject?: Int;
  /** a group's own entries */
  subjects?: ExamSubject[];
  subjectName?: string;
}

/** A student's score of an exam. */
export interface ExamScore extends ServerFields {
  id?: Id;
  exam?: Id;
}

/** An exam of a grade with its subjects and scores. */
export interface Exam extends ServerFields {
  id?: Id;
  grade?: Int;
  gradeName?: string;
  /** first and last day, unix seconds */
  starttime?: Int;
  endtime?: Int;
  /** those days as local "YYYY-MM-DD" */
  startTime?: string;
  endTime?: string;
  subjects?: ExamSubject[];
  scores?: ExamScore[];
}

/**
 * A subject named by its type: 1 from the subject table, 2 from the combined
 * subjects, 3 a group whose own entries are named so (the group gets no
 * name), 4 the total "总分". A subject missing from its table stays unnamed.
 */
export function nameExamSubject(subject: ExamSubject): ExamSubject {
  switch (toInt(subject.type)) {
    case 1:
      return withNames(subject, { subjectName: nameIn(findSubject, subject.subject) });
    case 2:
      return withNames(subject, { subjectName: nameIn(findCombinedSubject, subject.subject) });
    case 3:
      if (!Array.isArray(subject.subjects)) return subject;
      return {
        ...subject,
        subjects: subject.subjects.map((s) =>
          isRecord(s) && [1, 2].includes(toInt(s.type) ?? 0) ? nameExamSubject(s) : s,
        ),
      };
    case 4:
      return { ...subject, subjectName: "总分" };
    default:
      return subject;
  }
}

const localDate = (seconds: unknown): string | undefined => {
  const n = toInt(seconds);
  return n === undefined ? undefined : formatUnix(n, LOCAL_DATE, "phone");
};

/** An exam with its grade's name, its days as local dates and its subjects named. */
export function normalizeExam(exam: Exam): Exam {
  const out = withNames(exam, {
    gradeName: nameIn(findGrade, exam.grade),
    startTime: localDate(exam.starttime),
    endTime: localDate(exam.endtime),
  });
  if (Array.isArray(exam.subjects)) out.subjects = exam.subjects.map((s) => (isRecord(s) ? nameExamSubject(s) : s));
  return out;
}
