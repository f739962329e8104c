// @vitest-environment node
import { describe, expect, it } from "vitest";
import { materialBooksOf, pagesShownOf, pairText, selectTextbookChoices, textbookChoicesOf } from "./BookSelectors";

const book = (id: number, editionVersion: number) => ({ id, editionVersion, name: `书${id}` });

describe("textbook selectors", () => {
  it.each([
    ["by the subject's editions, in their order, then the answer's", [5, 82], [3, 1, 4]],
    ["leaving out books of editions the subject does not list", [82], [1, 4]],
    ["empty for a subject without editions", [], []],
    ["empty for editions no book of the answer carries", [7], []],
  ])("lists the answer's books %s", (_name, editionVersions, ids) => {
    const list = { isLoading: false, books: [1, 3, 4, 2] };
    // Book 6 is held but not in the answer, so it must not appear although its edition 5 is
    // listed. For editions [5, 82], edition 5 gives 3, then 82 gives 1 and 4 in the answer's
    // order; book 2, of edition 9, drops out.
    const books = [book(1, 82), book(2, 9), book(3, 5), book(4, 82), book(6, 5)];
    expect(materialBooksOf(list, books, { editionVersions }).map((b) => b.id)).toEqual(ids);
  });

  it("shows pages only of the book the last page answer is for", () => {
    const books = [{ id: 8, pages: [{ link: "a" }] }];
    // The id asked for may be text, as from a route, and still matches the number 8.
    expect(pagesShownOf({ isLoading: false, books: [8] }, books, "8")).toHaveLength(1);
    expect(pagesShownOf({ isLoading: false, books: [8] }, books, 9)).toEqual([]);
    // While an answer is awaited the list is empty, so there is no id to match, even though book 8
    // is held with pages.
    expect(pagesShownOf({ isLoading: true, books: [] }, books, 8)).toEqual([]);
  });

  it("starts at the stage's first subject and the child's grade", () => {
    const state = {
      auth: {
        activeChild: {
          school: 101,
          classrooms: [
            { id: 511, subject: 5, inschoolyear: "2015-09-01", schoolstage: 1 },
            { id: 501, subject: 0, inschoolyear: "2016-09-01", schoolstage: 1, semester: 70000 },
          ],
        },
      },
      school: { schools: [{ id: 101, schoolstage: "9" }] },
      stageGradeSubject: [
        { id: 1, subjects: [{ id: 4, name: "数学", grades: [], editionVersions: [] }] },
        {
          id: 9,
          subjects: [
            { id: 3, name: "语文", grades: [{ id: 3, name: "三年级" }], editionVersions: [82] },
            { id: 4, name: "数学", grades: [{ id: 5, name: "五年级" }], editionVersions: [] },
          ],
        },
      ],
    } as any;
    const choices = textbookChoicesOf(state)!;
    // The spread makes a new state object with the same three slices, so the remembered value must
    // come back as the same reference; `textbookChoicesOf` would build a new one.
    expect(selectTextbookChoices(state)).toBe(selectTextbookChoices({ ...state }));
    // The school's "9" decides, read as the number 9, and not the classrooms' stage 1. The first
    // subject is therefore 3, not 4.
    expect(choices.stage).toBe(9);
    expect(choices.initial).toEqual(["3", "3"]);
    expect(choices.options[1]).toEqual({ value: "4", label: "数学", children: [{ value: "5", label: "五年级" }] });
    // Without the child's school there is no stage, hence no choices at all.
    expect(textbookChoicesOf({ ...state, school: { schools: [] } })).toBeUndefined();
    expect(pairText(choices, choices.initial)).toBe("语文 三年级");
  });

  it("names the child's grade also where the subject has no books in it", () => {
    const choices = {
      stage: 1,
      options: [],
      subjects: [{ id: 3, name: "语文", grades: [{ id: 1, name: "一年级" }], editionVersions: [82] }],
      initial: ["3", "3"],
    } as any;
    // The subject lists grade 1 only, so the name of grade 3 comes from the grade table.
    expect(pairText(choices, ["3", "3"])).toBe("语文 三年级");
    expect(pairText(choices, ["3", "1"])).toBe("语文 一年级");
    // An empty grade is left out before joining, so no trailing space remains.
    expect(pairText(choices, ["3", ""])).toBe("语文");
  });
});
