// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import { getPrepareCourseTeachOutline } from "../prepare/PrepareCourseActions";
import {
  deleteTeachOutline,
  deleteTeachOutlineHour,
  getTeachOutline,
  saveTeachOutline,
  saveTeachOutlineHour,
} from "./TeachOutlineActions";

/**
 * Each test gets its own f before it runs and closes it afterwards. The helpers below read f when
 * they are called, so calling one at module level would find it undefined.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

const BOOK = 4101;
/**
 * Undefined until an action has named the book, hence the optional chaining in its callers. The
 * reducer keeps the id as the first action gave it and this compares strictly, so the tests name
 * books by number.
 */
const entry = (book = BOOK) => f.store.getState().teachOutline.find((e) => e.teachBookId === book);
const outlineIds = () => entry()?.teachOutlines.map((o) => o.id);

/**
 * Resolves with the awaited answer action; T keeps that action's type, so a test can read its
 * param without a cast.
 */
const act = <T extends AppActionType>(action: AppAction, answer: T) => f.act(action, answer);

/**
 * Fills the entry with the seven records the write tests start from. Its actions stay in the log,
 * so a test that checks the full list of types calls f.clear() first.
 */
async function load() {
  return act(getTeachOutline({ teach_book: BOOK }), ActionTypes.RECEIVED_TEACHOUTLINE);
}

describe("loading an outline", () => {
  it("asks with withHour 1, each named book once, and delivers hours and books before the outline", async () => {
    // The wait is set up by hand instead of through act, because the entry must be looked at
    // between the dispatch and the answer.
    const done = f.next(ActionTypes.RECEIVED_TEACHOUTLINE);
    f.store.dispatch(getTeachOutline({ teach_book: BOOK }));
    // the first action naming a teaching book makes its entry
    expect(entry()).toMatchObject({ isLoading: true, teachOutlines: [], books: [] });
    const received = await done;

    // The caller named only the teaching book; loadTeachOutline adds withHour. Query values arrive
    // at the server as text.
    expect(f.standin.requests({ path: "/api/teachOutline" }).map((r) => r.query)).toEqual([
      { teach_book: "4101", withHour: "1" },
    ]);
    // five nodes name 8002 or 8001, some the same book
    expect(f.standin.requests({ path: /^\/api\/book/ }).map((r) => r.query)).toEqual([
      { id: "8002,8001", withOutline: "1", deleted: "0", type: "1" },
    ]);
    expect(f.types()).toEqual([
      ActionTypes.GET_TEACHOUTLINE,
      ActionTypes.RECEIVED_HOUR,
      ActionTypes.RECEIVED_BOOKS,
      ActionTypes.RECEIVED_TEACHOUTLINE,
    ]);
    // The request asked for 8002,8001 in node order, while `books` follows the order of the
    // records that came back.
    expect(received.param).toMatchObject({ teach_book: BOOK, books: [8001, 8002], _type: "replace" });
    expect(entry()).toMatchObject({ isLoading: false, books: [8001, 8002] });
    expect(outlineIds()).toEqual([4200, 4201, 4202, 4203, 4204, 4205, 4206]);
    // Labels repeat: 4302 and 4305 are both 第1课时, so only the id tells two hours apart.
    expect(f.store.getState().hour.hours.map((h) => [h.id, h.label])).toEqual([
      [4301, "教学设计"],
      [4302, "第1课时"],
      [4303, "第2课时"],
      [4304, "教学反思"],
      [4305, "第1课时"],
    ]);
  });

  it("an outline naming no book and holding no hours delivers only itself, with no books", async () => {
    // A book of 0 counts as none, so no id is left to ask for and manageBooks is not called.
    f.standin.db.teachOutlines.push({ id: 4210, teach_book: 4102, parent: 0, book: 0, name: "空" });
    const received = await act(getTeachOutline({ teach_book: 4102 }), ActionTypes.RECEIVED_TEACHOUTLINE);
    // Hours and books are delivered only when their lists are not empty; the outline is delivered
    // even so, since it alone ends the loading.
    expect(f.types()).toEqual([ActionTypes.GET_TEACHOUTLINE, ActionTypes.RECEIVED_TEACHOUTLINE]);
    expect(received.param.books).toEqual([]);
    expect(f.standin.requests({ path: /^\/api\/book/ })).toEqual([]);
    expect(f.store.getState().teachOutline.map((e) => e.teachBookId)).toEqual([4102]);
  });
});

