/*
 * Checks how work records become the photo and answer rows of one lesson: first the selection by
 * lesson, child and type, then the row built from each kind of record. Much of it feeds damaged or
 * partial data and expects empty fields in place of an exception. The photo tests depend on two
 * shared settings, the main cloud host and the host scheme, which are saved once and put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import { type AnswerRow, inClassRecords, inClassRow } from "./inClassRecords";

/**
 * The options sit one level deeper than they look: answers is a list of lists, and inClassRow
 * reads only its first inner list. The correct answer is likewise the title of the first entry in
 * correct.
 */
const question = {
  name: "36÷4=（）",
  teaching: {
    answer: {
      answers: [
        [
          { title: "A", content: "8" },
          { title: "B", content: "9" },
        ],
      ],
    },
    correct: [{ title: "AB" }],
    explanation: "四九三十六。",
  },
};
/**
 * Builds a type 6 record whose answer is JSON text, as inClassRow expects to parse it.
 * JSON.stringify drops a data of undefined, so that case yields an item with no data key at all.
 * Fields in extra are spread last and can replace the answer or the question.
 */
const answered = (data: unknown, extra: Partial<ActivityStudent> = {}): ActivityStudent => ({
  id: 1,
  type: 6,
  answer: JSON.stringify([{ no: 1, type: 2, data }]),
  coursewareContentInfo: question,
  ...extra,
});

describe("inClassRecords", () => {
  it("of two lessons opened one after the other, each page holds only its lesson's photos and answers of the child", () => {
    // Ids 9 and 8 match lesson 20 although one holds numbers and the other text, since ids are
    // compared with sameId. Id 7 belongs to lesson 10, ids 6 and 4 have types other than 4 and 6,
    // and id 5 is another student's.
    const slice: ActivityStudent[] = [
      { id: 9, type: 6, activity: 20, student: 2001 },
      { id: 8, type: 4, activity: "20", student: "2001" },
      { id: 7, type: 4, activity: 10, student: 2001 },
      { id: 6, type: 7, activity: 20, student: 2001 },
      { id: 5, type: 4, activity: 20, student: 2004 },
      { id: 4, type: 8, activity: 20, student: 2001 },
    ];
    expect(inClassRecords(slice, 10, 2001).map((r) => r.id)).toEqual([7]);
    expect(inClassRecords(slice, 20, 2001).map((r) => r.id)).toEqual([9, 8]);
  });
});

describe("a photo row", () => {
  // Both values live in module-level objects, so a change left behind would reach the tests that
  // run later.
  const saved = { cloudMain: AppGlobals.cloudMain, scheme: settings.hostScheme };
  beforeEach(() => {
    AppGlobals.cloudMain = "cloud.example.org:8080";
  });
  afterEach(() => {
    AppGlobals.cloudMain = saved.cloudMain;
    settings.hostScheme = saved.scheme;
  });
  const photo = (answer: unknown) => inClassRow({ id: 3, type: 4, answer });

  it("shows the picture at its path on the main cloud host, by the host scheme setting", () => {
    const answer = JSON.stringify([{ type: 7, data: "resource/101/classwork/1.jpg" }]);
    expect(photo(answer)).toEqual({
      kind: "photo",
      id: 3,
      address: "http://cloud.example.org:8080/resource/101/classwork/1.jpg",
    });
    // The scheme is read when the row is built, so the same record gives a new address after the
    // setting changes.
    settings.hostScheme = "https";
    expect(photo(answer)).toMatchObject({ address: "https://cloud.example.org:8080/resource/101/classwork/1.jpg" });
  });

  // In all four cases the first answer's data comes out as an empty string, and photoAddress
  // returns undefined for an empty path before it builds any address.
  it.each([
    ["an empty list", "[]"],
    ["not JSON", "[{"],
    ["no answer", undefined],
    ["an item without data", '[{"type":7}]'],
  ])("with %s has no picture", (_, answer) => {
    expect(photo(answer)).toEqual({ kind: "photo", id: 3, address: undefined });
  });
});

describe("an answer row", () => {
  it("shows the question, its options, the correct answer and the explanation", () => {
    expect(inClassRow(answered("AB"))).toEqual({
      kind: "answer",
      id: 1,
      question: "36÷4=（）",
      options: ["A:8", "B:9"],
      correct: "AB",
      explanation: "四九三十六。",
      answer: "AB",
      right: true,
    });
  });

  // Answers are compared as exact text, with no trimming, sorting or case folding: "BA" does not
  // match "AB". A missing answer becomes "", which differs from "AB".
  it.each([
    ["the same letters", "AB", true],
    ["another letter case", "ab", false],
    ["another order", "BA", false],
    ["no answer given", undefined, false],
  ])("an answer of %s is right: %s", (_, data, right) => {
    expect((inClassRow(answered(data)) as AnswerRow).right).toBe(right);
  });

  // Each case breaks one layer of the record and lists only the fields that matter, as
  // toMatchObject ignores the rest. In the last case the text "B" is tried as JSON, fails to parse
  // and leaves correct empty, although it looks like an answer.
  it.each([
    ["an answer that is not JSON", { answer: "[{" }, { question: "36÷4=（）", correct: "AB", answer: "" }],
    [
      "a question whose teaching does not parse",
      { coursewareContentInfo: { name: "题", teaching: "{" } },
      { question: "题", options: [], correct: "", explanation: "", answer: "A" },
    ],
    [
      "no question at all",
      { coursewareContentInfo: undefined },
      { question: "", options: [], answer: "A", right: false },
    ],
    [
      "options and correct answer of another shape",
      { coursewareContentInfo: { name: "题", teaching: { answer: { answers: "A" }, correct: "B" } } },
      { options: [], correct: "", answer: "A" },
    ],
  ])("with %s shows what it has, empty elsewhere", (_, extra, shown) => {
    expect(inClassRow(answered("A", extra as Partial<ActivityStudent>))).toMatchObject({ kind: "answer", ...shown });
  });

  it("reads a question whose teaching is still JSON text", () => {
    // Here teaching is a string, so it goes through parsed before its options are read; the result
    // must equal that of the object form.
    const row = inClassRow(
      answered("B", { coursewareContentInfo: { name: "题", teaching: JSON.stringify(question.teaching) } }),
    ) as AnswerRow;
    expect([row.options, row.correct]).toEqual([["A:8", "B:9"], "AB"]);
  });
});
