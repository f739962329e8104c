// Action creators of the live lesson's students, answer devices and question tests.
import { type ActionOf, ActionTypes } from "../ActionTypes";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { SchoolRecord, UserRecord } from "../kit/records";
import type { LessonClassroom, LessonStudent, QuestionMessage } from "../teachClass/TeachClassRecords";
import type { AnswerRecord, QuestionTestInfo, VoteMessage } from "./VoteRecords";
import type { TeachClassState } from "../teachClass/TeachClassReducer";

/** What the teacher's screens give when a lesson is set up. */
export interface TeachInfo {
  teachBook?: Record<string, unknown> | null;
  teachOutline?: Record<string, unknown>;
  prevHour?: TeachOutlineHour;
  /**
   * A restart for the pads takes the question from this hour's catalogs by content id; when the
   * hour has no such content, nothing is sent to the pads.
   */
  hour?: TeachOutlineHour;
  nextHour?: TeachOutlineHour;
  school?: SchoolRecord;
  /**
   * Its students link answers to people: a device's answer is matched by `votenumber`, and online
   * pads outside the class get no messages.
   */
  classroom?: LessonClassroom;
  teacherInfo?: UserRecord | null;
}

/** A question of a paper test. */
export type PaperQuestion = Partial<QuestionMessage> & Record<string, unknown>;

/** The correct letters a teacher picks: the first entry's `title`. */
export interface CorrectAnswerChange {
  questionType?: unknown;
  contentId?: unknown;
  /**
   * Typed as unknown like the fields above, so code that reads the letters has to check the shape
   * first.
   */
  correct?: unknown;
}

/**
 * Takes effect only in the desktop host, where it opens the stream whose packets come back as
 * RECEIVED_VOTE_MESSAGE actions.
 */
export const startVoteStream = (param?: unknown) => ({ type: ActionTypes.START_VOTE_STREAM, param });
export const stopVoteStream = (param?: unknown) => ({ type: ActionTypes.STOP_VOTE_STREAM, param });
export const initStudentMessage = (students: LessonStudent[]) => ({
  type: ActionTypes.INIT_STUDENT_MESSAGE,
  param: students,
});
/**
 * The type is shared by several sources: device packets, pad answers from padAnswerQuestion, and
 * the notice with eventName "setWorkMode" and data 0 that follows a stop. Readers have to tell
 * them apart by `eventName`, which is absent when the stream ends.
 */
export const receivedVoteMessage = (message: VoteMessage) => ({
  type: ActionTypes.RECEIVED_VOTE_MESSAGE,
  param: message,
});
export const setTeachInfo = (info: TeachInfo) => ({ type: ActionTypes.SET_TEACHINFO, param: info });
/**
 * With `hasAnswered` true this switches no device on; startQuestionTestAgain does so whatever the
 * flag says.
 */
export const startQuestionTest = (info: QuestionTestInfo) => ({ type: ActionTypes.START_ANSWER_QUESTION, param: info });
export const startQuestionTestAgain = (info: QuestionTestInfo) => ({
  type: ActionTypes.START_ANSWER_QUESTION_AGAIN,
  param: info,
});
const startSetPaperTest = (param?: unknown) => ({ type: ActionTypes.START_SET_PAPER_TEST, param });
/**
 * The order of the questions matters, because the code sent to the devices is built from their
 * types by position.
 */
export const startPaperTest = (questions: PaperQuestion[]) => ({
  type: ActionTypes.START_PAPER_TEST,
  param: questions,
});
const stopPaperTest = (param?: unknown) => ({ type: ActionTypes.STOP_PAPER_TEST, param });
const startSetVoteTest = (param?: unknown) => ({ type: ActionTypes.START_SET_VOTE_TEST, param });
/**
 * Takes a single question, where a paper takes a list. Its contentId may be 0, and answers to a
 * test without a lesson content are not posted when they are saved.
 */
export const startVoteTest = (test: PaperQuestion) => ({ type: ActionTypes.START_VOTE_TEST, param: test });
const checkStudentAnswerResult = (param?: unknown) => ({ type: ActionTypes.CHECK_STUDENT_ANSWER_RESULT, param });
/**
 * Switches the devices off first and then tells the lesson. The param given here is what the
 * online pads of the class receive with PAD_STOP_ANSWER_QUESTION.
 */
