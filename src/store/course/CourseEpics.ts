// Courses: loads, saves and deletes, each one answered; a save or delete also
// updates the course lists of the stage tree.
import { ActionTypes } from "../ActionTypes";
import { deleteCourseSuccess, receivedCourse, saveCourseSuccess, updateStageCourseList } from "./CourseActions";
import { recordEpics } from "../kit/epicHelpers";
import type { Course } from "./CourseRecords";
import type { AppState } from "../rootReducer";
import * as service from "./CourseService";
import { currentSchoolOf } from "../school/schoolContext";

/**
 * Falls back to an empty list when there is no current school or it holds no courses, so `oldData`
 * is an array in both updates below.
 */
const courseListOf = (state: AppState): Course[] => currentSchoolOf(state)?.courseList ?? [];

export const {
  get: getCourse,
  save: saveCourse,
  remove: deleteCourse,
} = recordEpics({
  get: { type: ActionTypes.GET_COURSE, call: (param) => service.getCourse(param ?? {}), done: receivedCourse },
  save: {
    type: ActionTypes.SAVE_COURSE,
    // Passes on the records alone; the service needs no state to save courses.
    call: (param) => service.saveCourse(param),
    // Both actions are built before either goes out, so `oldData` is the list from the `state`
    // handed in, without this answer.
    done: (list, _action, state) => [
      saveCourseSuccess(list),
      updateStageCourseList({ oldData: courseListOf(state), newData: list, _type: "save" }),
    ],
  },
  remove: {
    type: ActionTypes.DELETE_COURSE,
    call: (param) => service.deleteCourse(param),
    // `newData` here lists the courses that were deleted, not the list that remains; `_type` tells
    // the reader which meaning applies.
    done: (records, _action, state) => [
      deleteCourseSuccess(records),
      updateStageCourseList({ oldData: courseListOf(state), newData: records, _type: "delete" }),
    ],
  },
});
