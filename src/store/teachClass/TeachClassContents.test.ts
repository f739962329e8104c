/*
 * Runs the lesson functions over three small hours whose ids tell where a content comes from: 1xx
 * the previous hour, 2xx the current one, 3xx the next. The sequence is tested first, since moves,
 * buttons and the start content are all worked out from it. The tests of the shown contents also
 * read the device storage, which is written without waiting, so they poll until the record has
 * arrived.
 */
import { describe, expect, it, vi } from "vitest";
import { deepFreeze } from "../../constants/deepFreeze";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { ClassContents, LessonPlace } from "./TeachClassRecords";
import {
  filterHomeworks,
  lessonSequence,
  lessonStartContent,
  makeTypeDataContents,
  nextPreviousClick,
  processMoveContent,
} from "./TeachClassContents";

/**
 * A catalog with text contents, one for each id given; with no ids its `contents` is an empty
 * list.
 */
const catalog = (id: number, part: number, ...contentIds: number[]): CoursewareCatalog => ({
  id,
  part,
  contents: contentIds.map((c) => ({ id: c, content_type: 4, teaching: { link: `t${c}` } })),
});

// The previous hour's part 3 and the next hour's part 1 are homework; so are
// the hour's own parts 1 and 3. Part 2 is the class work.
const prevHour: TeachOutlineHour = { id: 1, catalogs: [catalog(10, 2, 100), catalog(11, 3, 101)] };
/**
 * Class work spans two catalogs, 21 and 22, so a move has to cross from one to the other. Catalog
 * 23 is homework without contents and must be skipped.
 */
const hour: TeachOutlineHour = {
  id: 2,
  catalogs: [catalog(20, 1, 200), catalog(21, 2, 201, 202), catalog(22, 2, 203), catalog(23, 3), catalog(24, 3, 204)],
};
const nextHour: TeachOutlineHour = { id: 3, catalogs: [catalog(30, 1, 300), catalog(31, 2, 301)] };

/**
 * Without an id nothing is shown, which is a different case from showing an id outside the
 * sequence.
 */
const shown = (id?: number): ClassContents => ({ type: "content", contents: id === undefined ? [] : [{ id }] });
/**
 * Frozen, because these functions must work from the lesson's state without changing it.
 */
const lesson = (location: string, content: ClassContents | null = null): LessonPlace =>
  deepFreeze({ location, prevHour, hour, nextHour, content });

const ids = (list: Array<{ id?: unknown }> | null | undefined) => list?.map((x) => x.id);

describe("the lesson sequence", () => {
  it("in an hour is its class work, catalog after catalog; around it the homework; else nothing", () => {
    expect(ids(lessonSequence(lesson("hour")))).toEqual([201, 202, 203]);
    // 101 closes the previous hour, 200 and 204 are the hour's own and 300 opens the next. 100 and
    // 301 are left out, being part 2 of their hours.
    expect(ids(lessonSequence(lesson("classHomework")))).toEqual([101, 200, 204, 300]);
    expect(lessonSequence(lesson("finishClass"))).toEqual([]);
    // An hour that has no `catalogs` counts as one with an empty list.
    expect(lessonSequence({ location: "hour", hour: { id: 2 } })).toEqual([]);
  });

  it("filterHomeworks takes no part 2 of the neighbours and skips empty catalogs and absent hours", () => {
    // These are ids of catalogs, not of contents: 23 is missing because it is empty.
    expect(ids(filterHomeworks(prevHour, hour, nextHour))).toEqual([11, 20, 24, 30]);
    expect(filterHomeworks(undefined, undefined, { id: 3, catalogs: [catalog(30, 1)] })).toEqual([]);
    expect(ids(filterHomeworks(prevHour, {}, null))).toEqual([11]);
  });
});

// In the table null means the move has nowhere to go, undefined that the lesson has no sequence
// there. For 999, which is not in the sequence, the position is -1, so "next" leads to index 0,
// content 201, while "previous" gives null and the buttons are undefined.
describe("moving through the lesson", () => {
  // location, shown content id, next, previous, buttons
  it.each([
    ["hour", 201, 202, null, { isPreviousClick: false, isNextClick: true }],
    ["hour", 202, 203, 201, { isPreviousClick: true, isNextClick: true }],
    ["hour", 203, null, 202, { isPreviousClick: true, isNextClick: false }],
    ["hour", 999, 201, null, undefined],
    ["hour", undefined, null, null, undefined],
    ["classHomework", 204, 300, 200, { isPreviousClick: true, isNextClick: true }],
    ["finishClass", 201, undefined, undefined, { isPreviousClick: false, isNextClick: false }],
  ])("%s showing %s: next %s, previous %s", (location, at, next, previous, buttons) => {
    const state = lesson(location, shown(at));
    // the content's id, or the null or undefined given
    const move = (param: string) => {
      const to = processMoveContent(state, { param });
      return to ? to.id : to;
    };
    expect(move("next")).toBe(next);
    expect(move("previous")).toBe(previous);
    expect(nextPreviousClick(state, state.content)).toEqual(buttons);
  });

  it("a sequence of one content gives neither button, whatever is shown", () => {
    // Sequences of up to one content are settled before the shown item is looked for, so 999 gives
    // two false buttons here and not undefined as in the table above.
    const one = deepFreeze({ location: "hour", hour: { id: 2, catalogs: [catalog(21, 2, 201)] } });
    expect(nextPreviousClick(one, shown(999))).toEqual({ isPreviousClick: false, isNextClick: false });
  });
});

