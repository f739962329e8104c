// Reviews of the active child; every request answered. A failure becomes
// GET_ERROR, which no slice handles, and the epics go on serving.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  getError,
  receivedComprehensiveReview,
  receivedDisciplineManagement,
  receivedDisciplineSummary,
  receivedExamList,
  receivedSubjectReview,
} from "./DisciplineActions";
import { type AppEpic, everyAnswered } from "../kit/epicHelpers";
import { DisciplineService, hasEndDate, reviewQueries } from "./DisciplineService";

const failed = () => getError();

export const getDisciplineManagement: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_DISCIPLINE_MANAGEMENT),
    everyAnswered(async (action: Action) => {
      const query = reviewQueries.disciplineManagement(state$.value.auth.activeChild, action.param);
      return receivedDisciplineManagement(await DisciplineService.getDisciplineManagement(query));
    }, failed),
  );

export const getDisciplineSummaryEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_DISCIPLINE_SUMMARY),
    everyAnswered(async (action: Action) => {
      const query = reviewQueries.disciplineSummary(state$.value.auth.activeChild, action.param);
      if (!hasEndDate(query)) return receivedDisciplineSummary([]);
      return receivedDisciplineSummary(await DisciplineService.getDisciplineSummary(query));
    }, failed),
  );

export const getExamList: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_EXAM_LIST),
    everyAnswered(async (action: Action) => {
      const query = reviewQueries.examList(state$.value.auth.activeChild, action.param);
      return receivedExamList(await DisciplineService.getExamList(query));
    }, failed),
  );

export const getSujectReviewEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_SUBJECT_REVIEW),
    everyAnswered(async (action: Action) => {
      const query = reviewQueries.subjectReview(state$.value.auth.activeChild, action.param);
      if (!hasEndDate(query)) return receivedSubjectReview([], []);
      const { columns, rows } = await DisciplineService.getSubjectReview(query);
      return receivedSubjectReview(columns, rows);
    }, failed),
  );

export const getComprehensiveReviewEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_COMPREHENSIVE_REVIEW),
    everyAnswered(async (action: Action) => {
      const child = state$.value.auth.activeChild;
      const query = reviewQueries.comprehensiveReview(child, action.param);
      if (!hasEndDate(query)) return receivedComprehensiveReview([], []);
      const { columns, rows } = await DisciplineService.getComprehensiveReview(query, child?.realname);
      return receivedComprehensiveReview(columns, rows);
    }, failed),
  );
