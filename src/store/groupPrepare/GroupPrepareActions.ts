// Action creators of group lesson preparation (teacher side): preparation
// tasks, the teachers' shares of them and the comments on their courseware.
// A task or worker save may carry the query to load the list again; a comment
// write may name the teacher's worker, whose resource count it moves.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachBook } from "../teachBook/TeachBookRecords";
import type { CoursewareComment, PrepareTask, TaskWorker } from "./GroupPrepareRecords";

/**
 * Books and tasks arrive in one action, so the slice never shows the tasks of one load beside the
 * books of another. The workers are not listed here, because the reducer gathers them from the
 * tasks.
 */
export interface GroupPrepareLoad {
  teachBooks: TeachBook[];
  tasks: PrepareTask[];
}

/**
 * The epic sets `type` and `withOutline` itself, so values given for them in the query are
 * overwritten.
 */
export const getGroupPrepare = (query: Query) => ({ type: ActionTypes.GET_GROUP_PREPARE, param: query });
export const receivedGroupPrepare = (load: GroupPrepareLoad) => ({
  type: ActionTypes.RECEIVED_GROUP_PREPARE,
  param: load,
});
/** With `reload` (the teaching book, by its `id`), the book's tasks are loaded again after the save. */
export const saveGroupPrepare = (tasks: OneOrMany<PrepareTask>, reload?: { id?: unknown }) => ({
  type: ActionTypes.SAVE_GROUP_PREPARE,
  param: tasks,
  payload: reload,
});
/**
 * The shape of `param` decides what the reducer does. A bare list updates tasks already held and
 * ignores the rest; `{ tasks }` is a reloaded list and replaces both tasks and workers.
 */
export const saveGroupPrepareSuccess = (saved: PrepareTask[] | { tasks: PrepareTask[] }) => ({
  type: ActionTypes.SAVE_GROUP_PREPARE_SUCCESS,
  param: saved,
});
const deleteGroupPrepare = (tasks: OneOrMany<PrepareTask>) => ({
  type: ActionTypes.DELETE_GROUP_PREPARE,
  param: tasks,
});
export const deleteGroupPrepareSuccess = (tasks: PrepareTask[]) => ({
  type: ActionTypes.DELETE_GROUP_PREPARE_SUCCESS,
  param: tasks,
});
export const getTaskWorker = (query: Query) => ({ type: ActionTypes.GET_TASK_WORKER, param: query });
export const receivedTaskWorker = (workers: TaskWorker[]) => ({
  type: ActionTypes.RECEIVED_TASK_WORKER,
  param: workers,
});
/** With `reload` (a worker query), the workers are loaded again after the save. */
export const saveTaskWorker = (workers: OneOrMany<TaskWorker>, reload?: Query) => ({
  type: ActionTypes.SAVE_TASK_WORKER,
  param: workers,
  payload: reload,
});
/**
 * A bare list updates held workers only. With `{ workers }` the reducer merges by id and appends
 * unknown ones, so unlike a task reload it removes no held worker.
 */
export const saveTaskWorkerSuccess = (saved: TaskWorker[] | { workers: TaskWorker[] }) => ({
  type: ActionTypes.SAVE_TASK_WORKER_SUCCESS,
  param: saved,
});
const deleteTaskWorker = (workers: OneOrMany<TaskWorker>) => ({
  type: ActionTypes.DELETE_TASK_WORKER,
  param: workers,
});
export const deleteTaskWorkerSuccess = (workers: TaskWorker[]) => ({
  type: ActionTypes.DELETE_TASK_WORKER_SUCCESS,
  param: workers,
});
/**
 * Answered by RECEIVED_GROUP_PREPARE, not by RECEIVED_TASK, because the epic also fetches the
 * tasks' teaching books.
 */
export const getTasks = (query: Query) => ({ type: ActionTypes.GET_TASK, param: query });
/**
 * The reducer returns its state unchanged for this action.
 */
export const receivedTasks = (tasks: PrepareTask[]) => ({ type: ActionTypes.RECEIVED_TASK, param: tasks });
export const getCoursewareComment = (query: Query) => ({ type: ActionTypes.GET_COURSESWARE_COMMENT, param: query });
export const receivedCoursewareComment = (comments: CoursewareComment[]) => ({
  type: ActionTypes.RECEIVED_COURSEWARE_COMMENT,
  param: comments,
});
/**
 * The worker goes in `payload`, where the epic looks for it once the save has succeeded. Without
 * one the comments are saved and no count is posted.
 */
export const saveCoursewareComment = (comments: OneOrMany<CoursewareComment>, worker?: TaskWorker) => ({
  type: ActionTypes.SAVE_COURSEWARE_COMMENT,
  param: comments,
  payload: worker,
});
export const saveCoursewareCommentSuccess = (comments: CoursewareComment[]) => ({
  type: ActionTypes.SAVE_COURSEWARE_COMMENT_SUCCESS,
  param: comments,
});
/**
 * Mirrors the save: the same `payload` worker, with the count lowered instead of raised.
 */
export const deleteCoursewareComment = (comments: OneOrMany<CoursewareComment>, worker?: TaskWorker) => ({
  type: ActionTypes.DELETE_COURSEWARE_COMMENT,
  param: comments,
  payload: worker,
});
export const deleteCoursewareCommentSuccess = (comments: CoursewareComment[]) => ({
  type: ActionTypes.DELETE_COURSEWARE_COMMENT_SUCCESS,
  param: comments,
});

/**
 * The list is kept by hand: the actions of a new creator stay outside this type until it is added
 * here.
 */
export type GroupPrepareAction = ReturnType<
  | typeof getGroupPrepare
  | typeof receivedGroupPrepare
  | typeof saveGroupPrepare
  | typeof saveGroupPrepareSuccess
  | typeof deleteGroupPrepare
  | typeof deleteGroupPrepareSuccess
  | typeof getTaskWorker
  | typeof receivedTaskWorker
  | typeof saveTaskWorker
  | typeof saveTaskWorkerSuccess
  | typeof deleteTaskWorker
  | typeof deleteTaskWorkerSuccess
  | typeof getTasks
  | typeof receivedTasks
  | typeof getCoursewareComment
  | typeof receivedCoursewareComment
  | typeof saveCoursewareComment
  | typeof saveCoursewareCommentSuccess
  | typeof deleteCoursewareComment
  | typeof deleteCoursewareCommentSuccess
>;
