/*
 * Runs the live-lesson reducer and two smaller ones beside it through lists of store actions and
 * checks the state that comes out. Most cases fold their actions over a fresh lesson with
 * stateAfter, against one shared classroom of two pupils, and read the result through small
 * helpers. The order of the actions matters: the classroom must be set before an answer can be
 * matched to a pupil, and a test must be started before an answer is kept. The log-out case goes
 * through the root reducer, because the lesson reducer has no case for that action.
 */
import { describe, expect, it, vi } from "vitest";
import { deepFreeze } from "../../constants/deepFreeze";
import { asRoot } from "../../test/reducers";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  initStudentMessage,
  padAnswerQuestion,
  receivedVoteMessage,
  saveStudentAnswerSuccess,
  setCorrectAnswer,
  setTeachInfo,
  startPaperTest,
  startQuestionTest,
  startQuestionTestAgain,
  startVoteTest,
} from "../vote/VoteActions";
import type { VoteAnswer } from "../vote/VoteRecords";
import type { QuestionMessage, StudentAnswer } from "./TeachClassRecords";
import { createRootReducer, sliceTable } from "../rootReducer";
import { FlashMessageReducer } from "./FlashMessageReducer";
import { initialTeachClass, TeachClassReducer, type TeachClassState } from "./TeachClassReducer";
import { VoteDeviceReducer } from "../vote/VoteDeviceReducer";

const reduce = asRoot(TeachClassReducer);
const T = ActionTypes;

// Student 2001 answers on device 261 and from pad "s2001".
const classroom = {
  id: 501,
  students: [
    { id: 2001, name: "s2001", realname: "王小明", votenumber: 261 },
    { id: 2004, name: "s2004", realname: "李小红", votenumber: "262" },
  ],
};

/** The state after the actions, each taken by a frozen state. */
function stateAfter(...actions: Action[]): TeachClassState {
  // The first value is frozen as well as each later one, so a write in place, such as a push onto
  // studentAnswers, throws here and cannot leak into a later expectation.
  let state = deepFreeze(initialTeachClass());
  for (const action of actions) state = deepFreeze(reduce(state, action));
  return state;
}

/**
 * The lookup is a strict comparison and gives undefined when no test has the id, so an expectation
 * of an empty list fails if the test itself is gone.
 */
const answers = (s: TeachClassState, contentId: number): StudentAnswer[] | undefined =>
  s.questionMessage.find((t) => t.contentId === contentId)?.studentAnswers;

/**
 * For devices the studentId is the device's number, not the pupil's id. The default questionId of
 * 0 suits a single test, where the reducer ignores it; a paper case passes the question's place,
 * counted from 1. The reducer does not read the last three fields.
 */
const device = (studentId: number, answer: string, questionId = 0): VoteAnswer => ({
  studentId,
  answer,
  questionId,
  Cmd: 51,
  VoteSeqNo: 1,
  Reserve: 0,
});
/**
 * The answers of one call travel in one message and are taken in one step; separate calls stand
 * for answers sent one after the other.
 */
const deviceAnswers = (...data: VoteAnswer[]) => receivedVoteMessage({ eventName: "voteAnswerMessage", data });
/**
 * Without this step the lesson has no pupils, and each answer would be filed under its raw device
 * number.
 */
const set = setTeachInfo({ classroom, hour: { id: 2 } });
/**
 * The extra fields are spread last, so a case can replace the question type as well as add flags.
 */
const test = (contentId: number, more = {}) => ({ contentId, questionType: 1, question: "q", ...more });

