// Group lesson preparation: every load and every write is answered. A task or
// worker save with a reload query delivers the reloaded list; when that
// reload fails the save still stands and is confirmed with its records. A
// comment write moves the resource count of the teacher's worker by the
// contents uploaded with the comments.
import { log } from "../../platform/log";
import { distinctIds } from "../../utils/ids";
import { uploadCount } from "../../utils/NormalizeUtils";
import { ActionTypes } from "../ActionTypes";
import {
  deleteCoursewareCommentSuccess,
  deleteGroupPrepareSuccess,
  deleteTaskWorkerSuccess,
  receivedCoursewareComment,
  receivedGroupPrepare,
  receivedTaskWorker,
  saveCoursewareCommentSuccess,
  saveGroupPrepareSuccess,
  saveTaskWorkerSuccess,
} from "./GroupPrepareActions";
import { recordEpics, serve } from "../kit/epicHelpers";
import type { Query } from "../kit/records";
import type { PrepareTask } from "./GroupPrepareRecords";
import type { AppState } from "../rootReducer";
import * as GroupPrepareService from "./GroupPrepareService";
import { manageTeachBook } from "../teachBook/TeachBookService";
import { countWorkerResources } from "../catalogContent/WorkerCountService";

/**
 * `withWorkers` matters for the reload: the reducer rebuilds its workers from the tasks it is
 * given, so tasks without them would empty that list.
 */
const tasksOfBook = (book: { id?: unknown } | null | undefined, state: AppState) =>
  GroupPrepareService.getTask({ teach_book: book?.id, withWorkers: 1 }, state);

export const getGroupPrepare = serve(ActionTypes.GET_GROUP_PREPARE, async (action, { state }) => {
  // The fixed fields come after the spread so that they win over the same keys in the caller's
  // query.
  const { teachBooks } = await manageTeachBook({ ...action.param, type: 2, withOutline: 1 }, state);
  // Ends here because joining no ids would send an empty `teach_book`. The empty answer still has
  // to be dispatched, as it is what ends the loading state.
  if (teachBooks.length === 0) return receivedGroupPrepare({ teachBooks: [], tasks: [] });
  // One request covers all books: ids 4120 and 4121 go out as "4120,4121".
  const tasks = await GroupPrepareService.getTask(
    { teach_book: distinctIds(teachBooks).join(","), withWorkers: 1 },
    state,
  );
  return receivedGroupPrepare({ teachBooks, tasks });
});

// The teaching books of loaded tasks come from the server the tasks came from.
export const getTask = serve(ActionTypes.GET_TASK, async (action, { state }) => {
  const query: Query = action.param ?? {};
  const tasks = await GroupPrepareService.getTask(query, state);
  // No tasks means no book ids, so the book request is skipped and the load is answered with empty
  // lists.
  if (tasks.length === 0) return receivedGroupPrepare({ teachBooks: [], tasks });
  // Tasks often share a book: four tasks of book 4120 ask for "4120" once.
  const ids = distinctIds(tasks.map((t: PrepareTask) => t.teach_book));
  const { teachBooks } = await manageTeachBook(
    { id: ids.join(","), withHour: 1, _host: query._host, _header: query._header },
    state,
  );
  return receivedGroupPrepare({ teachBooks, tasks });
});

export const { save: saveGroupPrepare, remove: deleteGroupPrepare } = recordEpics({
  save: {
    type: ActionTypes.SAVE_GROUP_PREPARE,
    // Wrapped only to log the whole action, including its reload book, before the tasks are
    // posted.
    call: (tasks, _state, { action }) => {
      log.info("saveGroupPrepare", action);
      return GroupPrepareService.saveTask(tasks);
    },
    done: saveGroupPrepareSuccess,
    // `book` is the `payload` of the save action, so only its `id` is needed.
    reload: (book, takenUp) => tasksOfBook(book, takenUp),
    // The wrapping record tells the reducer that this is a full list which replaces the held
    // tasks; a bare list would only update them.
    reloaded: (tasks) => saveGroupPrepareSuccess({ tasks }),
  },
  remove: {
    type: ActionTypes.DELETE_GROUP_PREPARE,
    call: (tasks) => GroupPrepareService.deleteTask(tasks),
    done: deleteGroupPrepareSuccess,
  },
});

export const {
  get: getTaskWorker,
  save: saveTaskWorker,
  remove: deleteTaskWorker,
} = recordEpics({
  get: {
    type: ActionTypes.GET_TASK_WORKER,
    call: (query, state) => GroupPrepareService.getTaskWorker(query, state),
    done: receivedTaskWorker,
  },
  save: {
    type: ActionTypes.SAVE_TASK_WORKER,
    call: (workers) => GroupPrepareService.saveTaskWorker(workers),
    done: saveTaskWorkerSuccess,
    // Runs the same load as GET_TASK_WORKER, so reloaded workers also carry their user and school
    // names.
    reload: (query, takenUp) => GroupPrepareService.getTaskWorker(query, takenUp),
    // As a record, the list may add workers to the slice. Passed bare, a newly saved worker would
    // be dropped as not held.
    reloaded: (workers) => saveTaskWorkerSuccess({ workers }),
  },
  remove: {
    type: ActionTypes.DELETE_TASK_WORKER,
    call: (workers) => GroupPrepareService.deleteTaskWorker(workers),
    done: deleteTaskWorkerSuccess,
  },
});

export const {
  get: getCoursewareComment,
  save: saveCoursewareComment,
  remove: deleteCoursewareComment,
} = recordEpics({
  get: {
    type: ActionTypes.GET_COURSESWARE_COMMENT,
    call: (query, state) => GroupPrepareService.getCoursewareComment(query, state),
    done: receivedCoursewareComment,
  },
  save: {
    type: ActionTypes.SAVE_COURSEWARE_COMMENT,
    // The order matters: a failed save throws at the await, so no count is moved for comments that
    // were not stored. The count call is not awaited, so the confirmation does not wait for it.
    // Uploads are counted in the saved records, where content is already parsed: comments with 2
    // and 1 uploads give "+" and 3.
    call: async (comments, _state, { action, signal }) => {
      const saved = await GroupPrepareService.saveCoursewareComment(comments);
      countWorkerResources(action.payload, "+", uploadCount(saved), signal);
      return saved;
    },
    done: saveCoursewareCommentSuccess,
  },
  remove: {
    type: ActionTypes.DELETE_COURSEWARE_COMMENT,
    // The same order as in the save: the count is lowered only after the delete has succeeded, by
    // the uploads in the records the service gives back.
    call: async (comments, _state, { action, signal }) => {
      const deleted = await GroupPrepareService.deleteCoursewareComment(comments);
      countWorkerResources(action.payload, "-", uploadCount(deleted), signal);
      return deleted;
    },
    done: deleteCoursewareCommentSuccess,
  },
});