describe("writing an outline", () => {
  it("a plain save updates only held records; a save with a reload query replaces the entry", async () => {
    await load();
    const before = entry()?.teachOutlines;
    await act(
      saveTeachOutline({ teach_book: BOOK, parent: 4204, order: 3, name: "2.3 复习" }),
      ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
    );
    // The new node's id matches no held record, and a plain save adds nothing, so the entry still
    // has its seven records. Only a reload brings the node in.
    expect(entry()?.teachOutlines).toEqual(before);
    expect(entry()?.isSaving).toBe(false);

    await act(
      saveTeachOutline({ id: 4206, teach_book: BOOK, name: "整式的加减" }),
      ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
    );
    // The saved fields are spread over the held record, so a field the answer leaves out, such as
    // parent here, would keep its held value.
    expect(entry()?.teachOutlines.find((o) => o.id === 4206)).toMatchObject({ name: "整式的加减", parent: 4204 });

    // Without this the list of types below would begin with the load and the two earlier saves.
    f.clear();
    const reloaded = await act(
      saveTeachOutline({ teach_book: BOOK, parent: 4204, order: 4, name: "2.4 小结" }, { teach_book: BOOK }),
      ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
    );
    expect(reloaded.param._type).toBe("replace");
    // There is one success action only: when the reload works, its "replace" result takes the
    // place of the "update" one.
    expect(f.types()).toEqual([
      ActionTypes.SAVE_TEACHOUTLINE,
      ActionTypes.RECEIVED_HOUR,
      ActionTypes.RECEIVED_BOOKS,
      ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
    ]);
    // Seven loaded nodes plus the two created in this test, 2.3 and 2.4; the save of 4206 changed
    // a node and added none.
    expect(outlineIds()).toHaveLength(9);
    expect(f.standin.requests({ method: "GET", path: "/api/teachOutline" })[0].query.withHour).toBe("1");
  });

  it("a save whose reload fails is still confirmed with the saved records, then reported", async () => {
    await load();
    f.clear();
    // Set after load(), so the GET it hits is the reload and the save itself goes through.
    f.standin.fault("school", "GET", "/api/teachOutline", { kind: "status", status: 500 }, 1);
    // Waits for the modal because it comes last; waiting for the success would end before the
    // failure is reported.
    await f.act(
      saveTeachOutline({ id: 4205, teach_book: BOOK, name: "整式（一）" }, { teach_book: BOOK }),
      ActionTypes.SHOW_MODAL,
    );
    const success = f.actions().filter((a) => a.type === ActionTypes.SAVE_TEACHOUTLINE_SUCCESS);
    // With no loaded outline to deliver, the success falls back to the saved records, so the entry
    // is updated and isSaving ends.
    expect(success.map((a) => a.param._type)).toEqual(["update"]);
    expect(f.types()).toEqual([
      ActionTypes.SAVE_TEACHOUTLINE,
      ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
      ActionTypes.SHOW_MODAL,
    ]);
    expect(entry()?.teachOutlines.find((o) => o.id === 4205)?.name).toBe("整式（一）");
    expect(entry()?.isSaving).toBe(false);
  });

  it("a delete sends each id once and takes the records out of the entry", async () => {
    await load();
    // The reducer finds the entry through the first record of the list, so that one has to carry
    // teach_book.
    await act(
      deleteTeachOutline([
        { id: 4206, teach_book: BOOK },
        { id: 4206, teach_book: BOOK },
        { id: 4203, teach_book: BOOK },
      ]),
      ActionTypes.DELETE_TEACHOUTLINE_SUCCESS,
    );
    // 4206 is given twice but sent once, and both ids go in a single DELETE in the order they were
    // first given.
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/teachOutline/4206,4203"]);
    expect(outlineIds()).toEqual([4200, 4201, 4202, 4204, 4205]);
    expect(entry()?.isDeleting).toBe(false);
  });
});

