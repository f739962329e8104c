// Exams with their subjects and scores. Each epic lets the latest request
// win, as the administration pages ask: a newer request of the same kind
// drops the pending answer (lists and single exams share one stream).
import { ActionTypes } from "../ActionTypes";
import {
  deleteExamSubjectSuccess,
  deleteExamSuccess,
  receivedExam,
  receivedSingleExam,
  saveExamScoreSuccess,
  saveExamSubjectSuccess,
  saveExamSuccess,
} from "./ExamActions";
import {
  type ActionOfType,
  type AppActionType,
  type EpicOutput,
  latestWins,
  type ParamOf,
  type RecordStep,
  recordEpics,
} from "../kit/epicHelpers";
import * as ExamService from "./ExamService";

const latest = <T extends AppActionType, R>(
  type: T | readonly T[],
  call: (param: ParamOf<T>) => Promise<R>,
  done: (result: R, action: ActionOfType<T>) => EpicOutput,
): RecordStep<T, R> => ({ type, mode: latestWins, call, done });

export const {
  get: getExam,
  save: saveExam,
  remove: deleteExam,
} = recordEpics({
  get: latest(
    [ActionTypes.GET_EXAM, ActionTypes.GET_SINGLE_EXAM],
    (query) => ExamService.getExam(query ?? {}),
    (exams, action) =>
      action.type === ActionTypes.GET_SINGLE_EXAM ? receivedSingleExam(exams[0]) : receivedExam(exams),
  ),
  save: latest(ActionTypes.SAVE_EXAM, ExamService.saveExam, saveExamSuccess),
  remove: latest(ActionTypes.DELETE_EXAM, ExamService.deleteExam, (_none, action) => deleteExamSuccess(action.param)),
});

export const { save: saveExamScore } = recordEpics({
  save: latest(ActionTypes.SAVE_EXAM_SCORE, ExamService.saveExamScore, saveExamScoreSuccess),
});
export const { save: saveExamSubject } = recordEpics({
  save: latest(ActionTypes.SAVE_EXAM_SUBJECT, ExamService.saveExamSubject, saveExamSubjectSuccess),
});
export const { remove: deleteExamSubject } = recordEpics({
  remove: latest(ActionTypes.DELETE_EXAM_SUBJECT, ExamService.deleteExamSubject, deleteExamSubjectSuccess),
});
