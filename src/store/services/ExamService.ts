// Exams of the school server (/api/exam) with their subjects
// (/api/examSubject) and scores (/api/examScore), and how the slice names them.
import { findCombinedSubject } from "../../constants/CombinedSubjectTable";
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { formatUnix } from "../../utils/CalendarUtils";
import { isRecord } from "../../utils/isRecord";
import { LOCAL_DATE, nameIn, withNames } from "../../utils/NormalizeUtils";
import { toInt } from "../../utils/toInt";
import type { Exam, ExamScore, ExamSubject, Id, OneOrMany, Query } from "../models";
import { saveList } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { recordsOfAnswer } from "./recordsOfAnswer";

/**
 * The records come back without `normalizeExam` applied here; a caller that needs that shape runs
 * it on them.
 */
export async function getExam(query: Query = {}): Promise<Exam[]> {
  const { response } = await ApiResources.ExamResourse.get({ ...query });
  return recordsOfAnswer<Exam>(response, "考试");
}

export function saveExam(exams: OneOrMany<Exam>): Promise<Exam[]> {
  return saveList<Exam>(ApiResources.ExamResourse, exams);
}

export function saveExamScore(scores: OneOrMany<ExamScore>): Promise<ExamScore[]> {
  return saveList<ExamScore>(ApiResources.ExamScoreResourse, scores);
}

export function saveExamSubject(subjects: OneOrMany<ExamSubject>): Promise<ExamSubject[]> {
  return saveList<ExamSubject>(ApiResources.ExamSubjectResourse, subjects);
}

/** Deletes the exam of `param.id`. */
export async function deleteExam(param: { id?: Id }): Promise<void> {
  // The answer is dropped, so the caller has only the id it passed to tell which exam went.
  await ApiResources.ExamResourse.remove({ id: param?.id });
}

/** Deletes the subject of `param.id`; gives the ids of the deleted subjects as the server answers them. */
export async function deleteExamSubject(param: { id?: Id }): Promise<Array<Id | { id?: Id }>> {
  const { response } = await ApiResources.ExamSubjectResourse.remove({ id: param?.id });
  // Tests for blanks, not truthiness: 5, "" and 0 become 5 and 0.
  return toList(response).filter((r) => r !== null && r !== undefined && r !== "");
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
  return n === undefined ? undefined : formatUnix(n, LOCAL_DATE);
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
