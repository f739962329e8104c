// Reviews of the active child; every request answered. A failure becomes
// GET_ERROR, which no slice handles, and the epics go on serving.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import {
  getError,
  receivedComprehensiveReview,
  receivedDisciplineManagement,
  receivedDisciplineSummary,
  receivedExamList,
  receivedSubjectReview,
} from "./DisciplineActions";
import { type AppEpic, serve } from "../kit/epicHelpers";
import type { Query } from "../kit/records";
import { DisciplineService, hasEndDate, type ReviewChild, reviewQueries } from "./DisciplineService";

/**
 * Limits `review` to requests that carry an optional query as `param`.
 */
type ReviewType =
  | typeof ActionTypes.GET_DISCIPLINE_MANAGEMENT
  | typeof ActionTypes.GET_DISCIPLINE_SUMMARY
  | typeof ActionTypes.GET_EXAM_LIST
  | typeof ActionTypes.GET_SUBJECT_REVIEW
  | typeof ActionTypes.GET_COMPREHENSIVE_REVIEW;

/** One review: its query, what it answers without a request when the query has no end date, and its request. */
interface Review {
  /**
   * `param` may be undefined; the builders in `reviewQueries` then use an empty object, which
   * leaves their defaults as they are.
   */
  query: (child: ReviewChild | undefined, param: Query | undefined) => Query;
  /**
   * Its presence also switches the end-date check on; a review without it sends its request
   * whatever the range.
   */
  withoutEndDate?: () => AppAction;
  /**
   * Gets the child as well, for facts that belong in the answer but not in the query.
   */
  load: (query: Query, child: ReviewChild | undefined) => Promise<AppAction>;
}

/** The epic of one review, with the child active as the request arrives. */
const review = (type: ReviewType, { query, withoutEndDate, load }: Review): AppEpic =>
  serve(
    type,
    async (action, { state }) => {
      // Read once, so the query and the answer concern the same child even if another becomes
      // active while the request is under way.
      const child = state.auth.activeChild;
      const asked = query(child, action.param);
      // Tests the merged query, not `action.param`: a summary asked without a range passes on its
      // default month, while an `eDate` of "" stops here.
      if (withoutEndDate && !hasEndDate(asked)) return withoutEndDate();
      // A rejected load rejects this handler too, which is how a failed request reaches `onError`.
      return load(asked, child);
    },
    { onError: () => getError() },
  );

export const getDisciplineManagement = review(ActionTypes.GET_DISCIPLINE_MANAGEMENT, {
  query: reviewQueries.disciplineManagement,
  // With no `withoutEndDate`, even an empty `eDate` from the caller goes to the server.
  load: async (query) => receivedDisciplineManagement(await DisciplineService.getDisciplineManagement(query)),
});

export const getDisciplineSummaryEpic = review(ActionTypes.GET_DISCIPLINE_SUMMARY, {
  query: reviewQueries.disciplineSummary,
  // The same action as a real answer with no rows, so whoever waits for the summary still gets
  // one.
  withoutEndDate: () => receivedDisciplineSummary([]),
  load: async (query) => receivedDisciplineSummary(await DisciplineService.getDisciplineSummary(query)),
});

export const getExamList = review(ActionTypes.GET_EXAM_LIST, {
  query: reviewQueries.examList,
  // An exam query has no date range, so there is nothing to check before asking.
  load: async (query) => receivedExamList(await DisciplineService.getExamList(query)),
});

export const getSujectReviewEpic = review(ActionTypes.GET_SUBJECT_REVIEW, {
  query: reviewQueries.subjectReview,
  // Columns are emptied along with the rows, so no head from an earlier answer is left over an
  // empty table.
  withoutEndDate: () => receivedSubjectReview([], []),
  load: async (query) => {
    const { columns, rows } = await DisciplineService.getSubjectReview(query);
    return receivedSubjectReview(columns, rows);
  },
});

export const getComprehensiveReviewEpic = review(ActionTypes.GET_COMPREHENSIVE_REVIEW, {
  query: reviewQueries.comprehensiveReview,
  withoutEndDate: () => receivedComprehensiveReview([], []),
  load: async (query, child) => {
    // The answer's rows hold subjects and scores; the name in the table's one row comes from the
    // child and is undefined when no child is active.
    const { columns, rows } = await DisciplineService.getComprehensiveReview(query, child?.realname);
    return receivedComprehensiveReview(columns, rows);
  },
});
