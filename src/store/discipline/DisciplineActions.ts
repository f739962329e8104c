// Action creators of the active child's discipline records and exam reviews.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { ReviewColumn, ReviewTable } from "./DisciplineRecords";

/**
 * Keys in `param` win over the defaults of the query: with none given, the range is the current
 * month of the active child.
 */
export const getDisciplineManagement = (param?: Query) => ({ type: ActionTypes.GET_DISCIPLINE_MANAGEMENT, param });
/**
 * Defaults to the current month too, but an `eDate` of "" in `param` overrides that default and is
 * answered with no rows and no request.
 */
export const getDisciplineSummary = (param?: Query) => ({ type: ActionTypes.GET_DISCIPLINE_SUMMARY, param });
export const getExamList = (param?: Query) => ({ type: ActionTypes.GET_EXAM_LIST, param });
/**
 * There is no default range here: unless `param` brings a non-empty `eDate`, the answer is empty
 * columns and rows.
 */
export const getSubjectReview = (param?: Query) => ({ type: ActionTypes.GET_SUBJECT_REVIEW, param });
export const getComprehensiveReview = (param?: Query) => ({ type: ActionTypes.GET_COMPREHENSIVE_REVIEW, param });
/**
 * Local, as is `receivedExcel` below; the two only lend their types to `DisciplineAction`.
 */
const getExcel = (param?: Query) => ({ type: ActionTypes.GET_EXCEL, param });

/**
 * The rows travel under a field of their own rather than `param`, each with its index as `key`.
 */
export const receivedDisciplineManagement = (disciplineManagement: ReviewTable["rows"]) => ({
  type: ActionTypes.RECEIVED_DISCIPLINE_MANAGEMENT,
  disciplineManagement,
});
export const receivedDisciplineSummary = (disciplineSummary: ReviewTable["rows"]) => ({
  type: ActionTypes.RECEIVED_DISCIPLINE_SUMMARY,
  disciplineSummary,
});
/**
 * Typed `unknown` because the service hands over the response as it came, so a reader has to check
 * its shape first.
 */
export const receivedExamList = (examList: unknown) => ({ type: ActionTypes.RECEIVED_EXAM_LIST, examList });
/**
 * Columns and rows share one action, so a reader gets a table whose two halves come from the same
 * answer.
 */
export const receivedSubjectReview = (subjectReviewCol: ReviewColumn[], subjectReview: ReviewTable["rows"]) => ({
  type: ActionTypes.RECEIVED_SUBJECT_REVIEW,
  subjectReviewCol,
  subjectReview,
});
/**
 * The rows are empty or a single row, whose numeric fields 1, 2, 3 match the `dataIndex` of the
 * subject columns.
 */
export const receivedComprehensiveReview = (
  comprehensiveReviewCol: ReviewColumn[],
  comprehensiveReview: ReviewTable["rows"],
) => ({
  type: ActionTypes.RECEIVED_COMPREHENSIVE_REVIEW,
  comprehensiveReviewCol,
  comprehensiveReview,
});
const receivedExcel = (excel: unknown) => ({ type: ActionTypes.RECEIVED_EXCEL, excel });

/** What a failed review request becomes; no slice handles it. */
export const getError = () => ({ type: ActionTypes.GET_ERROR, error: { form: "获取数据失败!" } });

export type DisciplineAction = ReturnType<
  | typeof getDisciplineManagement
  | typeof getDisciplineSummary
  | typeof getExamList
  | typeof getSubjectReview
  | typeof getComprehensiveReview
  | typeof getExcel
  | typeof receivedDisciplineManagement
  | typeof receivedDisciplineSummary
  | typeof receivedExamList
  | typeof receivedSubjectReview
  | typeof receivedComprehensiveReview
  | typeof receivedExcel
  | typeof getError
>;