describe("the single-test start", () => {
  // Leaves test 7 holding A for pupil 2001 and B for pupil 2004. The second pupil's device number
  // is held as the text "262" while the answer brings the number 262, so this also needs ids to
  // match across the two forms.
  const answered = [set, startQuestionTest(test(7)), deviceAnswers(device(261, "A"), device(262, "B"))];

  it("opens a class test with every field of the request but the two flags", () => {
    const s = stateAfter(
      set,
      startQuestionTest(test(7, { hasAnswered: false, debug: false, correct: [{ title: "A" }] })),
    );
    // The whole list is compared, so a leaked hasAnswered or debug with the value false would be
    // an extra property and fail here.
    expect(s.questionMessage).toEqual([
      {
        contentId: 7,
        questionType: 1,
        question: "q",
        correct: [{ title: "A" }],
        studentAnswers: [],
        questionTestMode: "classTest",
      },
    ]);
    expect([s.isTesting, s.currentContentId, s.questionTestMode]).toEqual([true, 7, "classTest"]);
  });

  // start again with, kept answers, isTesting
  it.each([
    [{ hasAnswered: false }, [], true],
    [
      { hasAnswered: true },
      [
        { studentId: 2001, answer: "A", modifyCount: 0 },
        { studentId: 2004, answer: "B", modifyCount: 0 },
      ],
      false,
    ],
    [
      { hasAnswered: true, debug: true },
      [
        { studentId: 2001, answer: "", modifyCount: -1 },
        { studentId: 2004, answer: "", modifyCount: -1 },
      ],
      false,
    ],
    [{ debug: true }, [], true],
  ])("a kept test started with %j", (flags, kept, testing) => {
    // Test 7 is already held, so only its answers change. With both flags, A with count 0 becomes
    // an empty answer with count -1. With debug alone the answers are dropped first, which leaves
    // nothing to blank and gives an empty list.
    const s = stateAfter(...answered, startQuestionTestAgain(test(7, flags)));
    expect(answers(s, 7)).toEqual(kept);
    expect(s.isTesting).toBe(testing);
    // A restart has to reuse the held entry: lookups take the first match, so a second entry with
    // the same id would never be reached.
    expect(s.questionMessage).toHaveLength(1);
  });

  it("a content id below 0 is a quiz question", () => {
    // Only the sign of the id decides: -3 gives "quizTest" both on the stored test and on the
    // lesson.
    const s = stateAfter(startQuestionTest(test(-3)));
    expect(s.questionMessage[0].questionTestMode).toBe("quizTest");
    expect(s.questionTestMode).toBe("quizTest");
  });
});

describe("answers of devices and pads", () => {
  it("the same answer twice counts no change, a changed one counts one; an unknown device keeps its number", () => {
    // Device 261 repeats A, so its count stays 0. Device 262 goes from B to BD, which counts 1.
    // Device 999 belongs to no pupil, so 999 itself becomes the key.
    const s = stateAfter(
      set,
      startQuestionTest(test(7)),
      deviceAnswers(device(261, "A")),
      deviceAnswers(device(261, "A"), device(999, "C")),
      deviceAnswers(device(262, "B")),
      deviceAnswers(device(262, "BD")),
    );
    // The entries stand in the order of each student's first answer; the later change to BD does
    // not move its entry.
    expect(answers(s, 7)).toEqual([
      { studentId: 2001, answer: "A", modifyCount: 0 },
      { studentId: 999, answer: "C", modifyCount: 0 },
      { studentId: 2004, answer: "BD", modifyCount: 1 },
    ]);
  });

  it("a pad answers by the student's id, also as a single record, also once the test has stopped", () => {
    // The work-mode message with 0 only lowers isTesting. The current content id still points at
    // test 7, so the pad answers that follow find their test.
    const s = stateAfter(
      set,
      startQuestionTest(test(7)),
      receivedVoteMessage({ eventName: "setWorkMode", data: 0 }),
      padAnswerQuestion({ studentId: 2004, answer: "C", questionId: 0 }),
      padAnswerQuestion([{ studentId: 261, answer: "D" }]),
    );
    expect(s.isTesting).toBe(false);
    // Pads are matched by pupil id. The number 261 is pupil 2001's device but no pupil's id, so
    // that answer stays under 261.
    expect(answers(s, 7)).toEqual([
      { studentId: 2004, answer: "C", modifyCount: 0 },
      { studentId: 261, answer: "D", modifyCount: 0 },
    ]);
  });

  it("in a paper each answer goes to the question of its number; an unknown number is dropped", () => {
    const paper = [
      { contentId: 11, questionType: 1 },
      { contentId: 12, questionType: 2 },
    ];
    // Device 261 answers question 2, which is the second entry of the paper. Device 262 answers
    // question 5 of a paper with two questions, so its record is skipped.
    const s = stateAfter(set, startPaperTest(paper), deviceAnswers(device(261, "AB", 2), device(262, "A", 5)));
    expect(s.questionMessage.map((t) => [t.qNo, t.questionTestMode, t.studentAnswers])).toEqual([
      [1, "paperTest", []],
      [2, "paperTest", [{ studentId: 2001, answer: "AB", modifyCount: 0 }]],
    ]);
    expect([s.isTesting, s.questionTestMode]).toEqual([true, "paperTest"]);
  });

  it("without a running test nothing is taken", () => {
    // The current content id is 0 from the start, but no test with that id is held, so the answer
    // has nowhere to go.
    const s = stateAfter(set, deviceAnswers(device(261, "A")));
    expect(s.questionMessage).toEqual([]);
  });

  it("a vote test replaces the last one; saved tests leave the lesson", () => {
    // The first vote test carries the mark "old". If it survived the second start, the mark would
    // show in the third column below.
    const s = stateAfter(
      startVoteTest({ contentId: 0, questionType: 1, old: true }),
      startQuestionTest(test(7)),
      startVoteTest({ contentId: 0, questionType: 2 }),
    );
    expect(s.questionMessage.map((t) => [t.contentId, t.questionTestMode, t.old])).toEqual([
      [7, "classTest", undefined],
      [0, "voteTest", undefined],
    ]);
    expect([s.currentContentId, s.questionTestMode, s.isTesting]).toEqual([0, "voteTest", true]);
    // Saved tests are matched by content id: test 7 was saved and goes, the vote test with id 0
    // stays.
    const saved = deepFreeze(reduce(s, saveStudentAnswerSuccess([s.questionMessage[0] as QuestionMessage])));
    expect(saved.questionMessage.map((t) => t.contentId)).toEqual([0]);
  });
});

