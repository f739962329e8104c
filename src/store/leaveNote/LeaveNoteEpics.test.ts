// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { timeLimits } from "../../platform/http";
import { ActionTypes } from "../ActionTypes";
import { deleteLeaveNote, getLeaveNotes, saveLeaveNote } from "./LeaveNoteActions";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { saveFailed, saveSucceeded, selectLeaveNoteSaveStatus } from "./LeaveNoteSelectors";

/**
 * Replaced before each test and closed after it, so no notes, faults or recorded actions carry
 * over.
 */
let f: ParentStore;
/**
 * Read afresh on every call, because the reducer returns new state objects and a kept reference
 * would show old values.
 */
const slice = () => f.store.getState().leaveNote;
const ids = () => slice().leaveNotes.map((n) => n.id);
/**
 * Notes made here differ only in id and content, so an order seen in the list cannot come from
 * their dates. The child and semester are those of `query` below.
 */
const note = (id: number) => ({
  id,
  stime: 1541347200,
  etime: 1541347200,
  type: 1,
  part: 3,
  content: `假条${id}`,
  child: 2001,
  semester: 70000,
  approve: 0,
});
const query = { semester: 70000, child: 2001 };

async function load() {
  // The wait is set up before the dispatch, so the answer cannot slip past it.
  const done = f.next(ActionTypes.RECEIVED_LEAVE_NOTES);
  f.store.dispatch(getLeaveNotes(query));
  return done;
}

/** The toasts the leave-request page shows at the end of its saves, by the slice's own rule. */
function watchSuccessToasts() {
  const toasts: string[] = [];
  // The rule compares two successive states, so the last one seen is held here and moved on after
  // every store change. Without that step one finished save would be reported again at each later
  // change.
  let before = selectLeaveNoteSaveStatus(f.store.getState());
  f.store.subscribe(() => {
    const after = selectLeaveNoteSaveStatus(f.store.getState());
    if (saveSucceeded(before, after)) toasts.push("保存成功");
    else if (saveFailed(before, after)) toasts.push("failed");
    before = after;
  });
  return toasts;
}

beforeEach(async () => {
  f = await parentStore();
});
afterEach(() => f.close());