describe("makeTypeDataContents", () => {
  // Reads back what was kept under `content`; null when nothing has been stored.
  const stored = async () => JSON.parse((await AppGlobals.storage?.load<string>("content")) ?? "null");

  it.each([
    [
      "a file",
      { id: 5, content_type: 1, school: 101, teaching: { link: "/f/a.pdf", file: "a.pdf", size: 9 } },
      { id: 5, type: "pdf", data: "/f/a.pdf", file: "a.pdf", size: 9, school: 101 },
    ],
    [
      "a text file",
      { id: 6, content_type: 1, school: 101, teaching: { subtype: 5, content: "你好" } },
      { id: 6, type: "text", data: '"你好"', school: 101 },
    ],
    [
      "a text link",
      { id: 7, content_type: 4, teaching: '{"link":"<p>x</p>"}' },
      { type: "text", data: "<p>x</p>", id: 7 },
    ],
    [
      "an e-book",
      { id: 8, content_type: 8, teaching: { book: 3 } },
      { id: 8, type: "eBook", data: { book: 3 }, school: 5 },
    ],
  ])("shows %s as one item", (_what, content, item) => {
    // The input is frozen because typing a file stores a list on the item it is given; that must
    // happen on a copy and leave the caller's content as it was.
    expect(makeTypeDataContents(deepFreeze(content))).toEqual({ type: "content", contents: [item] });
  });

  it("a question of JSON text shows its parsed record, and the stored text holds it too", async () => {
    const teaching = { question: { question: "1+1=?" }, type: 1, correct: [{ title: "B" }] };
    // `teaching` goes in as JSON text and must come out as the parsed record.
    const shownQuestion = makeTypeDataContents({ id: 9, content_type: 2, teaching: JSON.stringify(teaching) });
    expect(shownQuestion).toEqual({ type: "content", contents: [{ type: "question", data: teaching, id: 9 }] });
    // The function returns before its write is done, so the stored text is polled for.
    await vi.waitFor(async () => expect(await stored()).toEqual(shownQuestion));
  });

  it("the empty content shows nothing and still overwrites the stored record", async () => {
    makeTypeDataContents({ id: 9, content_type: 4, teaching: { link: "x" } });
    // Waits for the first write to land; only then does an empty record below prove that the
    // second call overwrote it.
    await vi.waitFor(async () => expect((await stored()).contents).toHaveLength(1));
    expect(makeTypeDataContents({})).toEqual({ type: "content", contents: [] });
    await vi.waitFor(async () => expect(await stored()).toEqual({ type: "content", contents: [] }));
  });

  it("a failed write is only logged", async () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    const store = AppGlobals.storage;
    // A storage whose `save` rejects stands in for a full device.
    AppGlobals.storage = {
      save: () => Promise.reject(new Error("full")),
      load: async () => null,
      remove: async () => {},
    };
    try {
      expect(makeTypeDataContents(null).contents).toEqual([]);
      // The rejection arrives after the call has returned its contents, so the warning has to be
      // waited for.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    } finally {
      // Put back even if a check fails, or later tests would run with the failing storage.
      AppGlobals.storage = store;
      warn.mockRestore();
    }
  });
});

describe("lessonStartContent", () => {
  // The lesson's own hours hold just an id here; their catalogs have to come from the loaded hour
  // with the same id. Without the previous hour the homework starts at 200 instead of 101, and id
  // 99 matches no loaded hour, so there is no start content.
  const loaded = [prevHour, hour, nextHour];
  it.each([
    ["hour", { hour: { id: 2 } }, 201],
    ["classHomework", { prevHour: { id: 1 }, hour: { id: 2 }, nextHour: { id: 3 } }, 101],
    ["classHomework", { hour: { id: 2 }, nextHour: { id: 3 } }, 200],
    ["hour", { hour: { id: 99 } }, undefined],
    ["finishClass", { hour: { id: 2 } }, undefined],
  ])("%s with %j starts with %s", (location, held, first) => {
    expect(lessonStartContent({ location, ...held }, loaded)?.id).toBe(first);
  });
});
