// The four open-lesson lists of the teacher clients, each with its own flags,
// and the school's teacher assignments as every log-in delivers them.
import { ActionTypes } from "../ActionTypes";
import type { OpenLessonAction } from "./OpenLessonActions";
import type { TeacherAssignAction } from "../teacherAssign/TeacherAssignActions";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { OpenLesson } from "./OpenLessonRecords";
import { listSlice } from "../kit/sliceHelpers";

/**
 * Describes and builds the slice that keeps several open-lesson lists side by side, together with
 * the teacher assignments that another domain's actions deliver. A request raises the loading flag
 * of its own list, and the received records fill that list and lower the flag. Saves work the same
 * way with a saving flag, and exist for the manage and listen lists only.
 */
export interface OpenLessonState {
  teachAssigns: TeacherAssign[];
  /** no action changes it */
  openlessons: OpenLesson[];
  /**
   * Answers to successive queries are merged: one giving 1101 and a later one giving 1102 leave
   * both.
   */
  manageOpenlessons: OpenLesson[];
  summaryOpenlessons: OpenLesson[];
  teachOpenlessons: OpenLesson[];
  /**
   * A saved lesson replaces the fields of the entry with its `id`, or is appended if none has it.
   */
  listenOpenlessons: OpenLesson[];
  /** no action changes it */
  isLoading: boolean;
  /**
   * Starts true, before any request, so an empty list can be told from one not yet loaded.
   */
  isManageLoading: boolean;
  isSummaryLoading: boolean;
  /**
   * Stays true after a failed load, until a later one is answered.
   */
  isTeachLoading: boolean;
  isListenLoading: boolean;
  isManageSaving: boolean;
  isListenSaving: boolean;
  /** true while the teacher assignments are being fetched */
  isTSaving: boolean;
  /** no action changes it */
  isDeleting: boolean;
}

/**
 * The first list is described at the top level and the others under `also`, in the same terms.
 * `initial` supplies the fields that no description covers, and starts isTSaving as false although
 * it serves as a loading flag, unlike the loading flags of the lesson lists. A lesson saved
 * through one list is not copied to the others, because each success type is tied to a single
 * list.
 */
export const OpenLessonReducer = listSlice<OpenLessonState, OpenLessonAction | TeacherAssignAction>({
  list: "manageOpenlessons",
  get: ActionTypes.GET_MANAGE_OPEN_LESSON,
  received: ActionTypes.RECEIVED_MANAGE_OPEN_LESSON,
  save: ActionTypes.SAVE_MANAGE_OPEN_LESSON,
  saveSuccess: ActionTypes.SAVE_MANAGE_OPEN_LESSON_SUCCESS,
  flags: { loading: "isManageLoading", saving: "isManageSaving" },
  also: [
    {
      list: "summaryOpenlessons",
      get: ActionTypes.GET_OPEN_LESSON_SUMMARY,
      received: ActionTypes.RECEIVED_OPEN_LESSON_SUMMARY,
      flags: { loading: "isSummaryLoading" },
    },
    {
      list: "teachOpenlessons",
      get: ActionTypes.GET_TEACH_OPEN_LESSON,
      received: ActionTypes.RECEIVED_TEACH_OPEN_LESSON,
      flags: { loading: "isTeachLoading" },
    },
    {
      list: "listenOpenlessons",
      get: ActionTypes.GET_LISTEN_OPEN_LESSON,
      received: ActionTypes.RECEIVED_LISTEN_OPEN_LESSON,
      save: ActionTypes.SAVE_LISTEN_OPEN_LESSON,
      saveSuccess: ActionTypes.SAVE_LISTEN_OPEN_LESSON_SUCCESS,
      flags: { loading: "isListenLoading", saving: "isListenSaving" },
    },
    {
      list: "teachAssigns",
      get: ActionTypes.GET_TEACHER_ASSIGN,
      received: ActionTypes.RECEIVED_TEACHER_ASSIGN,
      flags: { loading: "isTSaving" },
    },
  ],
  initial: { openlessons: [], isLoading: true, isTSaving: false, isDeleting: false },
});
