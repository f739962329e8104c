// The exams of the last list with their subjects and scores. Saved subjects
// and scores go into the held exam they name; those of exams not held are
// dropped.
import { idKey } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { ActionTypes } from "../ActionTypes";
import type { ExamAction } from "./ExamActions";
import type { Exam, ExamScore, ExamSubject } from "./ExamRecords";
import { nameExamSubject, normalizeExam } from "./ExamRecords";
import { listSlice, mergeById, type PendingFlags, toList } from "../kit/sliceHelpers";

export interface ExamScoresState extends PendingFlags {
  exams: Exam[];
}

/**
 * Accepts one record or a list of them; entries isRecord rejects are dropped before any
 * normalizing or merging reads their fields.
 */
const recordsOf = <T>(param: unknown): T[] => toList(param as T | T[]).filter(isRecord) as T[];

/** Each record merged by id into the `field` list of the held exam its `exam` names, in one pass over the exams. */
function placeInExams(exams: Exam[], records: readonly (ExamScore | ExamSubject)[], field: "scores" | "subjects") {
  // Records are grouped first, so two scores for the same exam reach mergeById together, in the
  // order they came.
  const byExam = new Map<string, (ExamScore | ExamSubject)[]>();
  for (const r of records) {
    const key = idKey(r.exam);
    // A record that names no exam is skipped; under an empty key it would otherwise land in a held
    // exam that has no id itself.
    if (key === "") continue;
    const mine = byExam.get(key);
    if (mine) mine.push(r);
    else byExam.set(key, [r]);
  }
  if (byExam.size === 0) return exams;
  return exams.map((exam) => {
    const mine = byExam.get(idKey(exam.id));
    // Exams without incoming records keep their object identity; only a matched exam is copied,
    // with the merged list in place.
    return mine ? { ...exam, [field]: mergeById(toList(exam[field]), mine) } : exam;
  });
}

/** Removes the subjects of the given ids (or records) from every exam. */
function removeSubjects(exams: Exam[], removed: unknown): Exam[] {
  // The answer may mix bare ids with records, so 7 and { id: 7 } give the same key; empty keys are
  // left out so that subjects without an id are not matched.
  const keys = new Set(
    toList(removed)
      .map((r) => idKey(isRecord(r) ? r.id : r))
      .filter((k) => k !== ""),
  );
  if (keys.size === 0) return exams;
  return exams.map((exam) =>
    Array.isArray(exam.subjects) && exam.subjects.some((s) => keys.has(idKey(s?.id)))
      ? { ...exam, subjects: exam.subjects.filter((s) => !keys.has(idKey(s?.id))) }
      : exam,
  );
}

export const ExamScoresReducer = listSlice<ExamScoresState, ExamAction>({
  list: "exams",
  get: [ActionTypes.GET_EXAM, ActionTypes.GET_SINGLE_EXAM],
  save: [ActionTypes.SAVE_EXAM, ActionTypes.SAVE_EXAM_SCORE, ActionTypes.SAVE_EXAM_SUBJECT],
  saveSuccess: ActionTypes.SAVE_EXAM_SUCCESS,
  // Saved exams are normalized like received ones, then merged by id into the held list, whereas
  // RECEIVED_EXAM replaces that list.
  merge: (held, incoming) => mergeById(held, recordsOf<Exam>(incoming).map(normalizeExam)),
  remove: [ActionTypes.DELETE_EXAM, ActionTypes.DELETE_EXAM_SUBJECT],
  initial: { isLoading: false },
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.RECEIVED_EXAM:
        return { ...state, exams: recordsOf<Exam>(action.param).map(normalizeExam), isLoading: false };
      case ActionTypes.RECEIVED_SINGLE_EXAM: {
        const exam = isRecord(action.param) ? normalizeExam(action.param) : undefined;
        const key = idKey(exam?.id);
        // The answer is laid over the held exam of the same id. An exam not in the list is not
        // added, and an answer without an id changes no exam, though isLoading is still cleared.
        const exams = key === "" ? state.exams : state.exams.map((e) => (idKey(e.id) === key ? { ...e, ...exam } : e));
        return { ...state, exams, isLoading: false };
      }
      case ActionTypes.SAVE_EXAM_SCORE_SUCCESS:
        return { ...state, exams: placeInExams(state.exams, recordsOf(action.param), "scores"), isSaving: false };
      case ActionTypes.SAVE_EXAM_SUBJECT_SUCCESS: {
        // Subjects pass through nameExamSubject before they are merged; scores go in as they came.
        const subjects = recordsOf<ExamSubject>(action.param).map(nameExamSubject);
        return { ...state, exams: placeInExams(state.exams, subjects, "subjects"), isSaving: false };
      }
      // A deleted exam leaves the list.
      case ActionTypes.DELETE_EXAM_SUCCESS: {
        const key = idKey(action.param?.id);
        // With an empty key the filter keeps the whole list; comparing keys alone would remove the
        // exams that have no id.
        return { ...state, exams: state.exams.filter((e) => key === "" || idKey(e.id) !== key), isDeleting: false };
      }
      case ActionTypes.DELETE_EXAM_SUBJECT_SUCCESS:
        return { ...state, exams: removeSubjects(state.exams, action.param), isDeleting: false };
      default:
        return state;
    }
  },
});
