// Group lesson preparation: the teaching books of the groups, their tasks,
// the teachers' shares of them (workers) and the comments on the courseware.
import { idKey } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { GroupPrepareAction } from "./GroupPrepareActions";
import type { TeachBook } from "../teachBook/TeachBookRecords";
import type { CoursewareComment, PrepareTask, TaskWorker } from "./GroupPrepareRecords";
import { listSlice, mergeById, toList } from "../kit/sliceHelpers";
import { isRecord } from "../../utils/isRecord";

/**
 * Holds the group preparation slice and the reducer that keeps it. The plain load, save and delete
 * actions of comments, workers and tasks are wired through listSlice, while `more` handles the
 * actions that touch several lists at once or whose answers come in two shapes. Loading tasks also
 * rebuilds `workers` from them through workersOf, so a case that replaces `tasks` as a whole must
 * set `workers` in the same step. Saved records go through updateHeld or mergeById, which decides
 * whether unknown ids are dropped.
 */
export interface GroupPrepareState {
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
  teachBooks: TeachBook[];
  tasks: PrepareTask[];
  /** the workers of all held tasks in task order, or those of the last worker query */
  workers: TaskWorker[];
  comments: CoursewareComment[];
}

type WithId = { id?: unknown };

/** The held records, each taking the fields of the incoming record with its id; the others are dropped. */
function updateHeld<T extends WithId>(held: readonly T[], incoming: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const r of incoming) {
    const key = idKey(r?.id);
    // An empty key is skipped, since it would otherwise match every held record that has no usable
    // id either. Two incoming records with one id are joined, the later one's fields winning.
    if (key !== "") byId.set(key, { ...byId.get(key), ...r });
  }
  // With nothing to apply the held array itself is returned, so readers comparing by reference see
  // no change.
  if (byId.size === 0) return held as T[];
  // Mapping over the held list keeps its order and length: held ids 1, 2 with incoming 2, 3 give 1
  // and the updated 2.
  return held.map((r) => {
    const update = byId.get(idKey(r?.id));
    return update ? { ...r, ...update } : r;
  });
}

const workersOf = (tasks: readonly PrepareTask[]): TaskWorker[] => tasks.flatMap((t) => toList(t.workers));

/**
 * Tests only that the key is present, so a record with `tasks: undefined` passes too; the value
 * stays unknown and the callers cast it.
 */
const isRecordOf = <K extends string>(param: unknown, key: K): param is Record<K, unknown> =>
  isRecord(param) && key in param;

export const GroupPrepareReducer = listSlice<GroupPrepareState, GroupPrepareAction>({
  list: "comments",
  get: ActionTypes.GET_COURSESWARE_COMMENT,
  received: ActionTypes.RECEIVED_COURSEWARE_COMMENT,
  receive: "replace",
  save: ActionTypes.SAVE_COURSEWARE_COMMENT,
  saveSuccess: ActionTypes.SAVE_COURSEWARE_COMMENT_SUCCESS,
  remove: ActionTypes.DELETE_COURSEWARE_COMMENT,
  removeSuccess: ActionTypes.DELETE_COURSEWARE_COMMENT_SUCCESS,
  also: [
    {
      list: "workers",
      get: ActionTypes.GET_TASK_WORKER,
      received: ActionTypes.RECEIVED_TASK_WORKER,
      receive: "replace",
      save: ActionTypes.SAVE_TASK_WORKER,
      remove: ActionTypes.DELETE_TASK_WORKER,
      removeSuccess: ActionTypes.DELETE_TASK_WORKER_SUCCESS,
    },
    {
      list: "tasks",
      save: ActionTypes.SAVE_GROUP_PREPARE,
      remove: ActionTypes.DELETE_GROUP_PREPARE,
      removeSuccess: ActionTypes.DELETE_GROUP_PREPARE_SUCCESS,
    },
  ],
  initial: { teachBooks: [] },
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.GET_GROUP_PREPARE:
      case ActionTypes.GET_TASK:
        // The old lists are emptied with the request, so the previous group's tasks are not shown
        // while the new ones load. Comments are left alone.
        return { ...state, isLoading: true, teachBooks: [], tasks: [], workers: [] };
      case ActionTypes.RECEIVED_GROUP_PREPARE: {
        const tasks = toList(action.param?.tasks);
        return {
          ...state,
          teachBooks: toList(action.param?.teachBooks),
          tasks,
          workers: workersOf(tasks),
          isLoading: false,
        };
      }
      case ActionTypes.SAVE_GROUP_PREPARE_SUCCESS: {
        const { param } = action;
        // A record with `tasks` replaces the whole list and its workers; any other answer is taken
        // as saved tasks that only update held ones.
        if (isRecordOf(param, "tasks")) {
          const tasks = toList(param.tasks as PrepareTask[]);
          return { ...state, tasks, workers: workersOf(tasks), isSaving: false };
        }
        return { ...state, tasks: updateHeld(state.tasks, toList(param)), isSaving: false };
      }
      case ActionTypes.SAVE_TASK_WORKER_SUCCESS: {
        const { param } = action;
        // The two shapes differ in their merge: under `workers` they pass through mergeById, while
        // a bare answer updates held workers and drops the ones with an unheld id.
        const workers = isRecordOf(param, "workers")
          ? mergeById(state.workers, toList(param.workers as TaskWorker[]))
          : updateHeld(state.workers, toList(param));
        return { ...state, workers, isSaving: false };
      }
      default:
        return state;
    }
  },
});
