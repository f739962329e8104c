/*
 * Runs the packet decoder, the work-mode codes and the building of in-class answer records on
 * literal input, with no device or store behind them. Small builders lay out packet bytes and
 * expected answers, so a table row reads as bytes in, message out. The record tests share one
 * frozen set of held records, which the code under test must leave unchanged. Where bad input is
 * dropped or replaced, the tests count the calls of a stubbed log.warn.
 */
import { describe, expect, it, vi } from "vitest";
import { deepFreeze } from "../../constants/deepFreeze";
import { log } from "../../platform/log";
import { questionTest, votePacket } from "../../test/liveLesson";
import { decodeVotePacket, inClassAnswerRecords, paperWorkModeCodes, singleWorkModeCode } from "./VoteService";

const packet = votePacket;

/** One 8-byte answer record: device number, vote, question, answer bytes, score byte, reserve. */
const record = (stuID: number, seq: number, question: number, answer: number, score = 0, reserve = 0) => [
  stuID & 0xff,
  stuID >> 8,
  seq,
  question,
  answer & 0xff,
  answer >> 8,
  score,
  reserve,
];

/**
 * Takes the question before the vote number, while the packet bytes hold the vote number first:
 * bytes 7, 2 are expected as vote(261, "ABC", 2, 7).
 */
const vote = (studentId: number, answer: string, questionId: number, VoteSeqNo: number, Reserve = 0) => ({
  studentId,
  answer,
  questionId,
  Cmd: 51,
  VoteSeqNo,
  Reserve,
});