describe("the correct letters", () => {
  const toggle = (questionType: number, title: string) =>
    setCorrectAnswer({ questionType, contentId: 7, correct: [{ title }] });

  // In the second row A and C are held; picking B gives ABC, then picking A takes it out again and
  // leaves BC. In the fourth row the only letter leaves, and the title is an empty text rather
  // than missing. Type 4 is none of the choice types, so a new letter is not taken in.
  it.each([
    [2, "AC", ["B"], "ABC"],
    [2, "AC", ["B", "A"], "BC"],
    [1, "A", ["C"], "C"],
    [3, "A", ["A"], ""],
    [4, "A", ["B"], "A"],
  ])("type %s holding %s, picked %j, holds %s", (questionType, held, picks, result) => {
    const s = stateAfter(
      startQuestionTest(test(7, { questionType, correct: [{ title: held }] })),
      ...picks.map((p) => toggle(questionType, p)),
    );
    expect(s.questionMessage[0].correct).toEqual([{ title: result }]);
  });

  it("a content without a test leaves the state as it was", () => {
    const s = stateAfter(startQuestionTest(test(8)));
    // Identity is checked, not equality: an unmatched change must not produce a new state object.
    expect(reduce(s, toggle(2, "B"))).toBe(s);
  });
});

describe("devices and pads connected", () => {
  it("deviceConnect is true only for the value 1, and takes the device type", () => {
    // The data value decides the connection while the device type is taken over in either case:
    // data 2 with type 2 gives false and 2, and type 0 is stored as 0, not turned into null.
    const connect = (data: number, deviceType: number) =>
      receivedVoteMessage({ eventName: "deviceConnect", deviceType, data });
    expect(stateAfter(connect(1, 2))).toMatchObject({ deviceConnect: true, deviceType: 2 });
    expect(stateAfter(connect(1, 2), connect(2, 2))).toMatchObject({ deviceConnect: false, deviceType: 2 });
    expect(stateAfter(connect(1, 2), connect(0, 0))).toMatchObject({ deviceConnect: false, deviceType: 0 });
  });

  it("a pad that joins while answer devices are connected changes nothing; the online list switches to pads", () => {
    const pad = { username: "s2001", school: 101, topic: "class", platform: "pad" };
    const devices = stateAfter(set, receivedVoteMessage({ eventName: "deviceConnect", deviceType: 2, data: 1 }));
    // counted as the pad's login, and no more
    expect(reduce(devices, { type: T.RECEIVE_NEWUSER_MESSAGE, payload: pad })).toEqual({
      ...devices,
      padLogins: { s2001: 1 },
    });
    // Unlike a single joining pad, the online list replaces the type even though answer devices of
    // type 2 are connected.
    expect(reduce(devices, { type: T.RECEIVE_ONLINEUSERS_MESSAGE, payload: [pad] })).toMatchObject({
      deviceConnect: true,
      deviceType: 3,
    });
    // With nothing connected yet, one joining pad is enough to switch the lesson to pads.
    const none = stateAfter(set);
    expect(reduce(none, { type: T.RECEIVE_NEWUSER_MESSAGE, payload: pad })).toMatchObject({ deviceType: 3 });
    // not a pad, or not a student of the class
    for (const other of [
      { ...pad, platform: "teacher" },
      { ...pad, username: "s9999" },
    ])
      expect(reduce(none, { type: T.RECEIVE_NEWUSER_MESSAGE, payload: other })).toBe(none);
  });

  it("counts each pad's logins; one listed online counts once however often it is listed", () => {
    const pad = { username: "s2001", school: 101, topic: "class", platform: "pad" };
    const login = { type: T.RECEIVE_NEWUSER_MESSAGE, payload: pad };
    const listed = { type: T.RECEIVE_ONLINEUSERS_MESSAGE, payload: [pad, { ...pad, username: "s9999" }] };
    // Being listed raises the count to at least 1 and no further, so the second list adds nothing.
    // Account s9999 is not in the classroom and gets no entry.
    expect(stateAfter(set, listed, listed).padLogins).toEqual({ s2001: 1 });
    // The list gives 1, the login adds one to make 2, and the last list leaves the 2 alone.
    expect(stateAfter(set, listed, login, listed).padLogins).toEqual({ s2001: 2 });
  });
});

