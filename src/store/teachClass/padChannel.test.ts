// @vitest-environment node
// The classroom computer and the pads of its class over the stand-in's
// channel: the real store, its real topic client, and pads that are clients
// of their own.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPad } from "../../../standin/ws";
import { log } from "../../platform/log";
import { joinClassTopic } from "../../test/classroomComputer";
import { singleChoiceTeaching } from "../../test/liveLesson";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { type Action, ActionTypes } from "../ActionTypes";
import { closeFile, openFile } from "../downloadFile/DownloadFileActions";
import { sendClassActionMessage } from "../vote/classPads";
import { closePIds, setContents } from "./TeachClassContentActions";
import { padAnswerQuestion, setTeachClassInfo, startQuestionTest } from "../vote/VoteActions";

const T = ActionTypes;
const TEACHER = DEMO_TEACHER;

/**
 * Both are rebuilt for every test, so answers, logins and received messages don't carry over from
 * one case to the next.
 */
let f: ParentStore;
let pad: TestPad;

beforeEach(async () => {
  // Muted but still recorded: the test of dropped messages reads the calls of this spy.
  vi.spyOn(log, "warn").mockImplementation(() => {});
  f = await parentStore(TEACHER);
  // The setup puts a test for content 4597 into the lesson, which gives the pads something to
  // answer and fills the first entry of questionMessage.
  pad = await joinClassTopic(f, {
    before: [startQuestionTest({ contentId: 4597, questionType: 1, question: "", hasAnswered: false } as never)],
  });
  // Drops the actions recorded during the setup, so that fromChannel sees only what the test
  // itself causes.
  f.clear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await f.close();
});

/**
 * Reads the store anew on each call and looks only at the first test of the lesson, the one
 * started in the setup.
 */
