// The question banks: rows and count each asked by its own action, every
// request answered. A failed load ends in ERROR, which no slice takes.
import { ActionTypes } from "../ActionTypes";
import {
  deleteQuestionSuccess,
  questionLoadError,
  receivedQuestion,
  receivedQuestionLength,
  saveQuestionSuccess,
} from "./QuestionActions";
import { recordEpics } from "../kit/epicHelpers";
import { lengthOf } from "../kit/serviceHelpers";
import * as QuestionService from "./QuestionService";

/**
 * One epic serves all four load actions, and these two sets tell it what the action type means:
 * CLOUD picks the source, COUNT tells a number from rows. Rows are given their picture hosts
 * before they are sent on. Saves and deletes run through the same service and end in their success
 * actions.
 */
const CLOUD: ReadonlySet<string> = new Set([ActionTypes.GET_CLOUD_QUESTION, ActionTypes.GET_CLOUD_QUESTION_LENGTH]);
const COUNT: ReadonlySet<string> = new Set([ActionTypes.GET_QUESTION_LENGTH, ActionTypes.GET_CLOUD_QUESTION_LENGTH]);

export const {
  get: getQuestion,
  save: saveQuestion,
  remove: deleteQuestion,
} = recordEpics({
  get: {
    type: [
      ActionTypes.GET_QUESTION,
      ActionTypes.GET_QUESTION_LENGTH,
      ActionTypes.GET_CLOUD_QUESTION,
      ActionTypes.GET_CLOUD_QUESTION_LENGTH,
    ],
    call: async (query, state, { action }) => {
      const load = CLOUD.has(action.type) ? QuestionService.getCloudQuestion : QuestionService.getQuestion;
      const questions = await load(query ?? {});
      // A count has no rows to work on and passes through untouched: GET_CLOUD_QUESTION_LENGTH is
      // in both sets, so it asks the cloud and skips this step.
      return COUNT.has(action.type) ? questions : QuestionService.hostQuestions(questions, state);
    },
    done: (questions, action) =>
      COUNT.has(action.type) ? receivedQuestionLength({ length: lengthOf(questions) }) : receivedQuestion(questions),
    onError: (err) => questionLoadError(err),
  },
  save: {
    type: ActionTypes.SAVE_QUESTION,
    call: (questions) => QuestionService.saveQuestion(questions),
    // The questions sent are needed beside the answer, since held ones are confirmed as they were
    // sent.
    done: (answer, action) => saveQuestionSuccess(QuestionService.savedQuestions(action.param, answer)),
  },
  remove: {
    type: ActionTypes.DELETE_QUESTION,
    call: (questions) => QuestionService.deleteQuestion(questions),
    done: (deleted) => deleteQuestionSuccess(deleted),
  },
});