describe("decodeVotePacket", () => {
  // Answer bytes hold one letter per nibble, 1 for A to 6 for F. In the student 261 row, 0x05 and
  // 0x01 give 5 + 256 = 261, 0x21 gives B and A, 0x30 gives C, and sorting makes "ABC"; the absent
  // reserve byte reads as 0. Type 255 reports data 0 even though its byte is 1.
  it.each([
    ["connect type 0", packet(0, 1), { eventName: "deviceConnect", deviceType: 1, data: 1 }],
    ["connect type 1", packet(1, 1), { eventName: "deviceConnect", deviceType: 2, data: 1 }],
    ["connect type 1, not connected", packet(1, 0), { eventName: "deviceConnect", deviceType: 2, data: 0 }],
    ["connect type 255", packet(255, 1), { eventName: "deviceConnect", deviceType: 0, data: 0 }],
    [
      "student 261, question 2, vote 7, ABC",
      packet(51, 1, 0x05, 0x01, 7, 2, 0x21, 0x00, 0x30),
      { eventName: "voteAnswerMessage", data: [vote(261, "ABC", 2, 7)] },
    ],
    [
      "one letter twice",
      packet(51, 1, ...record(3, 1, 1, 0x0011)),
      { eventName: "voteAnswerMessage", data: [vote(3, "AA", 1, 1)] },
    ],
    [
      "the high answer byte and the score, in the device's order",
      packet(51, 1, ...record(0x1234, 9, 4, 0x6500, 0x43, 8)),
      { eventName: "voteAnswerMessage", data: [vote(0x1234, "CDEF", 4, 9, 8)] },
    ],
    ["no records", packet(51, 0, ...record(3, 1, 1, 0x0011)), { eventName: "voteAnswerMessage", data: [] }],
    [
      "five records announced, three carried",
      packet(51, 5, ...record(1, 1, 1, 0x10), ...record(2, 1, 1, 0x20), ...record(3, 1, 1, 0x30)),
      { eventName: "voteAnswerMessage", data: [vote(1, "A", 1, 1), vote(2, "B", 1, 1), vote(3, "C", 1, 1)] },
    ],
    ["an unknown type", packet(0x20, 1, 5), undefined],
  ])("%s", (_what, given, message) => {
    expect(decodeVotePacket(deepFreeze(given))).toEqual(message);
  });

  it("a value without a letter adds nothing to the answer and is logged", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    // nibbles 1 and 7, then 15 in the score
    const message = decodeVotePacket(packet(51, 1, ...record(261, 1, 2, 0x0017, 0x0f)));
    // Nibble 1 gives A; 7 and 15 lie above 6, so each is dropped with its own warning, while zero
    // nibbles are skipped silently.
    expect(message?.data).toEqual([vote(261, "A", 2, 1)]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe("work-mode codes", () => {
  // Later questions go in front: types 1, 2, 3, 1 build 01 00 10 01, which is 73, and the
  // remaining 3, 2 build 10 00, which is 8. Type 10 adds no bits, so 1, 10, 2 give 1001, or 9.
  it.each([
    [
      [1, 2, 3, 1, 3, 2],
      [73, 8],
    ],
    [[1, 10, 2], [9]],
    [[11], [0]],
    [[], []],
  ])("a paper of the types %j has the codes %j", (types, codes) => {
    expect(paperWorkModeCodes(types.map((questionType) => ({ questionType })))).toEqual(codes);
  });

  it("one question's mode by its type", () => {
    expect([1, 2, 3, "1", 10].map(singleWorkModeCode)).toEqual([66, 67, 65, 66, undefined]);
  });
});

describe("inClassAnswerRecords", () => {
  const question = questionTest;
  // Only the first activity, 1078, is used for matching. Record 327 differs in content and type,
  // so no answer to 5237 can extend it.
  const held = deepFreeze({
    activities: [{ id: 1078 }, { id: 1079 }],
    activityStudents: [
      { id: 324, activity: 1078, student: 2001, content: 5237, type: 6, answer: '[{"no":1,"type":1,"data":"A"}]' },
      { id: 325, activity: 1078, student: 2004, content: 5237, type: 6, answer: "" },
      { id: 326, activity: 1078, student: 2005, content: 5237, type: 6, answer: "A" },
      { id: 327, activity: 1078, student: 2001, content: 5238, type: 4, answer: "[]" },
    ],
  });

  it("a held record takes the answer as its next entry; the others start a list", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    const tests = [question(5237, 1, [{ title: "B" }], [2001, "B"], [2004, "C"], [2005, "B"], [2006, "B"])];
    // Answers are compared as JSON text, so the key order no, type, data matters. An extended
    // record carries just id, wrong and answer; a new list also carries the matching keys, with id
    // 0 when nothing is held.
    expect(inClassAnswerRecords(deepFreeze(tests), held)).toEqual([
      {
        id: 324,
        wrong: 0,
        answer: JSON.stringify([
          { no: 1, type: 1, data: "A" },
          { no: 2, type: 1, data: "B" },
        ]),
      },
      {
        id: 325,
        wrong: 1,
        content: 5237,
        activity: 1078,
        student: 2004,
        type: 6,
        answer: '[{"no":1,"type":1,"data":"C"}]',
      },
      // a held text that is no answer list cannot be added to: a new list under its id
      {
        id: 326,
        wrong: 0,
        content: 5237,
        activity: 1078,
        student: 2005,
        type: 6,
        answer: '[{"no":1,"type":1,"data":"B"}]',
      },
      {
        id: 0,
        wrong: 0,
        content: 5237,
        activity: 1078,
        student: 2006,
        type: 6,
        answer: '[{"no":1,"type":1,"data":"B"}]',
      },
    ]);
    // Only the text "A" of record 326 warns; the empty answer of 325 starts a list silently.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // question type, correct as kept, answer, stored letters, wrong
  it.each([
    [2, [{ title: "AC" }], "CA", "CA", 0],
    [2, "AC", "AC", "AC", 0],
    [2, [{ title: "AC" }], "A", "A", 1],
    [3, [{ title: "A" }], "√", "A", 0],
    [3, "A", "A", "A", 0],
    [3, [{ title: "A" }], "×", "D", 1],
    [3, "D", "B", "D", 0],
    [1, undefined, "", "", 1],
  ])("type %s, correct %j: %s is kept as %s, wrong %s", (type, correct, given, letters, wrong) => {
    const [saved] = inClassAnswerRecords([question(9, type, correct, [2001, given])], {
      activities: [],
      activityStudents: [],
    });
    // Letters are sorted for comparing but stored as given, so "CA" stays "CA". For type 3
    // anything but "√" or "A" becomes "D". Without correct letters even an empty answer is wrong.
    expect(saved).toMatchObject({ wrong, activity: 0, answer: JSON.stringify([{ no: 1, type, data: letters }]) });
  });

  it("quiz questions and the vote test are not kept", () => {
    // Content ids must be above 0 to be kept.
    const tests = [question(0, 1, "A", [2001, "A"]), question(-3, 1, "A", [2001, "A"])];
    expect(inClassAnswerRecords(tests, held)).toEqual([]);
  });
});
