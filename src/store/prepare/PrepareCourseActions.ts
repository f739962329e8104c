// Action creators of the course outline of lesson preparation (teacher side).
import { type ActionOf, ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { TeachOutline } from "../teachOutline/TeachOutlineRecords";

export const getPrepareCourseTeachOutline = (query: Query) => ({
  type: ActionTypes.GET_PREPARE_COURSE_TEACHOUTLINE,
  param: query,
});

/** The outline of a course as lesson preparation shows it, its hours inside. */
export const receivedPrepareCourseTeachOutline = (list: TeachOutline[]) => ({
  type: ActionTypes.RECEIVED_PREPARE_COURSE_TEACHOUTLINE,
  param: list,
});

/** Sent by the teacher side's preparation screens, whose creators are not built yet. */
export type ClearPrepareState = ActionOf<typeof ActionTypes.CLEAR_PREPARE_STATE>;

export type PrepareCourseAction =
  ReturnType<typeof getPrepareCourseTeachOutline | typeof receivedPrepareCourseTeachOutline> | ClearPrepareState;
