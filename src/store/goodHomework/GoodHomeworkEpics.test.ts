// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { deleteGoodHomework, getGoodHomework, praiseGoodHomework, saveGoodHomework } from "./GoodHomeworkActions";
import { getGoodHomeworkOneUser } from "./StudentGoodHomeworkActions";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";

let f: ParentStore;
const slice = () => (f.store.getState() as any).goodHomework;
const pageQuery = { semester: 70000, school: 101, grade: 3, withContent: 1 };

async function loadPage() {
  // The wait is set up before the dispatch, so the answer cannot arrive unobserved.
  const done = f.next(ActionTypes.RECEIVE_GOOD_HOMEWORK);
  f.store.dispatch(getGoodHomework(pageQuery));
  return done;
}

beforeEach(async () => {
  f = await parentStore();
});
afterEach(() => f.close());

describe("good homework through the store", () => {
  it("a praise updates the held entry in place; a second praise by the same parent adds none", async () => {
    await loadPage();
    const rows = slice().goodHomeworks.length;
    expect(rows).toBeGreaterThan(0);
    // The entry must not hold a praise by 3001 yet, or the first save would not raise its count.
    // Its index is kept to show later that the merge leaves the entry at its place.
    const target = slice().goodHomeworks.find((g: any) => !g.praise.some((p: any) => p.praise_user === 3001));
    const at = slice().goodHomeworks.indexOf(target);

    const praise = () => ({ id: target.id, praise: { praise_user: 3001, praise_time: Math.floor(Date.now() / 1000) } });
    let done = f.next(ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS);
    f.store.dispatch(saveGoodHomework(praise()));
    // The reducer sets the flag while the dispatch runs, so it can be checked before the answer is
    // awaited.
    expect(slice().isSaving).toBe(true);
    await done;
    const after = slice().goodHomeworks[at];
    expect(slice().goodHomeworks).toHaveLength(rows);
    expect(after.id).toBe(target.id);
    expect(after.praise_count).toBe(target.praise_count + 1);
    expect(after.praise.map((p: any) => p.praise_user)).toContain(3001);
    expect(slice().isSaving).toBe(false);

    done = f.next(ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS);
    f.store.dispatch(saveGoodHomework(praise()));
    await done;
    // target is still the object read before the first save, so the count is compared with the
    // original: an entry that began with 2 praises shows 3 after both saves.
    expect(slice().goodHomeworks[at].praise_count).toBe(target.praise_count + 1);
  });

  it("the second praise route answers with the entry's id and the server's record", async () => {
    const entry = f.standin.db.goodHomework[0];
    const { data } = await f.act(
      praiseGoodHomework({ id: entry.id, praise: { praise_user: 3001, praise_time: 1 } }),
      ActionTypes.RECEIVE_GOOD_HOMEWORK_PRAISE,
    );
    // The id comes from the dispatched action, as the epic pairs it with the answer's body; the
    // body itself is checked below.
    expect(data.id).toBe(entry.id);
    const json = data.json as { praise: Array<{ praise_user: number }> };
    expect(json.praise.some((p) => p.praise_user === 3001)).toBe(true);
    // The pattern ignores case, so a POST to the other route, /api/goodHomework, would be listed
    // too. The exact list thus shows that one request went out, on the capitalised route alone.
    expect(f.standin.requests({ method: "POST", path: /goodHomework/i }).map((r) => r.path)).toEqual([
      "/api/GoodHomework",
    ]);
  });

  it("one student's view puts answers on the school host and counts the praise", async () => {
    const { data } = await f.act(
      getGoodHomeworkOneUser({ student: 2001, semester: 70000 }),
      ActionTypes.RECEIVE_GOOD_HOMEWORK_ONE_USER,
    );
    const mine = f.standin.db.goodHomework.filter((g) => g.student === 2001);
    expect(data.homeworkData).toHaveLength(mine.length);
    expect(data.userInfo.goodHomeworkTotal).toBe(mine.length);
    expect(data.userInfo.praiseTotal).toBe(mine.reduce((n: number, g: any) => n + g.praise.length, 0));
    // the view's entries carry their answer items and their content's parsed teaching
    const entries = data.homeworkData as Array<{
      answer: { type: unknown; data: string[] };
      studentRealName?: unknown;
      coursewareContent: { teaching: unknown };
    }>;
    const photo = entries.find((e) => e.answer.type === 7);
    // A type 7 item is not text, so its path is put behind the school host.
    expect(photo?.answer.data[0]).toMatch(new RegExp(`^${f.standin.urls.school}/resource/`));
    const text = entries.find((e) => e.answer.type === 6);
    // Text items are passed through without a host. The check runs only when the student has an
    // entry of type 6.
    if (text) expect(text.answer.data[0]).not.toContain("http");
    expect(entries[0].studentRealName).toBeTruthy();
    expect(typeof entries[0].coursewareContent.teaching).toBe("object");
  });

  it("deleting entries 4 and 4 sends one DELETE with both ids and removes the entry", async () => {
    await loadPage();
    const entry = slice().goodHomeworks.find((g: any) => g.id === 4);
    f.clear();
    await f.act(deleteGoodHomework([entry, entry]), ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS);
    // Repeated ids are joined as they come, so the same entry given twice yields "4,4" in a single
    // path.
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/goodHomework/4,4"]);
    expect(slice().goodHomeworks.some((g: any) => g.id === 4)).toBe(false);
  });

  it("a failed praise reports SHOW_MODAL and leaves the entry and isSaving as they were", async () => {
    await loadPage();
    const before = slice().goodHomeworks[0];
    // The fault is set after the page has loaded and names only POST, the request the praise is
    // about to send.
    f.standin.fault("school", "POST", "/api/goodHomework", { kind: "close" }, 1);
    await f.act(
      saveGoodHomework({ id: before.id, praise: { praise_user: 3001, praise_time: 1 } }),
      ActionTypes.SHOW_MODAL,
    );
    // Identity is compared, not just content: the failure case of the reducer touches only the
    // list of praises on their way, so the held entry stays the same object.
    expect(slice().goodHomeworks[0]).toBe(before);
    expect(slice().isSaving).toBe(true);
  });
});
