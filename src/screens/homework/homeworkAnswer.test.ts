/*
 * Checks the three parts of answering a question: the round of uploads, the record that is saved,
 * and stepping to a neighbouring question. The uploads use a hand-driven sender, so a test decides
 * when each upload answers or fails and in which order. That makes it possible to look at a round
 * while it is still half done.
 */
import { describe, expect, it } from "vitest";
import { answerRecord, stepFrom, UploadFailed, uploadAnswerItems } from "./homeworkAnswer";

const CHILD = { id: 2001 };

/** An upload whose answers the test gives, in any order. */
function uploads() {
  // Entries stand in the order the uploads were asked for, which is the item order, so asked[1] is
  // the second item.
  const asked: Array<{ uri: string; answer(link: string): void; fail(): void }> = [];
  const send = (uri: string) =>
    new Promise<string>((resolve, reject) => {
      asked.push({ uri, answer: resolve, fail: () => reject(new Error("500")) });
    });
  return { asked, send };
}
/**
 * A timer runs only after the waiting promise callbacks, so a round that could end has ended by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("answer uploads", () => {
  const items = [
    { type: 7, data: "file:///device/1/a.jpg" },
    { type: 7, data: "/sdcard/b.jpg" },
    { type: 7, data: "file:///device/3/c.jpg" },
  ];

  it("answers in any order give the links in item order", async () => {
    const u = uploads();
    const round = uploadAnswerItems(items, u.send);
    expect(u.asked.map((a) => a.uri)).toEqual([
      "file:///device/1/a.jpg",
      "file:///sdcard/b.jpg",
      "file:///device/3/c.jpg",
    ]);
    // The answers come as third, first, second, yet each link lands in the slot of its own item.
    u.asked[2].answer("upload/3.jpg");
    u.asked[0].answer("upload/1.jpg");
    u.asked[1].answer("upload/2.jpg");
    expect(await round).toEqual([
      { type: 7, data: "upload/1.jpg" },
      { type: 7, data: "upload/2.jpg" },
      { type: 7, data: "upload/3.jpg" },
    ]);
  });

  it("one failure fails the round only once every upload has answered; a retry saves only its own links", async () => {
    const first = uploads();
    let ended: unknown = "running";
    // Not awaited, so the round can be watched while it runs; the second handler also keeps the
    // rejection from going unhandled.
    uploadAnswerItems(items, first.send).then(
      (v) => (ended = v),
      (e) => (ended = e),
    );
    // The failure comes first and one success follows, but the third upload is still open, so the
    // round may not end yet.
    first.asked[1].fail();
    first.asked[0].answer("upload/1.jpg");
    await settle();
    expect(ended).toBe("running");
    first.asked[2].answer("upload/3.jpg");
    await settle();
    expect(ended).toBeInstanceOf(UploadFailed);

    // Nothing is kept from the failed round: all three items are sent again, and upload/1.jpg does
    // not appear in the result.
    const retry = uploads();
    const round = uploadAnswerItems(items, retry.send);
    expect(retry.asked).toHaveLength(3);
    for (const [i, a] of retry.asked.entries()) a.answer(`upload/${10 + i}.jpg`);
    expect((await round).map((i) => i.data)).toEqual(["upload/10.jpg", "upload/11.jpg", "upload/12.jpg"]);
  });
});

describe("the saved work record", () => {
  const question = (pivotType: number) => ({
    id: 5601,
    subject: 4,
    pivot: { activity: 80, content: 5601, type: pivotType },
  });

  // Only link type 1 gives type 8. The wrong mark is passed through independently of it, and 0
  // must not be mistaken for no mark.
  it.each([
    { pivotType: 1, wrong: 0 as const, type: 8 },
    { pivotType: 2, wrong: undefined, type: 9 },
    { pivotType: 3, wrong: 1 as const, type: 9 },
  ])("link type $pivotType: type $type, wrong $wrong", ({ pivotType, wrong, type }) => {
    const record = answerRecord(question(pivotType), CHILD, "[]", wrong);
    expect(record).toEqual({
      activity: 80,
      content: 5601,
      student: 2001,
      type,
      answer: "[]",
      subject: 4,
      ...(wrong === undefined ? {} : { wrong }),
    });
    // toEqual treats a key holding undefined as absent, so the absence of the key itself needs
    // this check.
    expect("wrong" in record).toBe(wrong !== undefined);
  });

  it("steps through the day's questions with each one's record", () => {
    const datas = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const details = [{ id: 9, content: 3 }];
    // The record belongs to question 3 through its content field; its own id 9 plays no part.
    expect(stepFrom(datas, details, { id: 2 }, 1)).toEqual({ question: { id: 3 }, detail: details[0] });
    expect(stepFrom(datas, details, { id: 2 }, -1)).toEqual({ question: { id: 1 }, detail: undefined });
    expect(stepFrom(datas, details, { id: 1 }, -1)).toBe("first");
    expect(stepFrom(datas, details, { id: 3 }, 1)).toBe("last");
    // An unlisted question gives undefined, which a caller can tell from the two ends.
    expect(stepFrom(datas, details, { id: 7 }, 1)).toBeUndefined();
  });
});
