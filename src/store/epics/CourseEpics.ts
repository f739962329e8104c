/*
 * Turns course requests into service calls and the answers into success actions. A load gives one
 * action. A save or a delete gives two: the plain success, then a list update that pairs the
 * course list of the current school with the records answered and says which change was made.
 */
import { ofType } from "redux-observable";
import { firstValueFrom } from "rxjs";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteCourseSuccess,
  receivedCourse,
  saveCourseSuccess,
  updateStageCourseList,
} from "../actions/CourseActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import * as service from "../services/CourseService";
import { currentSchoolOf } from "../services/schoolContext";

/**
 * Without a current school or a courseList this is an empty list, so oldData is an array then too.
 */
const courseListOf = (state: any): any[] => currentSchoolOf(state)?.courseList ?? [];

export const getCourse: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_COURSE),
    everyAnswered(async (action: Action) =>
      receivedCourse(await firstValueFrom(service.getCourse(action.param ?? {}))),
    ),
  );

export const saveCourse: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_COURSE),
    everyAnswered(async (action: Action) => {
      const list = await firstValueFrom(service.saveCourse(action.param));
      // Read after the request has finished, so courses that arrived meanwhile are included, but
      // before saveCourseSuccess is emitted.
      const oldData = courseListOf(state$.value);
      return [saveCourseSuccess(list), updateStageCourseList({ oldData, newData: list, _type: "save" })];
    }),
  );

export const deleteCourse: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_COURSE),
    everyAnswered(async (action: Action) => {
      const records = await firstValueFrom(service.deleteCourse(action.param));
      const oldData = courseListOf(state$.value);
      return [deleteCourseSuccess(records), updateStageCourseList({ oldData, newData: records, _type: "delete" })];
    }),
  );
