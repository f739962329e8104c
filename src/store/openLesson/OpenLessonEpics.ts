// Open lessons: the four list loads and the two saves, each one answered.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import {
  receiveListenOpenLessons,
  receiveManageOpenLessons,
  receiveSummaryOpenLessons,
  receiveTeachOpenLessons,
  saveListenOpenLessonsSuccess,
  saveManageOpenLessonsSuccess,
} from "./OpenLessonActions";
import { recordEpics } from "../kit/epicHelpers";
import type { OpenLesson } from "./OpenLessonRecords";
import * as OpenLessonService from "./OpenLessonService";

/**
 * Answers the four list requests through one service call and the two saves through another. The
 * action's type plays no part in the call; it is used afterwards, to choose the action that takes
 * the records to the right list. Being `as const`, this tuple also makes the compiler demand an
 * entry in `receivedOf` for each type added here.
 */
const LIST_TYPES = [
  ActionTypes.GET_MANAGE_OPEN_LESSON,
  ActionTypes.GET_OPEN_LESSON_SUMMARY,
  ActionTypes.GET_TEACH_OPEN_LESSON,
  ActionTypes.GET_LISTEN_OPEN_LESSON,
] as const;

// Each list is answered in its own RECEIVED type.
const receivedOf: Record<(typeof LIST_TYPES)[number], (list: OpenLesson[]) => AppAction> = {
  [ActionTypes.GET_MANAGE_OPEN_LESSON]: receiveManageOpenLessons,
  [ActionTypes.GET_OPEN_LESSON_SUMMARY]: receiveSummaryOpenLessons,
  [ActionTypes.GET_TEACH_OPEN_LESSON]: receiveTeachOpenLessons,
  [ActionTypes.GET_LISTEN_OPEN_LESSON]: receiveListenOpenLessons,
};

export const { get: getOpenLesson, save: saveOpenLesson } = recordEpics({
  get: {
    type: LIST_TYPES,
    // Passes on the query alone, so two lists differ on the server only by what their queries ask.
    call: (query) => OpenLessonService.getOpenLesson(query),
    done: (list, action) => receivedOf[action.type](list),
  },
  save: {
    type: [ActionTypes.SAVE_MANAGE_OPEN_LESSON, ActionTypes.SAVE_LISTEN_OPEN_LESSON],
    call: OpenLessonService.saveOpenLesson,
    // Whatever is not a manage save is answered as a listen save, which holds while just these two
    // types are registered; a third would need its own branch.
    done: (list, action) =>
      action.type === ActionTypes.SAVE_MANAGE_OPEN_LESSON
        ? saveManageOpenLessonsSuccess(list)
        : saveListenOpenLessonsSuccess(list),
  },
});
