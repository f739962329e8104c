// The student client's homework channel. The parent app dispatches none of
// these actions; no slice keeps their answers.
import { ofType } from "redux-observable";
import { EMPTY, mergeMap, of, throttleTime } from "rxjs";
import { type Action, ActionTypes } from "../ActionTypes";
import { receiveHomeworkQuestion, setContent, updateHomeworkAnswer } from "./HomeworkActions";
import { receivedSchools } from "../school/SchoolActions";
import { windowMessage } from "../ipc/WindowMessageActions";
import { type AppEpic, latestWins } from "../kit/epicHelpers";
import { HomeworkService, ONLY_ONE_ITEM } from "./HomeworkService";

/** Requests never abort, so a newer answer drops only the older confirmation, not its write. */
export const sendHomeworkAnswer: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.SEND_HOMEWORK_ANSWER),
    latestWins(async (action: Action) => {
      await HomeworkService.sendHomeworkAnswer(action.data);
      return updateHomeworkAnswer(action.data);
    }),
  );

const SWITCH_INTERVAL_MS = 500;

/** At most one switch per interval; the position is read from the `activity` slice. */
export const switchHomework: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SWITCH_HOMEWORK),
    throttleTime(SWITCH_INTERVAL_MS),
    mergeMap((action: Action) => {
      const activity: any = state$.value.activity;
      const position = {
        activity: activity?.activeActivity,
        catalog: activity?.activeCatalog,
        content: activity?.activeContentItem,
      };
      const next = HomeworkService.nextItem(position, action.direction);
      if (next === undefined) return EMPTY;
      if (next === "only") return of(windowMessage(ONLY_ONE_ITEM));
      return of(setContent({ ...position, content: next }));
    }),
  );

export const getHomeWorkQuestion: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_HOMEWORK_QUESTION),
    latestWins(async (action: Action) => {
      const { question, schoolIp, schools } = await HomeworkService.getHomeworkQuestion(
        action.qId,
        action.schoolId,
        action.from,
        state$.value,
      );
      return [receiveHomeworkQuestion(question, schoolIp), receivedSchools(schools)];
    }),
  );
