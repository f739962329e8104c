// @vitest-environment node
import { Subject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Action, ActionTypes } from "../ActionTypes";
import { getHomeworkQuestion, sendHomeworkAnswer, switchHomework as switchTo } from "./HomeworkActions";
import { nextItem } from "./HomeworkService";
import { switchHomework } from "./HomeworkEpics";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";

const a = { id: 71 };
const b = { id: "72" };
const c = { id: 73 };
/**
 * Each call builds a new catalog around the same item objects, which lets the tests compare items
 * by identity.
 */
const catalog = (...contents: any[]) => ({ id: 9, contents });

describe("switching homework items", () => {
  // With three items, previous of index 0 is (0 - 1 + 3) % 3 = 2, so `c`; next of index 2 is (2 +
  // 1) % 3 = 0, so `a`. An unmatched item starts from index 0.
  it.each([
    ["previous of the first is the last", a, "previous", c],
    ["next of the first is the second", a, "next", b],
    ["next of the last is the first", c, "next", a],
    ["any other direction steps forward", b, "下一题", c],
    ["an item not in the catalog counts as the first", { id: 79 }, "previous", c],
    ["an item whose id is no id counts as the first", { id: "73x" }, "previous", c],
    ["no current item counts as the first", undefined, "next", b],
  ])("%s", (_name, content, direction, expected) => {
    expect(nextItem({ catalog: catalog(a, b, c), content }, direction)).toBe(expected);
  });

  it("a catalog of one item says so; one of none, or no catalog, switches to nothing", () => {
    expect(nextItem({ catalog: catalog(a), content: a }, "next")).toBe("only");
    expect(nextItem({ catalog: catalog(), content: a }, "next")).toBeUndefined();
    expect(nextItem({}, "previous")).toBeUndefined();
  });

  describe("the epic", () => {
    // The clock must be faked before the epic runs, so that the throttle interval passes by
    // advancing it rather than by waiting.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    // The store tests below wait for real requests and need the real timers back.
    afterEach(() => {
      vi.useRealTimers();
    });

    // Nothing feeds the output back into `activity`, so the position stays the same however many
    // switches are served.
    function run(activity: Record<string, any>) {
      const action$ = new Subject<Action>();
      const out: Action[] = [];
      switchHomework(action$ as any, { value: { activity } } as any, undefined as any).subscribe((x) => out.push(x));
      return { send: (d: string) => action$.next(switchTo(d)), out };
    }

    it("serves at most one switch per 500 ms, from the position in the activity state", () => {
      const activity = { activeActivity: { id: 1 }, activeCatalog: catalog(a, b, c), activeContentItem: a };
      const { send, out } = run(activity);
      send("next");
      vi.advanceTimersByTime(100);
      // This switch at 100 ms and the next at 200 ms fall inside the interval; they are dropped,
      // not queued, as the single output shows.
      send("next");
      vi.advanceTimersByTime(100);
      send("previous");
      expect(out).toEqual([
        { type: ActionTypes.SET_CONTENT, activity: { id: 1 }, catalog: catalog(a, b, c), content: b },
      ]);
      // 100 + 100 + 400 puts the clock at 600 ms, past the 500 ms interval. The position is still
      // `a`, so previous wraps to `c` instead of going back from `b`.
      vi.advanceTimersByTime(400);
      send("previous");
      expect(out.map((x) => x.content)).toEqual([b, c]);
    });

    it("tells the student when the catalog holds one item", () => {
      const { send, out } = run({ activeCatalog: catalog(a), activeContentItem: a });
      send("next");
      // The text is written out here, so changing ONLY_ONE_ITEM in the service fails this test.
      expect(out).toEqual([{ type: ActionTypes.WINDOW_MESSAGE, info: "当前目录下仅有一则作业题" }]);
    });
  });
});

describe("answers and questions through the store", () => {
  // One store serves the whole block. The tests take the first matching request or the full action
  // list, so they rely on the clearing before each.
  let f: ParentStore;
  beforeAll(async () => {
    f = await parentStore();
    // The school server echoes the requested id, whereas the resource server answers with an empty
    // list; the fetched question thus also shows which server was asked.
    f.standin.routers.school.first("GET", "/api/ques", (q) => [{ id: Number(q.query.questionId), stem: "1+1=?" }]);
    f.standin.routers.res.first("GET", "/api/ques", () => []);
  });
  afterAll(() => f.close());
  beforeEach(() => f.clear());

  it("posts the answer as JSON text and confirms the record as it was given", async () => {
    const data = { activity: 7, student: 2001, type: 8, answer: [{ type: "text", data: "2" }] };
    // The wait is set up before the dispatch, so the confirmation cannot slip by unseen.
    const done = f.next(ActionTypes.UPDATE_HOMEWORK_ANSWER);
    f.store.dispatch(sendHomeworkAnswer(data));
    expect((await done).data).toEqual(data);
    const [post] = f.standin.requests({ method: "POST", path: "/api/activityStudent" });
    // Only the posted body carries the answer as a string; the confirming action above still holds
    // the array.
    expect(post.body.answer).toBe(JSON.stringify(data.answer));
  });

  it.each([
    ["on the school's server", 1, "school", { id: 5, stem: "1+1=?" }],
    ["on the resource store; an empty answer gives no question", 2, "res", undefined],
  ])("fetches a question %s, then hands on the schools", async (_name, from, server, question) => {
    await f.act(getHomeworkQuestion(5, 101, from), ActionTypes.RECEIVED_SCHOOLS);
    // The request action is recorded too and is filtered out, leaving the answers in their order:
    // question first, then schools.
    const got = f.actions().filter((x) => x.type !== ActionTypes.GET_HOMEWORK_QUESTION);
    expect(got.map((x) => x.type)).toEqual([ActionTypes.RECEIVE_HOMEWORK_QUESTION, ActionTypes.RECEIVED_SCHOOLS]);
    expect(got[0].question).toEqual(question);
    expect(got[1].param.map((s: any) => s.id)).toEqual([101]);
    const [req] = f.standin.requests({ path: "/api/ques" });
    // Query values arrive as text, so the number 5 is expected as "5". The host chooses the server
    // and is not part of the query.
    expect([req.server, req.query]).toEqual([server, { questionId: "5", isSingle: "1" }]);
  });
});
