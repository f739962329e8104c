// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDesktopHost, resetDesktopHost } from "../../desktop/DesktopHost";
import { createMemoryHost, type MemoryHost } from "../../desktop/memoryHost";
import { log } from "../../platform/log";
import { DEMO_PARENT, DEMO_TEACHER, recordingStore, type StoreSession } from "../../test/loginHelper";
import { questionTest, singleChoiceTeaching, votePacket } from "../../test/liveLesson";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { getActivityStudents } from "../activityStudent/ActivityStudentActions";
import { receivedActivities } from "../activity/ActivityActions";
import {
  padAnswerQuestion,
  saveStudentAnswer,
  setTeachInfo,
  startPaperTest,
  startQuestionTest,
  startQuestionTestAgain,
  startVoteStream,
  stopQuestionTest,
  stopVoteStream,
} from "./VoteActions";
import type { LessonClassroom, QuestionMessage } from "../teachClass/TeachClassRecords";

/**
 * Drives the vote epics through whole stores and checks what comes out at each end: calls to an
 * in-memory desktop host, actions recorded by the store, and requests posted to the school server.
 * The first group covers the answer devices and pads, from packets coming in to work modes and pad
 * messages going out. The second saves a lesson's answers, and there the activity and its existing
 * records must be loaded first, since a save extends a record that is already held.
 */
const T = ActionTypes;

const packet = votePacket;
// device 261 answers "B" to question 0
const answerB = packet(51, 1, 0x05, 0x01, 1, 0, 0x20);

/**
 * 261 is the device number in `answerB`: its bytes 0x05 and 0x01 are read low byte first, 5 + 1 ×
 * 256 = 261. That packet is therefore an answer of student 2001.
 */
const classroom: LessonClassroom = {
  id: 501,
  students: [
    { id: 2001, name: "s2001", votenumber: 261 },
    { id: 2004, name: "s2004", votenumber: 262 },
  ],
};
const padOnline = (username: string) => ({ username, school: 101, topic: "class", platform: "pad" });
const online = (...names: string[]): AppAction => ({
  type: T.RECEIVE_ONLINEUSERS_MESSAGE,
  payload: names.map(padOnline),
});

