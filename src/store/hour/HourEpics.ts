// Lesson hours: every load is answered. A save or a delete keeps only the
// latest answer: the hour editor writes the hour it shows, and a newer write
// of it supersedes the pending one. A live lesson's load also chooses the
// content the lesson starts with.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { deleteHourSuccess, receivedHour, receivedTeachClassHour, saveHourSuccess } from "./HourActions";
import { defaultContent, useContent } from "../teachClass/TeachClassContentActions";
import { latestWins, recordEpics } from "../kit/epicHelpers";
import type { TeachOutlineHour } from "./HourRecords";
import type { AppState } from "../rootReducer";
import * as HourService from "./HourService";
import { lessonStartContent } from "../teachClass/TeachClassContents";

const forLesson = (action: AppAction) => action.type === ActionTypes.GET_TEACHCLASS_HOUR;

/** The lesson takes its hours, then starts with its first content (or none), read from the lesson as it is now. */
function lessonHours(hours: TeachOutlineHour[], state: AppState): AppAction[] {
  const start = lessonStartContent(state.teachClass, hours) ?? {};
  // biome-ignore lint/correctness/useHookAtTopLevel: the USE_CONTENT action creator, not a React hook
  return [receivedTeachClassHour(hours), defaultContent(start), useContent(start)];
}

export const {
  get: getHour,
  save: saveHour,
  remove: deleteHour,
} = recordEpics({
  get: {
    type: [ActionTypes.GET_HOUR, ActionTypes.GET_TEACHCLASS_HOUR],
    call: (query, _state, { action }) =>
      forLesson(action) ? HourService.getTeachClassHour(query) : HourService.getHour(query),
    done: (hours, action, state) => (forLesson(action) ? lessonHours(hours, state) : receivedHour(hours)),
  },
  save: { type: ActionTypes.SAVE_HOUR, call: HourService.saveHour, done: saveHourSuccess, mode: latestWins },
  remove: { type: ActionTypes.DELETE_HOUR, call: HourService.deleteHour, done: deleteHourSuccess, mode: latestWins },
});
