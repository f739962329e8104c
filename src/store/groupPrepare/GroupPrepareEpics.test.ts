// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import {
  deleteCoursewareComment,
  getCoursewareComment,
  getGroupPrepare,
  getTaskWorker,
  getTasks,
  saveCoursewareComment,
  saveGroupPrepare,
  saveTaskWorker,
} from "./GroupPrepareActions";
import type { PrepareTask, TaskWorker } from "./GroupPrepareRecords";
import { toList } from "../kit/sliceHelpers";

// a fresh stand-in and store per test: the tests write to the server's records
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * A function, not a constant, so that each call reads the state as it is after the latest action.
 */
const slice = () => f.store.getState().groupPrepare;
/**
 * Query values come back as text, which is why the expectations below compare with "101" and not
 * 101.
 */
const asked = (path: string | RegExp) => f.standin.requests({ method: "GET", path }).map((r) => r.query);
/**
 * A count change is a post to the worker resource, so these bodies show whether and by how much a
 * count was moved.
 */
const workerPosts = () => f.standin.requests({ method: "POST", path: "/api/worker" }).map((r) => r.body);

/**
 * The type parameter ties the result to the awaited action type, so `param` can be read without a
 * cast where its shape is unambiguous.
 */
const act = <T extends AppActionType>(action: AppAction, answer: T) => f.act(action, answer);

describe("loading a group's tasks", () => {
  it("finds the group's teaching books, then their tasks with states and named workers", async () => {
    await act(getGroupPrepare({ school: 101 }), ActionTypes.RECEIVED_GROUP_PREPARE);
    // The test passes only `school`; `type` and `withOutline` are added by the epic.
    expect(asked("/api/teachBook")[0]).toMatchObject({ school: "101", type: "2", withOutline: "1" });
    // The book id found by the first request becomes the query of the second.
    expect(asked("/api/task")).toEqual([{ teach_book: "4120", withWorkers: "1" }]);
    const { teachBooks, tasks, workers, isLoading } = slice();
    expect(isLoading).toBe(false);
    expect(teachBooks.map((t) => t.id)).toEqual([4120]);
    expect(tasks.map((t) => [t.id, t.taskState])).toEqual([
      [4701, 2],
      [4702, 1],
      [4703, 3],
      [4704, 2],
    ]);
    // Task 4704 has no end time, yet it counts as running (2). The key must stay absent and not
    // turn into an empty or invalid time.
    expect(tasks[3]).not.toHaveProperty("end");
    expect(workers.map((w) => [w.id, w.realname, w.schoolName])).toEqual([
      [4601, "李老师", "示范九年一贯制学校"],
      [4602, "张老师", "示范九年一贯制学校"],
      [4603, "孙老师", "邻区实验小学"],
      [4604, "王老师", "示范九年一贯制学校"],
    ]);
    // the held users and schools are not asked again
    expect(f.standin.requests({ method: "GET", path: /^\/api\/users/ }).map((r) => r.path)).toEqual([
      "/api/users/1201",
    ]);
    // Only 102, the school of worker 4603, has to be fetched; the others belong to a school the
    // store already holds.
    expect(f.standin.requests({ method: "GET", path: /^\/cloud\/api\/schoolinfo/ }).map((r) => r.path)).toEqual([
      "/cloud/api/schoolinfo/102",
    ]);
  });

  it("without teaching books gives two empty lists and asks for no tasks", async () => {
    // The epic answers early here, since without books there is no id to ask tasks for.
    const done = await act(getGroupPrepare({ user: 9999 }), ActionTypes.RECEIVED_GROUP_PREPARE);
    expect(done.param).toEqual({ teachBooks: [], tasks: [] });
    expect(asked("/api/task")).toEqual([]);
  });

  it("a task query brings the tasks' teaching books with their hours", async () => {
    await act(getTasks({ teach_book: 4120 }), ActionTypes.RECEIVED_GROUP_PREPARE);
    // A single id is sent in the path and not as a query value, so the pattern leaves the end of
    // the path open.
    const [books] = f.standin.requests({ method: "GET", path: /^\/api\/teachBook/ });
    expect([books.path, books.query]).toEqual(["/api/teachBook/4120", expect.objectContaining({ withHour: "1" })]);
    expect(slice().teachBooks.map((t) => t.id)).toEqual([4120]);
    expect(slice().tasks).toHaveLength(4);
  });

  it("workers of held schools and users are named without a request", async () => {
    await act(getTaskWorker({ task: 4703 }), ActionTypes.RECEIVED_TASK_WORKER);
    expect(slice().workers).toEqual([
      expect.objectContaining({ id: 4604, realname: "王老师", schoolName: "示范九年一贯制学校" }),
    ]);
    expect(asked(/^\/cloud\/api\/schoolinfo/)).toEqual([]);
    expect(asked(/^\/api\/users/)).toEqual([]);
  });

  it("a failed load is reported and later loads are served", async () => {
    f.standin.fault("school", "GET", "/api/task", { kind: "status", status: 500 }, 1);
    expect((await act(getTasks({ teach_book: 4120 }), ActionTypes.SHOW_MODAL)).error).toBe(true);
    await act(getTasks({ teach_book: 4120 }), ActionTypes.RECEIVED_GROUP_PREPARE);
  });
});

