// The student client's homework channel. The parent app dispatches none of
// these actions; no slice keeps their answers.
import { EMPTY, of } from "rxjs";
import { ActionTypes } from "../ActionTypes";
import { receiveHomeworkQuestion, setContent, updateHomeworkAnswer } from "./HomeworkActions";
import { receivedSchools } from "../school/SchoolActions";
import { windowMessage } from "../ipc/WindowMessageActions";
import { type AppEpic, latestWins, serve, throttled } from "../kit/epicHelpers";
import type { HomeworkPosition } from "./HomeworkRecords";
import { HomeworkService, ONLY_ONE_ITEM } from "./HomeworkService";
import { isRecord } from "../../utils/isRecord";

/** Requests never abort, so a newer answer drops only the older confirmation, not its write. */
export const sendHomeworkAnswer: AppEpic = serve(
  ActionTypes.SEND_HOMEWORK_ANSWER,
  async (action) => {
    await HomeworkService.sendHomeworkAnswer(action.data);
    return updateHomeworkAnswer(action.data);
  },
  { mode: latestWins },
);

const SWITCH_INTERVAL_MS = 500;

// The student client's activity slice keeps the position; this app's holds none of it.
const positionOf = (slice: unknown): HomeworkPosition => {
  const held: Record<string, unknown> = isRecord(slice) ? slice : {};
  return {
    activity: held.activeActivity as HomeworkPosition["activity"],
    catalog: held.activeCatalog as HomeworkPosition["catalog"],
    content: held.activeContentItem as HomeworkPosition["content"],
  };
};

/** At most one switch per interval, answered in the dispatch that asked; the position is read from the `activity` slice. */
export const switchHomework: AppEpic = serve(
  ActionTypes.SWITCH_HOMEWORK,
  (action, { state }) => {
    const position = positionOf(state.activity);
    const next = HomeworkService.nextItem(position, action.direction);
    if (next === undefined) return EMPTY;
    if (next === "only") return of(windowMessage(ONLY_ONE_ITEM));
    return of(setContent({ ...position, content: next }));
  },
  { mode: throttled(SWITCH_INTERVAL_MS) },
);

export const getHomeWorkQuestion: AppEpic = serve(
  ActionTypes.GET_HOMEWORK_QUESTION,
  async (action, { state }) => {
    const { question, schoolIp, schools } = await HomeworkService.getHomeworkQuestion(
      action.qId,
      action.schoolId,
      action.from,
      state,
    );
    return [receiveHomeworkQuestion(question, schoolIp), receivedSchools(schools)];
  },
  { mode: latestWins },
);
