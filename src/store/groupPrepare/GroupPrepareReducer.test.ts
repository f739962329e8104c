/*
 * Runs the reducer directly on hand-made actions, with no store or server. The tests start from
 * one shared loaded state and derive new states from it, which works only as long as the reducer
 * does not change its input. They pin down how the shape of a save answer, bare list or record,
 * decides between updating, merging and replacing.
 */
import { describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import {
  getTasks,
  receivedGroupPrepare,
  receivedTasks,
  saveGroupPrepareSuccess,
  saveTaskWorkerSuccess,
} from "./GroupPrepareActions";
import { GroupPrepareReducer } from "./GroupPrepareReducer";

/**
 * Task 3 has no `workers` key, so gathering the workers must cope with an absent list.
 */
const loaded = GroupPrepareReducer(
  undefined,
  receivedGroupPrepare({
    teachBooks: [{ id: 9 }],
    tasks: [
      { id: 1, name: "a", workers: [{ id: 11 }, { id: 12 }] },
      { id: 2, name: "b", workers: [{ id: 21 }] },
      { id: 3, name: "c" },
    ],
  }),
);

describe("group preparation slice", () => {
  it("holds the workers of all tasks in task order; a task load empties the lists first", () => {
    expect(loaded.workers.map((w) => w.id)).toEqual([11, 12, 21]);
    expect(loaded.isLoading).toBe(false);
    const loading = GroupPrepareReducer({ ...loaded, comments: [{ id: 5 }] }, getTasks({}));
    // Comments are not part of a task load, so they survive while the other three lists are
    // emptied.
    expect(loading).toMatchObject({ isLoading: true, teachBooks: [], tasks: [], workers: [], comments: [{ id: 5 }] });
  });

  it("a saved list updates held tasks only; a reloaded record replaces tasks and workers", () => {
    const saved = GroupPrepareReducer(
      loaded,
      saveGroupPrepareSuccess([
        { id: "2", name: "b2" },
        { id: 99, name: "new" },
      ]),
    );
    // an id sent as text names the same task
    expect(saved.tasks.map((t) => [String(t.id), t.name])).toEqual([
      ["1", "a"],
      ["2", "b2"],
      ["3", "c"],
    ]);
    // The saved record for task 2 had no `workers`; merging field by field keeps the held ones.
    expect(saved.tasks[1].workers).toEqual([{ id: 21 }]);
    const reloaded = GroupPrepareReducer(
      loaded,
      saveGroupPrepareSuccess({ tasks: [{ id: 4, workers: [{ id: 41 }] }] }),
    );
    expect(reloaded.tasks.map((t) => t.id)).toEqual([4]);
    expect(reloaded.workers.map((w) => w.id)).toEqual([41]);
    expect(reloaded.teachBooks).toEqual([{ id: 9 }]);
  });

  it("saved workers: a list updates held ones only, a reloaded record merges and appends", () => {
    const listed = GroupPrepareReducer(loaded, saveTaskWorkerSuccess([{ id: 12, resCount: 3 }, { id: 77 }]));
    // Worker 77 is not held, so the bare list does not add it.
    expect(listed.workers).toEqual([{ id: 11 }, { id: 12, resCount: 3 }, { id: 21 }]);
    const merged = GroupPrepareReducer(
      loaded,
      saveTaskWorkerSuccess({ workers: [{ id: 12, resCount: 3 }, { id: 77 }] }),
    );
    expect(merged.workers.map((w) => w.id)).toEqual([11, 12, 21, 77]);
    expect(merged.isSaving).toBe(false);
  });

  it("RECEIVED_TASK changes nothing", () => {
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(GroupPrepareReducer(loaded, receivedTasks([{ id: 7 }]))).toBe(loaded);
    // Without a `param` the reducer must not throw either.
    expect(GroupPrepareReducer(loaded, { type: ActionTypes.RECEIVED_TASK } as never)).toBe(loaded);
  });
});
