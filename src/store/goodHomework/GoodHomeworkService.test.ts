/*
 * Exercises makeStudentGoodHomeworkView directly, with a fixed host passed in place of the global
 * school host. The entries go in as the server would send them, with answer and teaching as JSON
 * text, and the cases check the rebuilt entries, the totals, and what empty or broken input gives.
 */
import { describe, expect, it } from "vitest";
import { makeStudentGoodHomeworkView } from "./GoodHomeworkService";

/**
 * The trailing "/" is deliberate input: paths with and without a leading "/" must both join to it
 * with a single one.
 */
const host = "http://school.test:8080/";

describe("one student's good-homework view", () => {
  it("addresses non-text items with one '/', keeps text, parses teaching, and totals", () => {
    const entries = [
      {
        id: 1,
        praise_count: 2,
        praises: [{ praise_user: 1 }],
        answer: JSON.stringify([
          { type: 7, data: "/upload/a.jpg" },
          { type: 7, data: "upload/b.jpg" },
        ]),
        coursewareContent: { id: 9, teaching: '{"question":{"question":"q"}}' },
        studentInfo: { realname: "王小明", image: "upload/p.png" },
      },
      {
        id: 2,
        praise_count: 1,
        answer: JSON.stringify([{ type: 6, data: "秋天" }]),
        studentInfo: { realname: "王小明", image: null },
      },
      { id: 3, praise_count: 4, answer: "[]" },
    ];
    const view = makeStudentGoodHomeworkView(entries, host);
    expect(view.homeworkData[0]).toMatchObject({
      answer: { type: 7, data: ["http://school.test:8080/upload/a.jpg", "http://school.test:8080/upload/b.jpg"] },
      coursewareContent: { id: 9, teaching: { question: { question: "q" } } },
      studentRealName: "王小明",
      studentImage: "http://school.test:8080/upload/p.png",
      isPraise: 1,
    });
    expect(view.homeworkData[1]).toMatchObject({
      answer: { type: 6, data: ["秋天"] },
      studentImage: null,
      isPraise: 0,
    });
    // An empty answer list returns the entry itself, not a copy, so it gains no picture or
    // isPraise field.
    expect(view.homeworkData[2]).toBe(entries[2]);
    // Name and picture come from the first entry. Entry 3 still counts in both totals: 2 + 1 + 4 =
    // 7.
    expect(view.userInfo).toEqual({
      realname: "王小明",
      image: "http://school.test:8080/upload/p.png",
      goodHomeworkTotal: 3,
      praiseTotal: 7,
    });
    // The view is built on copies, so the source entry keeps its answer as JSON text.
    expect(entries[0].answer).toMatch(/^\[/);
  });

  it("no entries give empty data and an empty user record; an absent picture gives no address", () => {
    expect(makeStudentGoodHomeworkView([], host)).toEqual({ homeworkData: [], userInfo: {} });
    const view = makeStudentGoodHomeworkView(
      [{ id: 1, answer: '[{"type":8,"data":"a.mp3"}]', studentInfo: { realname: "x" } }],
      host,
    );
    expect(view.userInfo.image).toBeNull();
    expect(view.homeworkData[0].studentImage).toBeNull();
  });

  it("an answer that is not JSON fails the view", () => {
    // The parse error of an answer is passed on to the caller, unlike that of a teaching text,
    // which is caught and the text kept.
    expect(() => makeStudentGoodHomeworkView([{ id: 1, answer: "{oops" }], host)).toThrow();
  });
});
