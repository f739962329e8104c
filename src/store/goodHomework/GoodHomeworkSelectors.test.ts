/*
 * Checks the showcase's pure parts without a store or server: the selectors on a fixed list of
 * entries, and the reducer by feeding it actions one after another. The entries mix numeric and
 * text ids, known and unknown lessons, and a subject missing from the subject table, so that each
 * filter rule has a row that tells it apart. The reducer case threads one state through saves, an
 * answer and a failure.
 */
import { describe, expect, it } from "vitest";
import { saveGoodHomework, saveGoodHomeworkFail, saveGoodHomeworkSuccess } from "./GoodHomeworkActions";
import type { GoodHomeworkEntry } from "./GoodHomeworkRecords";
import { GoodHomeworkReducer } from "./GoodHomeworkReducer";
import { ALL_SUBJECTS, hasPraised, shownGoodHomeworks, subjectOptions } from "./GoodHomeworkSelectors";

/**
 * shownGoodHomeworks tests only that coursewareContentInfo is present; the names nested inside
 * play no part in these cases.
 */
const lesson = { catalogInfo: { hourInfo: { teachOutlineInfo: { name: "节", parentInfo: { name: "章" } } } } };
const entry = (id: number, subject: number | string, student: number | string, work?: object): GoodHomeworkEntry => ({
  id,
  subject,
  student,
  activityStudent: work as GoodHomeworkEntry["activityStudent"],
});

const ENTRIES = [
  entry(1, 4, 2001, { coursewareContentInfo: lesson }),
  entry(2, 3, 2004, { coursewareContentInfo: lesson }),
  // the lesson of these two is unknown: never listed, their subjects still offered
  entry(3, 16, 2001, { answer: "[]" }),
  entry(4, 999, 2001),
  entry(5, "3", "2001", { coursewareContentInfo: lesson }),
];

describe("good-homework rows and options", () => {
  // Five entries give four subjects: the text "3" of entry 5 is read as the number 3 of entry 2.
  // Subject 999 is not in the table, so its id serves as label.
  it("offers 全部, then each subject once in the order the entries first name it", () => {
    expect(subjectOptions(ENTRIES)).toEqual([
      { label: "全部", value: "全部" },
      { label: "数学", value: "4" },
      { label: "语文", value: "3" },
      { label: "科学", value: "16" },
      { label: "999", value: "999" },
    ]);
    expect(subjectOptions([])).toEqual([{ label: "全部", value: "全部" }]);
  });

  // For "3" with only-mine on, entries 2 and 5 match the subject, and 5 remains because its
  // student "2001" equals child 2001. Subject "16" is offered as an option yet gives no rows, as
  // entry 3 has no lesson.
  it.each([
    [ALL_SUBJECTS, false, [1, 2, 5]],
    ["4", false, [1]],
    ["3", false, [2, 5]],
    ["16", false, []],
    [ALL_SUBJECTS, true, [1, 5]],
    ["3", true, [5]],
    ["4", true, [1]],
  ])("subject %s, only mine %s: rows %j", (subject, onlyMine, ids) => {
    expect(shownGoodHomeworks(ENTRIES, { subject, onlyMine, childId: 2001 }).map((e) => e.id)).toEqual(ids);
  });

  it("an entry is praised by the user when its praise list names the user, as number or text", () => {
    const praised = { id: 1, praise: [{ praise_user: "3001", praise_time: 1 }] };
    expect(hasPraised(praised, 3001)).toBe(true);
    expect(hasPraised(praised, 3002)).toBe(false);
    expect(hasPraised({ id: 2 }, 3001)).toBe(false);
  });
});

describe("good-homework slice: praises on their way", () => {
  const praise = (id: number | string) => saveGoodHomework({ id, praise: { praise_user: 3001, praise_time: 1 } });

  it("notes an entry from its save until the answer or the failure; a new entry is not noted", () => {
    let s = GoodHomeworkReducer(undefined, praise(7));
    s = GoodHomeworkReducer(s, praise("8"));
    // Without an id there is no key to note, but isSaving is set all the same.
    s = GoodHomeworkReducer(s, saveGoodHomework({ student: 2004, subject: 4 }));
    expect(s.praising).toEqual(["7", "8"]);
    expect(s.isSaving).toBe(true);

    s = GoodHomeworkReducer(s, saveGoodHomeworkSuccess([{ id: 7, praise_count: 1 }]));
    expect(s.praising).toEqual(["8"]);
    expect(s.goodHomeworks).toEqual([{ id: 7, praise_count: 1 }]);

    // The save named "8" as text and the failure names 8 as a number; both become the same key, so
    // the note is removed.
    s = GoodHomeworkReducer(s, saveGoodHomeworkFail({ id: 8, praise: { praise_user: 3001, praise_time: 1 } }));
    expect(s.praising).toEqual([]);
  });
});