describe("saving tasks and workers", () => {
  it("writes the save to the console; a saved task the slice does not hold leaves the tasks", async () => {
    await act(getGroupPrepare({ school: 101 }), ActionTypes.RECEIVED_GROUP_PREPARE);
    const before = slice().tasks;
    // The local `console` shadows the global one, hence `globalThis.console`. The spy records the
    // calls and keeps the log line out of the test output.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    const saved = await act(
      saveGroupPrepare({ teach_book: 4120, name: "新任务" }),
      ActionTypes.SAVE_GROUP_PREPARE_SUCCESS,
    );
    expect(console.mock.calls.some((c) => c[0] === "saveGroupPrepare")).toBe(true);
    console.mockRestore();
    // `param` is either a list or a record with `tasks`, so it is brought to a list before it is
    // read.
    expect(toList(saved.param)[0]).toMatchObject({ name: "新任务", id: expect.any(Number) });
    // The new task got its id from the server, so it matches no held task and a plain save does
    // not append it.
    expect(slice().tasks).toEqual(before);
  });

  it("with the teaching book the tasks are loaded again; a failed reload still confirms the save", async () => {
    // Nothing was loaded before this save, so the tasks and the four workers found afterwards can
    // only come from the reload.
    const reloaded = await act(
      saveGroupPrepare({ id: 4702, name: "第二单元（改）" }, { id: 4120 }),
      ActionTypes.SAVE_GROUP_PREPARE_SUCCESS,
    );
    expect(asked("/api/task")).toEqual([{ teach_book: "4120", withWorkers: "1" }]);
    expect((reloaded.param as { tasks: PrepareTask[] }).tasks.find((t) => t.id === 4702)).toMatchObject({
      name: "第二单元（改）",
      taskState: 1,
    });
    expect(slice().workers).toHaveLength(4);

    // The fault sits on GET, so the save itself, a POST, goes through and only the reload fails.
    f.standin.fault("school", "GET", "/api/task", { kind: "status", status: 500 }, 1);
    // Set up before the save, because the message may be dispatched before the confirmation that
    // `act` waits for.
    const failed = f.next(ActionTypes.SHOW_MODAL);
    const confirmed = await act(
      saveGroupPrepare({ id: 4702, name: "再改" }, { id: 4120 }),
      ActionTypes.SAVE_GROUP_PREPARE_SUCCESS,
    );
    await failed;
    // A bare list, not `{ tasks }`: the confirmation falls back to the records the save returned.
    expect(confirmed.param).toEqual([expect.objectContaining({ id: 4702, name: "再改" })]);
    expect(slice().isSaving).toBe(false);
  });

  it("a worker save with a query delivers the reloaded workers, merged", async () => {
    await act(getTaskWorker({ task: 4703 }), ActionTypes.RECEIVED_TASK_WORKER);
    const done = await act(
      saveTaskWorker({ task: 4703, uid: 1004, school: 101 }, { task: 4703 }),
      ActionTypes.SAVE_TASK_WORKER_SUCCESS,
    );
    expect((done.param as { workers: TaskWorker[] }).workers.map((w) => w.realname)).toEqual(["王老师", "赵老师"]);
    // The held worker is matched by id and not doubled; the newly saved one is appended behind it.
    expect(slice().workers.map((w) => w.realname)).toEqual(["王老师", "赵老师"]);
  });
});

