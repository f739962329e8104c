// Notices: every request answered, but for the survey reply (latest wins).
import { of } from "rxjs";
import { ActionTypes } from "../ActionTypes";
import {
  clearCountSuccess,
  getNoticeAnswer,
  getNoticeRecent,
  receivedAddressList,
  receivedNoticeAnswer,
  receivedNoticeRecent,
  receivedParticularNotice,
} from "./NoticeActions";
import { type AppEpic, latestWins, serve } from "../kit/epicHelpers";
import { isNoticeMessage, NoticeService } from "./NoticeService";

/**
 * Turns notice requests into NoticeService calls and wraps each result in the action that carries
 * it to the reducer. Where the request depends on who is asking, the user is read from
 * state.auth.user when the request is served, not from the action. Two requests lead to a further
 * one: a posted survey reply asks for the survey again, and a real-time notice message asks for
 * the recent notices.
 */
export const getNoticeRecentEpic: AppEpic = serve(ActionTypes.GET_NOTICE_RECENT, async (action) =>
  receivedNoticeRecent(await NoticeService.getNoticeRecent(action.param)),
);

export const clearNoticeCount: AppEpic = serve(ActionTypes.CLEAR_COUNT, async (action) =>
  clearCountSuccess(await NoticeService.clearNoticeCount(action.notice)),
);

export const getParticularNotice: AppEpic = serve(ActionTypes.GET_PARTICULAR, async (action, { state }) =>
  receivedParticularNotice(await NoticeService.getParticularNotice(action.param?.type, state.auth.user)),
);

// Latest wins only drops an earlier answer: every reply is still posted.
export const saveAnswer: AppEpic = serve(
  ActionTypes.SAVE_ANSWER,
  async (action, { state }) => {
    // The post is awaited so that the reload sees the new reply counted; if it fails, the reload
    // is not asked for.
    await NoticeService.saveAnswer(action.param, state.auth.user);
    // The survey to reload is named by the reply's `notice` field.
    return getNoticeAnswer({ id: action.param?.notice, withReply: 1 });
  },
  { mode: latestWins },
);

export const getReplyDetail: AppEpic = serve(ActionTypes.GET_NOTICE_ANSWER, async (action, { state }) => {
  // The service throws when the survey is not found or its content is not a list, so no answer is
  // dispatched then and the slice keeps the survey it had.
  const { replyDetail, answerDetail, userAnswer } = await NoticeService.getReplyDetail(action.param, state.auth.user);
  return receivedNoticeAnswer(replyDetail, answerDetail, userAnswer);
});

export const getAddressList: AppEpic = serve(ActionTypes.GET_ADDRESS_LIST, async (_action, { state }) =>
  receivedAddressList(await NoticeService.getAddressList(state.auth.user)),
);

/** A real-time notice message refreshes the recent notices, in the dispatch that brought it. */
export const receivedSocket: AppEpic = serve(ActionTypes.RECEIVE_STREAM_MESSAGE, (action, { state }) =>
  isNoticeMessage(action) ? of(getNoticeRecent({ user: state.auth.user?.id, noticeRecent: 1 })) : null,
);
