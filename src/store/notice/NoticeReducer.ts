// Notices of the user: the recent ones by kind with their unread counts, the
// notices of one kind, the open survey with its statistics, the address list.
import { ActionTypes } from "../ActionTypes";
import type { NoticeAction } from "./NoticeActions";
import type { StreamAction } from "../stream/StreamActions";
import type { StreamMessage } from "../stream/StreamRecords";
import { addNoticeProps, isNoticeMessage } from "./NoticeRecords";
import type { AddressList, NoticeRecord, SurveyReply, SurveyStatistics } from "./NoticeRecords";
import { toList } from "../kit/sliceHelpers";

/**
 * Keeps the user's notices in one slice, where a received answer replaces its own field whole and
 * a cleared count is merged into the recent list. Asking for the clearing raises isCounting and
 * its success lowers it. A real-time notice message is only stored here; the new recent list
 * arrives later, through the request an epic makes for it.
 */
export interface NoticeState {
  noticeRecent: NoticeRecord[];
  particularNoticeList: NoticeRecord[];
  /** the last real-time message that asked for a refresh of the recent notices */
  socket: Partial<StreamMessage>;
  /**
   * Holds no `id` until the first survey is received.
   */
  answerDetail: SurveyStatistics | { responsed: false; answers: [] };
  /**
   * An empty object stands for a user who has not replied to the survey.
   */
  userAnswer: SurveyReply | Record<string, never>;
  /**
   * An empty array until the first answer, so `grounps` and `persons` cannot be read before the
   * two shapes are told apart.
   */
  addressList: AddressList | [];
  activeNotice?: NoticeRecord;
  replyDetail?: NoticeRecord;
  isCounting?: boolean;
}

const initial = (): NoticeState => ({
  noticeRecent: [],
  particularNoticeList: [],
  socket: {},
  answerDetail: { responsed: false, answers: [] },
  userAnswer: {},
  addressList: [],
});
const INITIAL = initial();

export function NoticeReducer(state: NoticeState = INITIAL, action: NoticeAction | StreamAction): NoticeState {
  switch (action.type) {
    case ActionTypes.RECEIVED_NOTICE_RECENT:
      // Sorts newest first and adds the name and color of the kind, so readers of the recent list
      // need not do either.
      return { ...state, noticeRecent: addNoticeProps(toList(action.noticeRecent)) };
    case ActionTypes.CLEAR_COUNT:
      return { ...state, isCounting: true };
    case ActionTypes.CLEAR_COUNT_SUCCESS: {
      // The answer may be undefined when the server returns no record; then only the flag changes.
      // Kinds are compared as text, so an answer of type "3" with count 0 sets the count of the
      // entry whose type is the number 3, and the other entries stay the same objects.
      const notice = action.notice;
      return {
        ...state,
        isCounting: false,
        noticeRecent: state.noticeRecent.map((n) =>
          notice && String(n.type) === String(notice.type) ? { ...n, count: notice.count } : n,
        ),
      };
    }
    case ActionTypes.RECEIVED_PARTICULAR:
      // Kept in the order received, without the sorting, names and colors of the recent list.
      return { ...state, particularNoticeList: toList(action.noticeList) };
    case ActionTypes.SET_ACTIVE_NOTICE:
      return { ...state, activeNotice: action.notice };
    case ActionTypes.RECEIVED_NOTICE_ANSWER:
      return {
        ...state,
        replyDetail: action.replyDetail,
        answerDetail: action.answerDetail,
        userAnswer: action.userAnswer,
      };
    case ActionTypes.RECEIVED_ADDRESS_LIST:
      return { ...state, addressList: action.addressList };
    case ActionTypes.RECEIVE_STREAM_MESSAGE:
      // Other stream messages return the same state object, so a comparison by reference sees no
      // change.
      return isNoticeMessage(action) ? { ...state, socket: action.payload.message } : state;
    default:
      return state;
  }
}
