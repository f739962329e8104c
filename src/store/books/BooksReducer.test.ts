/*
 * Runs the books, prepare and teachResource reducers directly on the results of action creators,
 * with no store or server. Passing `undefined` makes a reducer begin from its own initial state,
 * and later steps feed the previous result back in, so the order of calls within a test matters.
 * The books cases cover name splitting, added fields and merging by id; the others check that a
 * new request keeps the ids already held while its loading flag is on.
 */
import { describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getMaterialBooks, receivedBooks, receivedMaterialBooks } from "./BookActions";
import { receivedPrepareCourseTeachOutline } from "../prepare/PrepareCourseActions";
import { getTeachResource, receivedTeachResource } from "../teachResource/TeachResourceActions";
import type { BookRecord } from "./BooksRecords";
import { BooksReducer } from "./BooksReducer";
import { PrepareReducer } from "../prepare/PrepareReducer";
import { TeachResourceReducer } from "../teachResource/TeachResourceReducer";

const received = (list: BookRecord[]) => receivedBooks(list);

describe("books slice", () => {
  // Only a hyphen right after optional leading digits counts: "03-" is cut and parsed to 3, a lone
  // "-" is cut but sets no order. "语文-上册" has its hyphen later and "2018语文" has none, so both stay
  // whole.
  it.each([
    ["03-语文", "语文", 3],
    ["-语文", "语文", undefined],
    ["语文-上册", "语文-上册", undefined],
    ["2018语文", "2018语文", undefined],
  ])("name %s becomes %s with order %s", (name, rest, order) => {
    const [book] = BooksReducer(undefined, received([{ id: 1, name }]));
    expect(book).toMatchObject({ name: rest, label: rest, value: 1 });
    expect(book.order).toBe(order);
  });

  it("names the edition, empty when the table lacks it, and leaves a nameless book alone", () => {
    const books = BooksReducer(
      undefined,
      received([
        { id: 1, name: "a", editionVersion: 82 },
        { id: 2, editionVersion: 99999 },
      ]),
    );
    expect(books[0].editionVersionName).toBe("人教2001");
    // Without a name, applyNameRule returns before it sets `label`, while completeBook still adds
    // `value` and an empty edition name.
    expect(books[1]).toEqual({ id: 2, editionVersion: 99999, editionVersionName: "", value: 2 });
  });

  it("merges by id in place and appends new ones; a book held with pages keeps them and takes only a missing first page", () => {
    let s = BooksReducer(
      undefined,
      received([
        { id: 1, name: "a" },
        { id: 2, name: "b", _hasPages: true, pages: [{ id: 9 }] },
      ]),
    );
    s = BooksReducer(
      s,
      received([
        { id: 3, name: "c" },
        { id: 2, name: "b2", pages: [], firstPage: { link: "x" } },
        { id: "1", name: "a2", grade_id: 3 },
      ]),
    );
    // an id sent as text names the same book
    expect(s.map((b) => String(b.id))).toEqual(["1", "2", "3"]);
    expect(s[0]).toMatchObject({ name: "a2", grade_id: 3 });
    // Book 2 is held with `_hasPages`, so the new name and the empty `pages` are dropped;
    // `firstPage` gets in because none was held.
    expect(s[1]).toMatchObject({ name: "b", pages: [{ id: 9 }], firstPage: { link: "x" } });
    // Now that a first page is held, a second one is refused.
    const again = BooksReducer(s, received([{ id: 2, firstPage: { link: "y" } }]));
    expect(again[1].firstPage?.link).toBe("x");
  });
});

describe("prepare and teachResource slices", () => {
  it("keep the ids of the last answer", () => {
    let p = PrepareReducer(undefined, receivedMaterialBooks([{ id: 5 }, { id: 6 }]));
    expect(p.book).toEqual({ isLoading: false, books: [5, 6] });
    p = PrepareReducer(p, getMaterialBooks());
    expect(p.book).toEqual({ isLoading: true, books: [5, 6] });
    p = PrepareReducer(p, receivedPrepareCourseTeachOutline([{ id: 1 }]));
    // Clearing empties the ids under `book` but leaves the teach outlines in place.
    p = PrepareReducer(p, { type: ActionTypes.CLEAR_PREPARE_STATE });
    expect(p).toMatchObject({
      isLoading: true,
      book: { isLoading: true, books: [] },
      isLoadingTeachOutline: false,
      teachOutlines: [{ id: 1 }],
    });

    let t = TeachResourceReducer(undefined, receivedTeachResource([8]));
    expect(t).toEqual({ isLoading: false, books: [8] });
    t = TeachResourceReducer(t, getTeachResource());
    expect(t).toEqual({ isLoading: true, books: [8] });
  });
});