describe("lesson hours of the outline", () => {
  it("saved hours carry the teaching book though the answer lacks it, and join their lesson", async () => {
    await load();
    // The first hour has no id and is created; the second names the existing 4305 and changes it.
    const saved = await act(
      saveTeachOutlineHour([
        { teach_outline: 4203, type: 1, teach_book: BOOK },
        { id: 4305, teach_outline: 4205, type: 1, state: 1, teach_book: BOOK },
      ]),
      ActionTypes.SAVE_TEACHOUTLINE_HOUR_SUCCESS,
    );
    const [post] = f.standin.requests({ method: "POST", path: "/api/teachOutlineHour" });
    expect(post.status).toBe(200);
    // The book is put back from the action. Without it the reducer would find no entry for the
    // answer, and isSaving would stay true.
    expect(saved.param.map((h) => h.teach_book)).toEqual([BOOK, BOOK]);
    // Looks the lesson up anew on each call, since every change to the hours makes a new outline
    // record.
    const lesson = (id: number) => entry()?.teachOutlines.find((o) => o.id === id);
    expect(lesson(4203)?.hours?.map((h) => h.type)).toEqual([1]);
    // 4305 is merged by id, so the lesson still has one hour and not two.
    expect(lesson(4205)?.hours?.map((h) => [h.id, h.state])).toEqual([[4305, 1]]);

    // changeHours groups hours by teach_outline, so a record reaching it with only its id would be
    // skipped.
    await act(
      deleteTeachOutlineHour([{ id: 4305, teach_outline: 4205, teach_book: BOOK }]),
      ActionTypes.DELETE_TEACHOUTLINE_HOUR_SUCCESS,
    );
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/teachOutlineHour/4305"]);
    expect(lesson(4205)?.hours).toEqual([]);
    expect(entry()).toMatchObject({ isSaving: false, isDeleting: false });
  });

  it("hours of a lesson the entry does not hold are skipped", async () => {
    await load();
    const before = entry()?.teachOutlines;
    await act(
      saveTeachOutlineHour({ teach_outline: 9999, type: 1, teach_book: BOOK }),
      ActionTypes.SAVE_TEACHOUTLINE_HOUR_SUCCESS,
    );
    // No held outline has the id 9999, and the hour does not create one.
    expect(entry()?.teachOutlines).toEqual(before);
  });
});

describe("the course outline of lesson preparation", () => {
  it.each([
    ["without hours gives an empty hour list", { teach_book: BOOK, parent: 4204 }, undefined, []],
    [
      "with hours gives them in outline order",
      { teach_book: BOOK, parent: 4201, withHour: 1 },
      "1",
      [4301, 4302, 4303, 4304],
    ],
  ])("%s", async (_name, query, withHour, hourIds) => {
    // The hours are dispatched after the outlines, so once they arrive the prepare slice already
    // holds its part.
    const hours = f.next(ActionTypes.RECEIVED_HOUR);
    f.store.dispatch(getPrepareCourseTeachOutline(query));
    // Unlike the load of a teaching book, this one sends the hours even when the list is empty.
    expect((await hours).param.map((h) => h.id)).toEqual(hourIds);
    expect(f.types()).toEqual([
      ActionTypes.GET_PREPARE_COURSE_TEACHOUTLINE,
      ActionTypes.RECEIVED_PREPARE_COURSE_TEACHOUTLINE,
      ActionTypes.RECEIVED_HOUR,
    ]);
    // The query is passed on as it stands: withHour is sent only if the caller set it.
    expect(f.standin.requests({ path: "/api/teachOutline" })[0].query.withHour).toBe(withHour);
    expect(f.store.getState().prepare).toMatchObject({ isLoadingTeachOutline: false });
    expect(f.store.getState().prepare.teachOutlines).toHaveLength(2);
  });
});