export const stopQuestionTest = (param?: unknown) => ({ type: ActionTypes.STOP_ANSWER_QUESTION, param });
export const setCorrectAnswer = (change: CorrectAnswerChange) => ({
  type: ActionTypes.SET_CORRECT_ANSWER,
  param: change,
});
export const saveStudentAnswer = (tests: QuestionMessage[]) => ({
  type: ActionTypes.SAVE_STUDENT_ANSWER,
  param: tests,
});
/**
 * On this action the lesson drops its tests, so it must follow a finished save: sent after a
 * failed one, it would lose the answers kept for the next try.
 */
export const saveStudentAnswerSuccess = (tests: QuestionMessage[]) => ({
  type: ActionTypes.SAVE_STUDENT_ANSWER_SUCCESS,
  param: tests,
});
export const setTeachClassInfo = (state: Partial<TeachClassState>) => ({
  type: ActionTypes.SET_TEACHCLASS_INFO,
  param: state,
});
/** A pad's answer, taken like a device's. */
export const padAnswerQuestion = (data: AnswerRecord | AnswerRecord[]) => ({
  type: ActionTypes.RECEIVED_VOTE_MESSAGE,
  param: { eventName: "padAnswerMessage", deviceType: 3, data } satisfies VoteMessage,
});
export const padStartQuestionTest = (info: QuestionTestInfo) => ({
  type: ActionTypes.PAD_START_ANSWER_QUESTION,
  param: info,
});
/**
 * The pad forms have types of their own. A restart in the teacher's window is
 * START_ANSWER_QUESTION_AGAIN, and each online pad gets this type instead, with the question,
 * answers and explanation added to the param.
 */
export const padStartQuestionTestAgain = (info: QuestionTestInfo) => ({
  type: ActionTypes.PAD_START_ANSWER_QUESTION_AGAIN,
  param: info,
});
export const padStopQuestionTest = (param?: unknown) => ({ type: ActionTypes.PAD_STOP_ANSWER_QUESTION, param });

/**
 * Built from the creators' return types, so a changed param reaches the reducers' type checks by
 * itself, while a new creator has to be added here by hand. receivedVoteMessage and
 * padAnswerQuestion share one type, so narrowing on it leaves both of their params.
 */
export type VoteAction = ReturnType<
  | typeof startVoteStream
  | typeof stopVoteStream
  | typeof initStudentMessage
  | typeof receivedVoteMessage
  | typeof setTeachInfo
  | typeof startQuestionTest
  | typeof startQuestionTestAgain
  | typeof startSetPaperTest
  | typeof startPaperTest
  | typeof stopPaperTest
  | typeof startSetVoteTest
  | typeof startVoteTest
  | typeof checkStudentAnswerResult
  | typeof stopQuestionTest
  | typeof setCorrectAnswer
  | typeof saveStudentAnswer
  | typeof saveStudentAnswerSuccess
  | typeof setTeachClassInfo
  | typeof padAnswerQuestion
  | typeof padStartQuestionTest
  | typeof padStartQuestionTestAgain
  | typeof padStopQuestionTest
>;

/**
 * The rest of what the live lesson takes from the teacher's screens and other
 * windows (location, work comparison, count-down), before their creators exist.
 */
export type TeachClassFollowedAction =
  | ActionOf<typeof ActionTypes.STOP_VOTE_STREAM, { param?: unknown }>
  | ActionOf<typeof ActionTypes.SET_CURRENT_LOCATION, { param?: string }>
  | ActionOf<
      typeof ActionTypes.COMPARE_STUDENT_WORK,
      { param?: { comparing?: boolean; leftVisible?: boolean; rightVisible?: boolean } }
    >
  | ActionOf<typeof ActionTypes.SELECT_OTHER_STUDENTS, { param?: unknown[] }>
  | ActionOf<
      typeof ActionTypes.CURRENT_STUDENT_WORK,
      { param?: { leftActiveStudent?: unknown; rightActiveStudent?: unknown } }
    >
  | ActionOf<typeof ActionTypes.ACTIVE_LEFT_RIGHT, { param?: { activePart?: string } }>
  | ActionOf<typeof ActionTypes.SET_COUNTDOWN_DURATION, { param?: { duration?: unknown; startTime?: unknown } }>
  | ActionOf<typeof ActionTypes.PAUSED_COUNTDOWN, { param?: { paused?: boolean } }>;