describe("leave notes through the store", () => {
  it("orders the first load newest first and appends later notes; deletes by id; a note without id sends nothing", async () => {
    // Stored as 3, 7, 5 and expected as 7, 5, 3, so the order is the client's sorting and not the
    // server's.
    f.standin.db.leaveNotes = [note(3), note(7), note(5)];
    await load();
    expect(ids()).toEqual([7, 5, 3]);

    // Note 9 is the newest, yet it lands last: held notes keep their places and only notes new to
    // the slice are appended.
    f.standin.db.leaveNotes.push(note(9));
    await load();
    expect(ids()).toEqual([7, 5, 3, 9]);

    f.clear();
    // Index 1 of 7, 5, 3, 9 is note 5, which is the id expected in the request path.
    await f.act(deleteLeaveNote(slice().leaveNotes[1]), ActionTypes.DELETE_LEAVE_SUCCESS);
    expect(ids()).toEqual([7, 3, 9]);
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/leaveNote/5"]);

    // Forgets the delete just made; its request and its success action would otherwise fail the
    // two absence checks below.
    f.clear();
    f.store.dispatch(deleteLeaveNote({ content: "没有 id" }));
    await load(); // answered after the delete would have been
    expect(f.standin.requests({ method: "DELETE" })).toEqual([]);
    expect(f.types()).not.toContain(ActionTypes.DELETE_LEAVE_SUCCESS);
    expect(ids()).toEqual([7, 3, 9]);
    // Nothing answered the delete without an id, so the flag raised by its dispatch still stands.
    expect(slice().isDeleting).toBe(true);
  });

  it("a failed save is not reported as saved, keeps the failed note, and a list load does not turn it into success", async () => {
    const toasts = watchSuccessToasts();
    // The fault covers one request only, which lets the second save at the end of this test go
    // through.
    f.standin.fault(
      "school",
      "POST",
      "/api/leaveNote",
      { kind: "status", status: 500, body: { message: "db down" } },
      1,
    );
    const form = { stime: 1547078400, etime: 1547164800, type: 2, part: 3, content: "发烧" };
    const failed = f.next(ActionTypes.NETWORK_ERROR);
    f.store.dispatch(saveLeaveNote(form));
    // Checks identity, not just equal content: the failure action carries the very object that was
    // handed to the save.
    expect((await failed).leaveNote).toBe(form);
    expect(slice().isSaving).toBe(false);
    expect(slice().saveFailure?.leaveNote).toEqual(form);
    expect(slice().saveFailure?.message).toContain("db down");

    // The load answers while the failure is still held; it must neither add a toast nor clear the
    // failure.
    await load();
    expect(toasts).toEqual(["failed"]);
    expect(slice().saveFailure?.leaveNote).toEqual(form);
    expect(slice().leaveNotes.some((n) => n.content === "发烧")).toBe(false);

    // offered again, it is saved
    await f.act(saveLeaveNote(slice().saveFailure?.leaveNote ?? {}), ActionTypes.SAVE_LEAVE_NOTE_SUCCESS);
    // The first toast stays in the list, so this also shows that the retry added exactly one.
    expect(toasts).toEqual(["failed", "保存成功"]);
    expect(slice().saveFailure).toBeNull();
    expect(slice().leaveNotes.at(-1)?.content).toBe("发烧");
  });

  it.each([
    {
      name: "stored though its answer never came: the note read back is the success",
      fault: { kind: "lateAnswer", ms: 5000 },
      stored: 1,
    },
    { name: "not stored, no answer: a failure, offered again", fault: { kind: "close" }, stored: 0 },
  ] as const)("a save $name", async ({ fault, stored }) => {
    const toasts = watchSuccessToasts();
    // Far below the 5000 ms of the late answer, so the client gives up on the write first and has
    // to find out by reading whether the note was stored.
    timeLimits.writeMs = 300;
    f.standin.fault("school", "POST", "/api/leaveNote", fault, 1);
    // another note of the same days and reason, filed earlier, is not taken for it
    f.standin.db.leaveNotes.push({
      ...note(90),
      stime: 1,
      etime: 2,
      type: 1,
      part: 1,
      content: "同一天",
      addTime: 5,
    });
    // The action awaited depends on the case: success when the note is found on the server, a
    // network error when it is not.
    await f.act(
      saveLeaveNote({ stime: 1, etime: 2, type: 1, part: 1, content: "同一天" }),
      stored ? ActionTypes.SAVE_LEAVE_NOTE_SUCCESS : ActionTypes.NETWORK_ERROR,
    );
    // Note 90 always matches the filter, so the count is 1 + 0 = 1 when the save was lost and 1 +
    // 1 = 2 when it was stored.
    const held = f.standin.db.leaveNotes.filter((n: { content?: unknown }) => n.content === "同一天");
    expect(held).toHaveLength(1 + stored);
    // The last read is the check after the unanswered save, limited to the active semester and
    // child. The values are strings because they come from the query string.
    expect(f.standin.requests({ method: "GET", path: "/api/leaveNote" }).at(-1)?.query).toEqual({
      semester: "70000",
      child: "2001",
    });
    expect(toasts).toEqual([stored ? "保存成功" : "failed"]);
    // Note 90 was pushed first, so `held[1]` is the new one; comparing ids proves that the older
    // lookalike was not taken for the saved note.
    if (stored) expect(slice().leaveNotes.at(-1)?.id).toBe(held[1].id);
  });

  it("two saves in a row both reach the list, completed for the active child, with one success", async () => {
    await load();
    // Kept for its length, so that the slice below holds only the notes added by the two saves.
    const held = ids();
    const toasts = watchSuccessToasts();
    // the first answer comes last
    f.standin.fault("school", "POST", "/api/leaveNote", { kind: "delay", ms: 150 }, 1);
    // Rounded down to whole seconds like `addTime`; with the fraction kept, a note stamped within
    // the same second would count as earlier.
    const before = Math.floor(Date.now() / 1000);
    f.store.dispatch(saveLeaveNote({ stime: 1, etime: 2, type: 1, part: 1, content: "第一张" }));
    // Sent while the first save is still open, so two are pending. The second is answered first
    // because the first is held back by 150 ms, hence the reversed order expected below.
    f.store.dispatch(saveLeaveNote({ stime: 3, etime: 4, type: 2, part: 2, content: "第二张" }));
    await expect.poll(() => f.types().filter((t) => t === ActionTypes.SAVE_LEAVE_NOTE_SUCCESS).length).toBe(2);
    expect(
      slice()
        .leaveNotes.slice(held.length)
        .map((n) => n.content),
    ).toEqual(["第二张", "第一张"]);
    expect(slice().isSaving).toBe(false);
    // `isSaving` falls only when the pending count goes from 1 to 0, so two saves that overlap end
    // in a single toast.
    expect(toasts).toEqual(["保存成功"]);
    const posted = f.standin.requests({ method: "POST", path: "/api/leaveNote" }).map((r) => r.body);
    // The forms held only dates, type, part and content; the remaining fields were filled in from
    // the state before posting.
    for (const body of posted) {
      expect(body).toMatchObject({
        child: 2001,
        classroom: 501,
        parent: 3001,
        semester: 70000,
        teacher: 1001,
        approve: 0,
      });
      expect(body.addTime).toBeGreaterThanOrEqual(before);
    }
  });

  it("a failed load ends in SHOW_MODAL and leaves isLoading set", async () => {
    f.standin.fault("school", "GET", "/api/leaveNote", { kind: "status", status: 500 }, 1);
    const modal = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getLeaveNotes(query));
    expect((await modal).error).toBe(true);
    // No list arrived, and it is the received list that lowers the flag, as the next load shows.
    expect(slice().isLoading).toBe(true);
    await load();
    expect(slice().isLoading).toBe(false);
  });
});
