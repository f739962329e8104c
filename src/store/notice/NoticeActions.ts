// Action creators of the notices.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { AddressList, NoticeRecord, SurveyReply, SurveyStatistics } from "./NoticeRecords";

/**
 * Builds the plain objects that carry notice work through the store: requests hold their input
 * under `param`, while results name their payload by what it is. A request such as this one is
 * dispatched first, and the matching received or success action later brings the server's data
 * into the state. The creators hold no state, and the union of their return types at the end ties
 * them together.
 */
export const getNoticeRecent = (param: Query) => ({ type: ActionTypes.GET_NOTICE_RECENT, param });

export const receivedNoticeRecent = (noticeRecent: NoticeRecord[]) => ({
  type: ActionTypes.RECEIVED_NOTICE_RECENT,
  noticeRecent,
});

const setActiveNotice = (notice: NoticeRecord) => ({ type: ActionTypes.SET_ACTIVE_NOTICE, notice });

export const clearNoticeCount = (notice: NoticeRecord) => ({ type: ActionTypes.CLEAR_COUNT, notice });

/**
 * `notice` may be undefined, so whatever handles this action must cope with a success that names
 * no record.
 */
export const clearCountSuccess = (notice: NoticeRecord | undefined) => ({
  type: ActionTypes.CLEAR_COUNT_SUCCESS,
  notice,
});

/** `param.type`: the kind of notice asked for. */
export const getParticularNotice = (param: { type: number | string }) => ({ type: ActionTypes.GET_PARTICULAR, param });

export const receivedParticularNotice = (noticeList: NoticeRecord[]) => ({
  type: ActionTypes.RECEIVED_PARTICULAR,
  noticeList,
});

/** `param`: a survey reply whose `notice` is the survey's id. */
export const saveAnswer = (param: SurveyReply & { notice: number | string }) => ({
  type: ActionTypes.SAVE_ANSWER,
  param,
});

const saveAnswerSuccess = (param: unknown) => ({ type: ActionTypes.SAVE_ANSWER_SUCCESS, param });

export const getNoticeAnswer = (param: Query) => ({ type: ActionTypes.GET_NOTICE_ANSWER, param });

/**
 * `userAnswer` is an empty object when the user has not replied, so test its fields and not its
 * truthiness.
 */
export const receivedNoticeAnswer = (
  replyDetail: NoticeRecord,
  answerDetail: SurveyStatistics,
  userAnswer: SurveyReply | Record<string, never>,
) => ({ type: ActionTypes.RECEIVED_NOTICE_ANSWER, replyDetail, answerDetail, userAnswer });

export const getAddressList = (param?: Query) => ({ type: ActionTypes.GET_ADDRESS_LIST, param });

export const receivedAddressList = (addressList: AddressList) => ({
  type: ActionTypes.RECEIVED_ADDRESS_LIST,
  addressList,
});

/**
 * ReturnType distributes over the union of functions, giving one action shape per creator. A new
 * creator has to be added here, or code typed with NoticeAction will not accept its action.
 */
export type NoticeAction = ReturnType<
  | typeof getNoticeRecent
  | typeof receivedNoticeRecent
  | typeof setActiveNotice
  | typeof clearNoticeCount
  | typeof clearCountSuccess
  | typeof getParticularNotice
  | typeof receivedParticularNotice
  | typeof saveAnswer
  | typeof saveAnswerSuccess
  | typeof getNoticeAnswer
  | typeof receivedNoticeAnswer
  | typeof getAddressList
  | typeof receivedAddressList
>;