/**
 * A zero timeout runs after the promise callbacks already queued, so steps the epics take after a
 * settled call are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  // no topic is subscribed here: the channel refuses what goes to the pads
  vi.spyOn(log, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // installDesktopHost is given no store, so an installed host would outlast its test and turn up
  // in the next one.
  resetDesktopHost();
});

describe("the answer devices", () => {
  let host: MemoryHost;
  let s: StoreSession;
  // Marks a place in the recorded actions; `sent` later gives what was dispatched after that mark,
  // so setup actions stay out of the expectations.
  const since = () => s.actions.length;
  const sent = (from: number) => s.actions.slice(from);
  const lesson = () => s.store.getState().teachClass;

  beforeEach(() => {
    host = createMemoryHost();
    s = recordingStore();
  });

  it("outside the desktop host nothing reaches a device", async () => {
    // The host from beforeEach exists but is not installed here, which is why its call list has to
    // stay empty.
    s.store.dispatch(startVoteStream());
    s.store.dispatch(startPaperTest([{ contentId: 1, questionType: 1 }]));
    s.store.dispatch(startQuestionTest({ contentId: 7, questionType: 1 }));
    s.store.dispatch(stopQuestionTest());
    await settle();
    expect(host.calls).toEqual([]);
    // the lesson still hears that the test stopped
    expect(s.actions.at(-1)).toEqual({ type: T.RECEIVED_VOTE_MESSAGE, param: { eventName: "setWorkMode", data: 0 } });
  });

  it("a connect packet of the second kind connects the devices and asks them who they are; type 255 asks nothing", () => {
    installDesktopHost(host);
    s.store.dispatch(startVoteStream());
    const [stream] = host.voteStreams;
    stream.push(packet(1, 1));
    expect(host.ops()).toEqual(["VoteStream", "getDeviceInfoDirectlyFromVote"]);
    expect(s.store.getState().voteDevice.studentVoteConnect).toBe(true);
    expect(lesson()).toMatchObject({ deviceConnect: true, deviceType: 2 });
    stream.push(packet(255, 1));
    // The list of operations is the same as before the second packet: type 255 marks the devices
    // as gone and sends no question back.
    expect(host.ops()).toEqual(["VoteStream", "getDeviceInfoDirectlyFromVote"]);
    expect(s.actions.at(-1)?.param).toEqual({ eventName: "deviceConnect", deviceType: 0, data: 0 });
    expect(lesson()).toMatchObject({ deviceConnect: false, deviceType: 0 });
    expect(log.info).toHaveBeenCalledWith("收到反馈器信息------------------------");
  });

  it("answers reach the running test by the student's device; a stop ends the stream's messages", () => {
    installDesktopHost(host);
    s.store.dispatch(setTeachInfo({ classroom }));
    // The classroom and the running test have to be there before the packet arrives: one turns
    // device 261 into student 2001, the other takes the answer.
    s.store.dispatch(startQuestionTest({ contentId: 7, questionType: 2 }));
    s.store.dispatch(startVoteStream());
    const [stream] = host.voteStreams;
    stream.push(answerB);
    // This packet adds no answer, so the list below still has its single entry.
    stream.push(packet(0x20, 1));
    expect(lesson().questionMessage[0].studentAnswers).toEqual([{ studentId: 2001, answer: "B", modifyCount: 0 }]);
    const from = since();
    stream.end();
    // The end of a stream is itself reported as one message with an empty param; after an explicit
    // stop, a packet pushed later gives no action at all.
    expect(sent(from)).toEqual([{ type: T.RECEIVED_VOTE_MESSAGE, param: {} }]);
    s.store.dispatch(startVoteStream());
    s.store.dispatch(stopVoteStream());
    const after = since();
    host.voteStreams[1].push(answerB);
    expect(sent(after)).toEqual([]);
  });

  it("a failing device call is logged and the rest goes on", async () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    installDesktopHost({
      ...host,
      // The two calls fail in different ways, one by throwing at once and the other by a rejected
      // promise; each must end as one warning, which makes the two counted below.
      setWorkMode: () => {
        throw new Error("receiver unplugged");
      },
      getDeviceInfoDirectlyFromVote: () => Promise.reject(new Error("no answer")),
    });
    s.store.dispatch(startVoteStream());
    host.voteStreams[0].push(packet(1, 1));
    expect(lesson().deviceConnect).toBe(true);
    const from = since();
    s.store.dispatch(stopQuestionTest());
    await settle();
    expect(sent(from).map((a) => a.type)).toEqual([T.STOP_ANSWER_QUESTION, T.RECEIVED_VOTE_MESSAGE]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("a paper switches the devices on with a code for each four questions", () => {
    installDesktopHost(host);
    const paper = (...types: number[]) =>
      startPaperTest(types.map((questionType, i) => ({ contentId: i + 1, questionType })));
    s.store.dispatch(paper(1, 2, 3, 1, 3, 2));
    // The expected codes fit two bits for each question, the first one lowest, with 1 for type 1,
    // 2 for type 2 and 0 for type 3. Types 1, 2, 3, 1 give 1 + 2 × 4 + 0 × 16 + 1 × 64 = 73, and
    // the remaining 3, 2 give 0 + 2 × 4 = 8.
    s.store.dispatch(paper(1, 10, 2));
    expect(host.calls).toEqual([
      { op: "setMultipleQuestionWorkMode", args: [51, 65280, 6, [73, 8]] },
      { op: "setMultipleQuestionWorkMode", args: [51, 65280, 3, [9]] },
    ]);
  });

  it("a test that ran before switches no device on unless it is started again", () => {
    installDesktopHost(host);
    s.store.dispatch(startQuestionTest({ contentId: 7, questionType: 1, hasAnswered: true }));
    expect(host.calls).toEqual([]);
    s.store.dispatch(startQuestionTestAgain({ contentId: 7, questionType: 1, hasAnswered: true }));
    s.store.dispatch(startQuestionTest({ contentId: 8, questionType: 3 }));
    s.store.dispatch({ type: T.START_VOTE_TEST, param: { contentId: 0, questionType: 2 } });
    // The fourth argument is the content id, so the rows belong to contents 7, 8 and 0 in the
    // order of dispatch; the first start of content 7 has left no row.
    expect(host.calls).toEqual([
      { op: "setWorkMode", args: [51, 65280, 66, 7, 0, 0, 0, 0] },
      { op: "setWorkMode", args: [51, 65280, 65, 8, 0, 0, 0, 0] },
      { op: "setWorkMode", args: [51, 65280, 67, 0, 0, 0, 0, 0] },
    ]);
  });

  it("a stop switches the devices off, then tells the lesson, then every pad of the class that is online", async () => {
    let toldBefore: number | undefined;
    installDesktopHost({
      ...host,
      setWorkMode: (...modes: number[]) => {
        // Counts the lesson's notices at the moment the device call is made: 0 proves the call
        // came first, while undefined would mean it was never made.
        toldBefore = s.actions.filter((a) => a.param?.eventName === "setWorkMode").length;
        host.setWorkMode?.(...modes);
      },
    });
    s.store.dispatch(setTeachInfo({ classroom }));
    // s9999 is online but not in the classroom, and s2004 is in the classroom but not online, so
    // s2001 alone may get a message.
    s.store.dispatch(online("s2001", "s9999"));
    expect(lesson().deviceType).toBe(3);
    const from = since();
    s.store.dispatch(stopQuestionTest({ contentId: 7 }));
    await settle();
    expect(host.calls).toEqual([{ op: "setWorkMode", args: [170, 0, 0, 0, 0, 0, 0, 0] }]);
    expect(toldBefore).toBe(0);
    // The skipped first entry is the dispatched STOP_ANSWER_QUESTION itself.
    const [, told, pad] = sent(from);
    expect(told).toEqual({ type: T.RECEIVED_VOTE_MESSAGE, param: { eventName: "setWorkMode", data: 0 } });
    expect(pad).toEqual({
      type: T.SEND_MESSAGE,
      payload: {
        topic: "class",
        platform: "pad",
        message: {
          type: "ACTION",
          to: "s2001",
          data: { type: T.PAD_STOP_ANSWER_QUESTION, param: { contentId: 7 }, to: "s2001" },
        },
      },
    });
    expect(sent(from).filter((a) => a.type === T.SEND_MESSAGE)).toHaveLength(1);
  });

  it("a restart on pads sends the class work's question to every online pad", async () => {
    installDesktopHost(host);
    const teaching = singleChoiceTeaching;
    // Content 7 sits in the hour's catalogs with its teaching data, which is where the pad message
    // gets the question from; the action names only the content id and type.
    const hour = { id: 2, catalogs: [{ id: 20, part: 2, contents: [{ id: 7, content_type: 2, teaching }] }] };
    s.store.dispatch(setTeachInfo({ classroom, hour }));
    s.store.dispatch(online("s2001", "s2004"));
    const from = since();
    s.store.dispatch(startQuestionTestAgain({ contentId: 7, questionType: 1 }));
    await settle();
    const messages = sent(from).filter((a) => a.type === T.SEND_MESSAGE);
    expect(messages.map((m) => m.payload.message.to)).toEqual(["s2001", "s2004"]);
    expect(messages[0].payload.message.data).toEqual({
      type: T.PAD_START_ANSWER_QUESTION_AGAIN,
      param: {
        contentId: 7,
        question: teaching.question,
        questionType: 1,
        explanation: "加法",
        answer: teaching.answer.answers,
        correct: teaching.correct,
        hasAnswered: false,
      },
      to: "s2001",
    });
    // a content that is not the hour's class work sends nothing
    const later = since();
    s.store.dispatch(startQuestionTestAgain({ contentId: 8, questionType: 1 }));
    await settle();
    expect(sent(later).filter((a) => a.type === T.SEND_MESSAGE)).toEqual([]);
  });
});

describe("saving the answers of a lesson", () => {
  let f: ParentStore;
  afterEach(() => f.close());

  const test = questionTest;

  /** The teacher's store with the lesson's activity and its in-class answer records. */
  async function teacherLesson() {
    // The activity and its type 6 records are loaded before any save, so that the save finds
    // record 324 of student 2001 and extends it. The log is cleared afterwards, so the tests see
    // only their own traffic.
    f = await parentStore(DEMO_TEACHER);
    f.store.dispatch(receivedActivities([{ id: 1078 }]));
    await f.act(getActivityStudents({ activity: 1078, type: 6 }), T.RECEIVED_ACTIVITY_STUDENTS);
    f.clear();
  }

  async function save(tests: QuestionMessage[]) {
    // The wait is set up before the dispatch, so an answer that comes at once is not missed. It
    // waits for success alone, which is why the failing save below does not use this helper.
    const done = f.next(T.SAVE_STUDENT_ANSWER_SUCCESS);
    f.store.dispatch(saveStudentAnswer(tests));
    return done;
  }

  const posted = () => f.standin.requests({ method: "POST", path: "/api/activityStudent" }).map((r) => r.body);

  it("a held record takes the answer as its next entry, a new one starts its list; then the lesson drops the tests", async () => {
    await teacherLesson();
    // Puts a test into the lesson's state, so that the empty list checked at the end shows it was
    // dropped.
    f.store.dispatch(startQuestionTest({ contentId: 5237, questionType: 3 }));
    const tests = [test(5237, 3, [{ title: "A" }], [2001, "√"], [2004, "×"])];
    await save(tests);
    // Student 2001 has record 324, so only its id, mark and answer list are posted, with "√" added
    // as entry 2, data "A". Student 2004 has none: id 0 comes with all the keys of a new record,
    // and "×" becomes "D", which differs from the correct "A" and gives wrong 1.
    expect(posted()).toEqual([
      [
        { id: 324, wrong: 0, answer: '[{"no":1,"type":1,"data":"A"},{"no":2,"type":3,"data":"A"}]' },
        {
          id: 0,
          wrong: 1,
          content: 5237,
          activity: 1078,
          student: 2004,
          type: 6,
          answer: '[{"no":1,"type":3,"data":"D"}]',
        },
      ],
    ]);
    const types = f.types();
    // The saved records reach the store before the success action that makes the lesson drop its
    // tests.
    expect(types.slice(types.indexOf(T.SAVE_STUDENT_ANSWER) + 1)).toEqual([
      T.RECEIVED_ACTIVITY_STUDENTS,
      T.SAVE_STUDENT_ANSWER_SUCCESS,
    ]);
    const held = f.store.getState().activityStudent.activityStudents.filter((r) => r.activity === 1078 && r.type === 6);
    expect(held.find((r) => r.student === 2004)).toMatchObject({ content: 5237, wrong: 1 });
    expect(f.store.getState().teachClass.questionMessage).toEqual([]);
  });

  it("tests of no lesson content send no request and still answer; pads get the saved records", async () => {
    await teacherLesson();
    f.store.dispatch(setTeachInfo({ classroom }));
    f.store.dispatch(online("s2004"));
    // Contents 0 and -3 both stand for no lesson content, so there is nothing to post; the empty
    // record list and the success action still follow, and the waiting caller is answered.
    const tests = [test(0, 1, "A", [2001, "A"]), test(-3, 1, "A", [2001, "B"])];
    await save(tests);
    await settle();
    expect(posted()).toEqual([]);
    const after = f.actions().slice(f.types().indexOf(T.SAVE_STUDENT_ANSWER) + 1);
    expect(after.slice(0, 3)).toEqual([
      { type: T.RECEIVED_ACTIVITY_STUDENTS, param: [] },
      { type: T.SAVE_STUDENT_ANSWER_SUCCESS, param: tests },
      expect.objectContaining({ type: T.SEND_MESSAGE }),
    ]);
    expect(after[2].payload.message).toMatchObject({
      to: "s2004",
      data: { type: T.RECEIVED_ACTIVITY_STUDENTS, param: [], to: "s2004" },
    });
  });

  it("a failed save is reported and the tests stay for the next try", async () => {
    await teacherLesson();
    f.store.dispatch(startQuestionTest({ contentId: 5237, questionType: 1 }));
    f.store.dispatch(padAnswerQuestion({ studentId: 2004, answer: "C", questionId: 0 }));
    // The fault is set for one request. The single POST counted at the end shows that the save
    // does not try again by itself.
    f.standin.fault("school", "POST", "/api/activityStudent", { kind: "status", status: 500 }, 1);
    const failed = f.next(T.SHOW_MODAL);
    f.store.dispatch(saveStudentAnswer(f.store.getState().teachClass.questionMessage));
    expect((await failed).error).toBe(true);
    expect(f.types()).not.toContain(T.SAVE_STUDENT_ANSWER_SUCCESS);
    expect(f.store.getState().teachClass.questionMessage[0].studentAnswers).toHaveLength(1);
    expect(f.standin.requests({ method: "POST", path: "/api/activityStudent" })).toHaveLength(1);
  });

  it("an answer given on a device in class is what the parent's in-class page reads", async () => {
    await teacherLesson();
    const host = createMemoryHost();
    installDesktopHost(host);
    // The students come from the loaded users, so the device number that leads to student 2001 is
    // the one in the user's own record, not the one in the `classroom` fixture.
    const students = f.store.getState().users.filter((u) => u.id === 2001 || u.id === 2004);
    f.store.dispatch(setTeachInfo({ classroom: { id: 501, students } }));
    f.store.dispatch(startVoteStream());
    // "B" is set as the correct answer and is also what `answerB` carries, hence the wrong 0 the
    // parent reads later.
    f.store.dispatch(startQuestionTest({ contentId: 5237, questionType: 1, correct: [{ title: "B" }] }));
    host.voteStreams[0].push(answerB);
    f.store.dispatch(stopQuestionTest());
    await save(f.store.getState().teachClass.questionMessage);

    // The parent logs in on the same session and asks the server again, so the answer read below
    // has made the full way through the saved record.
    f.session.logOut();
    await f.session.logIn(DEMO_PARENT);
    const read = f.next(T.RECEIVED_ACTIVITY_STUDENTS);
    f.store.dispatch(getActivityStudents({ student: 2001, activity: 1078, withContent: 1, type: [4, 6] }));
    const records = (await read).param as Array<Record<string, any>>;
    const answer = records.find((r) => r.type === 6 && r.content === 5237);
    expect(answer).toMatchObject({ id: 324, wrong: 0, coursewareContentInfo: expect.objectContaining({ id: 5237 }) });
    // Entry 1 was in record 324 before the lesson; the device's answer follows as entry 2, and its
    // type is the question type of the test.
    expect(JSON.parse(answer?.answer)).toEqual([
      { no: 1, type: 1, data: "A" },
      { no: 2, type: 1, data: "B" },
    ]);
  });
});
