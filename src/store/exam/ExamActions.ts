// Action creators of exam administration: exams of a grade with their
// subjects and the students' scores (teacher and administrator clients).
import { ActionTypes } from "../ActionTypes";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { Exam, ExamScore, ExamSubject } from "./ExamRecords";

export const getExam = (query: Query) => ({ type: ActionTypes.GET_EXAM, param: query });
/**
 * Shares one stream with getExam in the exam epics, so a newer request of either kind drops the
 * pending answer of the other.
 */
export const getSingleExam = (query: Query) => ({ type: ActionTypes.GET_SINGLE_EXAM, param: query });
/**
 * Exams come as the server sends them; the slice adds grade names, local dates and subject names.
 */
export const receivedExam = (exams: Exam[]) => ({ type: ActionTypes.RECEIVED_EXAM, param: exams });
/** Undefined when the server had no such exam. */
export const receivedSingleExam = (exam: Exam | undefined) => ({ type: ActionTypes.RECEIVED_SINGLE_EXAM, param: exam });
const saveExam = (exams: OneOrMany<Exam>) => ({ type: ActionTypes.SAVE_EXAM, param: exams });
/**
 * Held exams take the saved fields over their own, and new ones are appended.
 */
export const saveExamSuccess = (exams: Exam[]) => ({ type: ActionTypes.SAVE_EXAM_SUCCESS, param: exams });
/**
 * Takes one score or several; the success action carries a list in both cases.
 */
export const saveExamScore = (scores: OneOrMany<ExamScore>) => ({ type: ActionTypes.SAVE_EXAM_SCORE, param: scores });
export const saveExamScoreSuccess = (scores: ExamScore[]) => ({
  type: ActionTypes.SAVE_EXAM_SCORE_SUCCESS,
  param: scores,
});
export const saveExamSubject = (subjects: OneOrMany<ExamSubject>) => ({
  type: ActionTypes.SAVE_EXAM_SUBJECT,
  param: subjects,
});
/**
 * Each subject's exam field decides which held exam it is placed in.
 */
export const saveExamSubjectSuccess = (subjects: ExamSubject[]) => ({
  type: ActionTypes.SAVE_EXAM_SUBJECT_SUCCESS,
  param: subjects,
});
export const deleteExam = (exam: { id?: Id }) => ({ type: ActionTypes.DELETE_EXAM, param: exam });
/**
 * The epic passes on the param of deleteExam, as the service's result is not used. The id may be
 * text: "2" removes an exam held as 2.
 */
export const deleteExamSuccess = (exam: { id?: Id }) => ({ type: ActionTypes.DELETE_EXAM_SUCCESS, param: exam });
/**
 * Asked for with an object, but answered with a list: { id: 5103 } comes back as [5103].
 */
export const deleteExamSubject = (subject: { id?: Id }) => ({ type: ActionTypes.DELETE_EXAM_SUBJECT, param: subject });
/** The ids of the deleted subjects, as the server answers them. */
export const deleteExamSubjectSuccess = (ids: Array<Id | { id?: Id }>) => ({
  type: ActionTypes.DELETE_EXAM_SUBJECT_SUCCESS,
  param: ids,
});

/**
 * A new creator must be added to this union by hand, or its action stays outside the type.
 */
export type ExamAction = ReturnType<
  | typeof getExam
  | typeof getSingleExam
  | typeof receivedExam
  | typeof receivedSingleExam
  | typeof saveExam
  | typeof saveExamSuccess
  | typeof saveExamScore
  | typeof saveExamScoreSuccess
  | typeof saveExamSubject
  | typeof saveExamSubjectSuccess
  | typeof deleteExam
  | typeof deleteExamSuccess
  | typeof deleteExamSubject
  | typeof deleteExamSubjectSuccess
>;