describe("courseware comments", () => {
  it("loads the comments with their authors, a plain-text one kept as its text", async () => {
    await act(getCoursewareComment({ task: 4701 }), ActionTypes.RECEIVED_COURSEWARE_COMMENT);
    const [a, b, c] = slice().comments;
    expect(a).toMatchObject({ content: { text: "导入部分可以再精简" }, userInfo: { realname: "张老师" } });
    expect(b.userInfo).toMatchObject({ realname: "孙老师" });
    expect(b.schoolInfo).toMatchObject({ id: 102, name: "邻区实验小学" });
    // Content that is not JSON becomes the text of a record with an empty upload list, so readers
    // can rely on both fields.
    expect(c.content).toEqual({ text: "旧版客户端留下的纯文本评论", uploadContents: [] });
  });

  // Builds the content as the JSON text the server stores. `uploads` sets the length of
  // `uploadContents`, the figure the count is made of.
  const comment = (text: string, uploads: number) => ({
    task: 4701,
    uid: 1001,
    school: 101,
    content: JSON.stringify({ text, uploadContents: Array.from({ length: uploads }, (_, i) => ({ id: i })) }),
  });

  it("saves with 2 and 1 uploads raise the worker's count by 3; without a worker nothing is posted", async () => {
    const worker = { id: 4601, task: 4701, uid: 1001, school: 101 };
    await act(getCoursewareComment({ task: 4701 }), ActionTypes.RECEIVED_COURSEWARE_COMMENT);
    const saved = await act(
      saveCoursewareComment([comment("一", 2), comment("二", 1)], worker),
      ActionTypes.SAVE_COURSEWARE_COMMENT_SUCCESS,
    );
    expect(saved.param.map((c: any) => c.content.uploadContents.length)).toEqual([2, 1]);
    // The epic does not wait for the count post, so it may arrive after the success action and has
    // to be polled for. 2 + 1 uploads give "+3".
    await vi.waitFor(() => expect(workerPosts()).toEqual([expect.objectContaining({ ...worker, _resCount: "+3" })]));
    expect(slice().comments.slice(-2)).toEqual(saved.param);

    // Deleting the same two records takes the count back by 3 and leaves the three comments loaded
    // at the start.
    await act(deleteCoursewareComment(saved.param, worker), ActionTypes.DELETE_COURSEWARE_COMMENT_SUCCESS);
    await vi.waitFor(() => expect(workerPosts()[1]).toMatchObject({ ...worker, _resCount: "-3" }));
    expect(slice().comments.map((c) => c.id)).toEqual([4801, 4802, 4803]);

    // Drops the two posts recorded so far; otherwise the empty list expected below could not hold.
    f.clear();
    await act(saveCoursewareComment(comment("三", 2)), ActionTypes.SAVE_COURSEWARE_COMMENT_SUCCESS);
    // A post that must not happen cannot be awaited, so the test gives it 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(workerPosts()).toEqual([]);
  });

  it("a failed save posts no count", async () => {
    f.standin.fault("school", "POST", "/api/coursewareComment", { kind: "status", status: 500 }, 1);
    // A worker is named here, so the missing post is due to the failed save and not to a missing
    // worker.
    await act(saveCoursewareComment(comment("四", 2), { id: 4601 }), ActionTypes.SHOW_MODAL);
    await new Promise((r) => setTimeout(r, 50));
    expect(workerPosts()).toEqual([]);
  });
});
