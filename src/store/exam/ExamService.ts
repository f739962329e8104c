/*
 * Sends the exam domain's requests through three REST resources: exams, scores and subjects. Saves
 * take one record or a list and share saveList, while the exam load runs its answer through
 * recordsOfAnswer. Both deletes address a record by id, but only the subject delete reads what the
 * server answers.
 */
import { ApiResources } from "../../rest/ApiResources";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { Exam, ExamScore, ExamSubject } from "./ExamRecords";
import { saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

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
  await ApiResources.ExamResourse.remove({ id: param?.id });
}

/** Deletes the subject of `param.id`; gives the ids of the deleted subjects as the server answers them. */
export async function deleteExamSubject(param: { id?: Id }): Promise<Array<Id | { id?: Id }>> {
  const { response } = await ApiResources.ExamSubjectResourse.remove<OneOrMany<Id | { id?: Id } | "" | null>>({
    id: param?.id,
  });
  // An empty answer must not pass for an id, so null, undefined and "" are dropped; an id of 0
  // would stay. Bare ids and records both remain, so callers must handle either shape.
  return toList(response).filter((r): r is Id | { id?: Id } => r !== null && r !== undefined && r !== "");
}
