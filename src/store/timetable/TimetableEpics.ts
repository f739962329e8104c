// The class timetable; every request answered, no slice keeps the answers.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import { receivedTimetable, receivedTimetableActivity } from "./TimetableActions";
import { type AppEpic, everyAnswered } from "../kit/epicHelpers";
import { TimetableService } from "./TimetableService";

export const getTimetable: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_TIMETABLE),
    everyAnswered(async (action: Action) => receivedTimetable(await TimetableService.getTimetable(action.param))),
  );

export const getTimetableActivity: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_TIMETABLE_ACTIVITY),
    everyAnswered(async (action: Action) =>
      receivedTimetableActivity(await TimetableService.getTimetableActivity(action.param)),
    ),
  );
