/*
 * Passes teacher assignment requests to the service and wraps each result in the matching success
 * action. The service returns observables, so firstValueFrom takes the first value as a promise;
 * an observable that completes without a value rejects and yields no success action.
 */
import { ofType } from "redux-observable";
import { firstValueFrom } from "rxjs";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteTeacherAssignSuccess,
  receivedTeacherAssign,
  saveTeacherAssignSuccess,
} from "../actions/TeacherAssignActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import * as service from "../services/TeacherAssignService";

export const getTeacherAssign: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_TEACHER_ASSIGN),
    everyAnswered(async (action: Action) =>
      receivedTeacherAssign(await firstValueFrom(service.getTeacherAssign(action.param ?? {}))),
    ),
  );

/**
 * The service also needs the store's state, read when the save is handled rather than when the
 * epic is set up.
 */
export const saveTeacherAssign: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_TEACHER_ASSIGN),
    everyAnswered(async (action: Action) =>
      saveTeacherAssignSuccess(await firstValueFrom(service.saveTeacherAssign(action.param, state$.value))),
    ),
  );

export const deleteTeacherAssign: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_TEACHER_ASSIGN),
    everyAnswered(async (action: Action) =>
      deleteTeacherAssignSuccess(await firstValueFrom(service.deleteTeacherAssign(action.param))),
    ),
  );
