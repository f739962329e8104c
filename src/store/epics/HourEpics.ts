// Lesson hours: every load is answered. A save or a delete keeps only the
// latest answer: the hour editor writes the hour it shows, and a newer write
// of it supersedes the pending one.
import { ActionTypes } from "../ActionTypes";
import { deleteHourSuccess, receivedHour, saveHourSuccess } from "../actions/HourActions";
import { latestWins, recordEpics } from "../epicHelpers";
import * as HourService from "../services/HourService";

export const {
  get: getHour,
  save: saveHour,
  remove: deleteHour,
} = recordEpics({
  get: { type: ActionTypes.GET_HOUR, call: (query) => HourService.getHour(query), done: receivedHour },
  save: { type: ActionTypes.SAVE_HOUR, call: HourService.saveHour, done: saveHourSuccess, mode: latestWins },
  remove: { type: ActionTypes.DELETE_HOUR, call: HourService.deleteHour, done: deleteHourSuccess, mode: latestWins },
});
