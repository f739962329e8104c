// Notices: every request answered, but for the survey reply (latest wins).
import { ofType } from "redux-observable";
import { filter, map } from "rxjs";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  clearCountSuccess,
  getNoticeAnswer,
  getNoticeRecent,
  receivedAddressList,
  receivedNoticeAnswer,
  receivedNoticeRecent,
  receivedParticularNotice,
} from "./NoticeActions";
import { type AppEpic, everyAnswered, latestWins } from "../kit/epicHelpers";
import { isNoticeMessage, NoticeService } from "./NoticeService";

export const getNoticeRecentEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_NOTICE_RECENT),
    everyAnswered(async (action: Action) => receivedNoticeRecent(await NoticeService.getNoticeRecent(action.param))),
  );

export const clearNoticeCount: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.CLEAR_COUNT),
    everyAnswered(async (action: Action) => clearCountSuccess(await NoticeService.clearNoticeCount(action.notice))),
  );

export const getParticularNotice: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_PARTICULAR),
    everyAnswered(async (action: Action) =>
      receivedParticularNotice(await NoticeService.getParticularNotice(action.param?.type, state$.value.auth.user)),
    ),
  );

// Latest wins only drops an earlier answer: every reply is still posted.
export const saveAnswer: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_ANSWER),
    latestWins(async (action: Action) => {
      await NoticeService.saveAnswer(action.param, state$.value.auth.user);
      return getNoticeAnswer({ id: action.param?.notice, withReply: 1 });
    }),
  );

export const getReplyDetail: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_NOTICE_ANSWER),
    everyAnswered(async (action: Action) => {
      const { replyDetail, answerDetail, userAnswer } = await NoticeService.getReplyDetail(
        action.param,
        state$.value.auth.user,
      );
      return receivedNoticeAnswer(replyDetail, answerDetail, userAnswer);
    }),
  );

export const getAddressList: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_ADDRESS_LIST),
    everyAnswered(async () => receivedAddressList(await NoticeService.getAddressList(state$.value.auth.user))),
  );

/** A real-time notice message refreshes the recent notices. */
export const receivedSocket: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isNoticeMessage),
    map(() => getNoticeRecent({ user: state$.value.auth.user?.id, noticeRecent: 1 })),
  );