describe("the lesson's set-up and hours", () => {
  it("keeps each student once, and the classroom's students reduced to id, name and device", () => {
    // The list given directly is stored with the account names; the one taken from the teaching
    // information below has lost them.
    expect(stateAfter(initStudentMessage(classroom.students)).students).toEqual(classroom.students);
    expect(stateAfter(set).students).toEqual([
      { id: 2001, realname: "王小明", votenumber: 261 },
      { id: 2004, realname: "李小红", votenumber: "262" },
    ]);
    expect(stateAfter(initStudentMessage(classroom.students)).isLoading).toBe(false);
  });

  it("the hours give the last teaching design and fresh catalogs of the held hours, leaving the action's records", () => {
    // Two hours have type 100, so the result shows that the last one, id 5, becomes the design.
    // The records are frozen because the labelling writes in place and would throw if it were
    // handed the originals.
    const hours = deepFreeze([
      { id: 1, type: 100, teach_outline: 9 },
      {
        id: 2,
        type: 1,
        teach_outline: 9,
        catalogs: [{ id: 20, part: 2, contents: [{ id: 201, teaching: '{"a":1}' }] }],
      },
      { id: 5, type: 100, teach_outline: 9, name: "last" },
    ]);
    const held = setTeachInfo({ prevHour: { id: 9, catalogs: [{ id: 90 }] }, hour: { id: 2, label: "kept" } });
    const s = stateAfter(held, { type: T.GET_TEACHCLASS_HOUR }, { type: T.RECEIVED_TEACHCLASS_HOUR, param: hours });
    expect(s.teachDesign).toMatchObject({ id: 5, name: "last", label: "教学设计" });
    // Only the catalogs come from the reply: the label of the held hour stays, and the teaching
    // sent as JSON text arrives as an object.
    expect(s.hour).toEqual({
      id: 2,
      label: "kept",
      catalogs: [{ id: 20, part: 2, contents: [expect.objectContaining({ id: 201, teaching: { a: 1 } })] }],
    });
    // Hour 9 is not in the reply, so it keeps the catalogs it had.
    expect(s.prevHour.catalogs).toEqual([{ id: 90 }]);
    expect(s.isLoadingHour).toBe(false);
  });

  it("hours without the current one leave its catalogs and the teaching design", () => {
    const held = setTeachInfo({ hour: { id: 2, catalogs: [{ id: 20 }] } });
    // The reply holds neither hour 2 nor an hour of type 100, so both lookups find nothing and
    // fall back to what the state holds.
    const s = stateAfter(held, { type: T.RECEIVED_TEACHCLASS_HOUR, param: [{ id: 3, type: 1 }] });
    expect(s.hour).toEqual({ id: 2, catalogs: [{ id: 20 }] });
    expect(s.teachDesign).toEqual({});
  });

  it("shown contents, location, work comparison and count-down as the screens set them", () => {
    const s = stateAfter(
      { type: T.SET_CONTENTS, param: { type: "content", contents: [{ id: 1 }] } },
      { type: T.SET_PAD_CONTENTS },
      { type: T.SET_CURRENT_LOCATION, param: "classHomework" },
      { type: T.COMPARE_STUDENT_WORK, param: { comparing: true, leftVisible: true, rightVisible: true } },
      { type: T.CURRENT_STUDENT_WORK, param: { rightActiveStudent: { id: 2004 } } },
      { type: T.SET_COUNTDOWN_DURATION, param: { duration: 300, startTime: 1000 } },
      { type: T.PAUSED_COUNTDOWN, param: { paused: true } },
      { type: T.SAVE_ACTIVITY_SUCCESS, param: [{ id: 1078 }, { id: 1079 }] },
      { type: T.SET_TEACHCLASS_INFO, param: { deviceType: 3 } },
    );
    // The pad contents without a parameter leave the shown content alone. Only the right student
    // was sent, so the left one keeps its initial empty record, pausing keeps the duration and
    // start, and the first of the two saved activities is taken.
    expect(s).toMatchObject({
      content: { type: "content", contents: [{ id: 1 }] },
      location: "classHomework",
      workShow: { comparing: true, rightVisible: true, leftActiveStudent: {}, rightActiveStudent: { id: 2004 } },
      countDown: { duration: 300, startTime: 1000, paused: true },
      activity: { id: 1078 },
      deviceType: 3,
    });
  });

  it("a log-out starts the next lesson from a fresh initial value", () => {
    const root = createRootReducer<any>(sliceTable);
    const first = root(undefined, { type: "@@INIT" });
    const during = root(first, startQuestionTest(test(7)));
    const out = root(during, { type: T.LOG_OUT });
    expect(out.teachClass).toEqual(initialTeachClass());
    // A different nested object shows that the initial value was built anew and is not one
    // constant shared between lessons.
    expect(out.teachClass.workShow).not.toBe(first.teachClass.workShow);
    expect(out.voteDevice).toEqual({ studentVoteConnect: false });
  });
});