const answers = () => f.store.getState().teachClass.questionMessage[0].studentAnswers;
/** What the channel dispatched of the given types since the last clear. */
const fromChannel = (...types: string[]) => f.actions().filter((a) => types.includes(a.type));
describe("the classroom computer on the class topic", () => {
  it("takes a pad's answer for its own pupil into the running test", async () => {
    // The wait is set up before the pad sends; set up afterwards, it could miss an answer that had
    // already arrived.
    const taken = f.next(T.RECEIVED_VOTE_MESSAGE);
    pad.sendAction(padAnswerQuestion([{ studentId: 2001, answer: "B", questionId: 0 }]), TEACHER);
    expect((await taken).param).toEqual({
      eventName: "padAnswerMessage",
      deviceType: 3,
      data: [{ studentId: 2001, answer: "B", questionId: 0 }],
    });
    // The stored answer keeps the pupil and the choice but no questionId, and a first answer
    // counts as zero modifications.
    expect(answers()).toEqual([{ studentId: 2001, answer: "B", modifyCount: 0 }]);
  });

  it("drops what a pad may not order, an answer for another pupil, and any answer from a pupil of another class", async () => {
    // Taken as a baseline because the setup may already have put messages on the channel. Five
    // orders from the pupil's own pad and two from the other pad then make relayed + 7.
    const relayed = f.standin.ws.messages("class").length;
    const other = await f.standin.ws.pad("s2003");
    pad.sendAction(openFile({ file: "C:\\Windows\\System32\\calc.exe" }), TEACHER);
    pad.sendAction(closeFile({ file: "x", pid: 1 }), TEACHER);
    pad.sendAction(setTeachClassInfo({ location: "finishClass" }), TEACHER);
    pad.sendAction(closePIds(), TEACHER);
    pad.sendAction(padAnswerQuestion({ studentId: 2004, answer: "A", questionId: 0 }), TEACHER);
    other.sendAction(padAnswerQuestion({ studentId: 2003, answer: "A", questionId: 0 }), TEACHER);
    // Pupil 2001 does belong to the class, so this answer can only be refused by looking at who
    // sent it, not at the pupil it names.
    other.sendAction(padAnswerQuestion({ studentId: 2001, answer: "D", questionId: 0 }), TEACHER);
    // once the stand-in has relayed all seven, the pad's last message comes after them
    await vi.waitFor(() => expect(f.standin.ws.messages("class")).toHaveLength(relayed + 7));
    const last = f.next(T.RECEIVED_VOTE_MESSAGE);
    pad.sendAction(padAnswerQuestion({ studentId: 2001, answer: "C", questionId: 0 }), TEACHER);
    await last;
    const carried = fromChannel(
      T.OPEN_FILE,
      T.CLOSE_FILE,
      T.SET_TEACHCLASS_INFO,
      T.CLOSE_PIDS,
      T.RECEIVED_VOTE_MESSAGE,
    );
    // The single answer was sent as a bare object and arrives as a list of one. Any of the seven
    // earlier messages getting through would add an entry here.
    expect(carried.map((a: Action) => [a.type, a.param.data])).toEqual([
      [T.RECEIVED_VOTE_MESSAGE, [{ studentId: 2001, answer: "C", questionId: 0 }]],
    ]);
    expect(answers()).toEqual([{ studentId: 2001, answer: "C", modifyCount: 0 }]);
    expect(f.store.getState().teachClass.location).not.toBe("finishClass");
    expect(log.warn).toHaveBeenCalledWith("topicEpic: ACTION dropped", T.OPEN_FILE, "from", "s2001", "to", TEACHER);
  });

  it("keeps the class's answers when a pad drops and logs in again during a test, and hands it only its own", async () => {
    // the test's question is shown; the second pad's first login restarts it, before anyone answered
    f.store.dispatch(
      setContents({ type: "question", contents: [{ id: 4597, type: "question", data: singleChoiceTeaching }] }),
    );
    const second = await f.standin.ws.pad("s2004");
    // Waiting for the start message puts the restart caused by this login ahead of the answers
    // sent below.
    await vi.waitFor(() => expect(second.received.map((m) => m.data?.type)).toContain(T.PAD_START_ANSWER_QUESTION), {
      timeout: 5000,
    });
    for (const [p, studentId, answer] of [
      [pad, 2001, "B"],
      [second, 2004, "A"],
    ] as const) {
      // Each answer is awaited before the next is sent, which fixes the order 2001, 2004 that the
      // later comparison of the whole list relies on.
      const taken = f.next(T.RECEIVED_VOTE_MESSAGE);
      p.sendAction(padAnswerQuestion([{ studentId, answer, questionId: 0 }]), TEACHER);
      await taken;
    }
    expect(answers()).toHaveLength(2);

    pad.close();
    // The store must have seen the pupil leave before the new login, or the return would not be a
    // drop followed by a fresh login.
    await vi.waitFor(() => expect(f.store.getState().ws.users.map((u) => u.username)).not.toContain("s2001"), {
      timeout: 5000,
    });
    // The second pad's login restarted the test, so the record is emptied here to leave only what
    // the return of s2001 causes.
    f.clear();
    const again = await f.standin.ws.pad("s2001");
    // Compares the whole list, so the order counts and an extra message would fail too: first the
    // lesson, then the content, then the question.
    await vi.waitFor(
      () =>
        expect(again.received.map((m) => m.data?.type)).toEqual([
          T.SET_TEACHCLASS_INFO,
          T.SET_PAD_CONTENTS,
          T.PAD_START_ANSWER_QUESTION,
        ]),
      { timeout: 5000 },
    );
    // No start in the store means the running test was handed to the pad without being restarted,
    // which is why both answers are still there.
    expect(fromChannel(T.START_ANSWER_QUESTION)).toEqual([]);
    expect(answers()).toEqual([
      { studentId: 2001, answer: "B", modifyCount: 0 },
      { studentId: 2004, answer: "A", modifyCount: 0 },
    ]);
    // The same reduction as in lessonForPad: of the two stored answers only that of 2001 is left,
    // the roster shrinks to the pupil, and the teacher to three fields.
    const handed = again.received[0].data.param;
    expect(handed.questionMessage[0].studentAnswers).toEqual([{ studentId: 2001, answer: "B", modifyCount: 0 }]);
    expect(handed.classroom.students.map((s: { name: string }) => s.name)).toEqual(["s2001"]);
    expect(Object.keys(handed.teacherInfo).sort()).toEqual(["id", "name", "realname"]);
    // the running test, for this pad
    expect(again.received[2].data.param).toMatchObject({ contentId: 4597, hasAnswered: false });
  });

  it("reaches the pad with what it sends the class", async () => {
    // The count before sending is also the index of the new message, so received[had] is the one
    // just sent.
    const had = pad.received.length;
    f.store.dispatch(sendClassActionMessage({ type: T.SET_PAD_CONTENTS, to: "s2001", param: { contents: [] } }, "pad"));
    await vi.waitFor(() => expect(pad.received).toHaveLength(had + 1));
    expect(pad.received[had]).toMatchObject({ type: "ACTION", to: "s2001", from: TEACHER, platform: "pad" });
  });
});
