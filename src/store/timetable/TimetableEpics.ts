// The class timetable; every request answered, no slice keeps the answers.
import { ActionTypes } from "../ActionTypes";
import { receivedTimetable, receivedTimetableActivity } from "./TimetableActions";
import { type AppEpic, serve } from "../kit/epicHelpers";
import { TimetableService } from "./TimetableService";

/**
 * The handler awaits the service first, so a rejected request builds no received action.
 */
export const getTimetable: AppEpic = serve(ActionTypes.GET_TIMETABLE, async (action) =>
  receivedTimetable(await TimetableService.getTimetable(action.param)),
);

/**
 * Unlike the grid above, the activity answer is passed on just as the service returned it.
 */
export const getTimetableActivity: AppEpic = serve(ActionTypes.GET_TIMETABLE_ACTIVITY, async (action) =>
  receivedTimetableActivity(await TimetableService.getTimetableActivity(action.param)),
);