describe("the other live-lesson slices", () => {
  it("voteDevice follows the connect messages of the second device type only", () => {
    const reduceVote = asRoot(VoteDeviceReducer);
    const connect = (deviceType: number, data: number) =>
      receivedVoteMessage({ eventName: "deviceConnect", deviceType, data });
    // A message of device type 1, or one without an event name, must return the very same state;
    // only type 2 moves the flag.
    let s = reduceVote(undefined, connect(2, 1));
    expect(s.studentVoteConnect).toBe(true);
    expect(reduceVote(s, connect(1, 0))).toBe(s);
    expect(reduceVote(s, receivedVoteMessage({}))).toBe(s);
    s = reduceVote(s, connect(2, 0));
    expect(s.studentVoteConnect).toBe(false);
  });

  it("flash messages are added with the time, taken away by id and emptied at log-out", () => {
    // The clock stands at 1,700,000,000,500 milliseconds and the expected id is 1,700,000,000:
    // whole seconds, with the half second cut off.
    vi.useFakeTimers({ now: 1_700_000_000_500 });
    try {
      const reduceFlash = asRoot(FlashMessageReducer);
      let s = reduceFlash(undefined, { type: T.ADD_FLASH_MESSAGE, message: { type: "info", text: "保存成功" } });
      expect(s).toEqual([{ id: 1_700_000_000, type: "info", text: "保存成功" }]);
      expect(reduceFlash(s, { type: T.DELETE_FLASH_MESSAGE, id: 1 })).toBe(s);
      expect(reduceFlash(s, { type: T.DELETE_FLASH_MESSAGE, id: 1_700_000_000 })).toEqual([]);
      s = reduceFlash(s, { type: T.LOG_OUT });
      expect(s).toEqual([]);
    } finally {
      // Placed in the finally block so that a failed expectation does not leave the fake clock
      // running for later tests.
      vi.useRealTimers();
    }
  });
});
