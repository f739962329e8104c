// One live lesson as the classroom computer, a pad or the teacher's phone sees
// it: the teaching information and hours, where the lesson stands, what is
// shown, the question tests with every student's answer, the comparison of
// students' work, the count-down and whether devices or pads are connected.
import { manageHours } from "../../utils/CatalogUtils";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { saveActivitySuccess } from "../activity/ActivityActions";
import type { getTeachClassHour, receivedTeachClassHour } from "../hour/HourActions";
import type { receiveNewUserMessage, receiveOnlineUsersMessage } from "../stream/StreamActions";
import type { TeachClassContentAction } from "./TeachClassContentActions";
import type { CorrectAnswerChange, TeachClassFollowedAction, TeachInfo, VoteAction } from "../vote/VoteActions";
import type { Activity } from "../activity/ActivityRecords";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { Id, Int, SchoolRecord, UserRecord } from "../kit/records";
import type { OnlineUser } from "../stream/StreamRecords";
import type { AnswerRecord, QuestionTestInfo, VoteMessage } from "../vote/VoteRecords";
import type {
  ClassContents,
  LessonClassroom,
  LessonStudent,
  QuestionMessage,
  QuestionTestMode,
  StudentAnswer,
} from "./TeachClassRecords";
import { toList } from "../kit/sliceHelpers";
import { correctLetters, isAnswered, sortedLetters } from "../vote/answerLetters";
import { isRecord } from "../../utils/isRecord";

/**
 * The two-sided comparison of students' work. The three flags are written together by one action,
 * while each side's student can be replaced without the other.
 */
interface WorkShow {
  comparing: boolean;
  leftVisible: boolean;
  rightVisible: boolean;
  activePart: string;
  otherStudents: unknown[];
  leftActiveStudent: unknown;
  rightActiveStudent: unknown;
}

/**
 * The start and the duration are kept as sent, or null when not given. Pausing has its own action,
 * and a new duration leaves the paused flag as it was.
 */
interface CountDown {
  startTime: unknown;
  duration: unknown;
  paused: boolean;
}

/**
 * The classroom computer sends this record whole to the teacher's phone, and a pupil's part of it
 * to a pad, so a field added here travels with the lesson as well.
 */
export interface TeachClassState {
  /** who gives the lesson */
  teacherInfo: UserRecord | null;
  /** "hour", "classHomework" or "finishClass" */
  location: string;
  /**
   * True for answer devices and for pads alike; deviceType tells which of them is meant.
   */
  deviceConnect: boolean;
  /** 1 or 2 answer devices, 0 devices disconnected, 3 pads */
  deviceType: number | null;
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
  /**
   * For display lists: when it is filled from the teaching information, the account names are left
   * out. Answers and pad logins are matched against classroom.students instead.
   */
  students: LessonStudent[];
  /**
   * A sign for the screens, not a gate: answers are still taken into the current test once this is
   * false.
   */
  isTesting: boolean;
  /**
   * Also steers where answers go: "paperTest" sends them by question number, any other mode to the
   * test of currentContentId.
   */
  questionTestMode: QuestionTestMode;
  /**
   * 0 is both the initial value and the id of the vote test. Before a vote test starts there is no
   * entry with that id, so nothing is matched by mistake.
   */
  currentContentId: Id;
  /**
   * A single test is started again in its own entry, paper questions are added at the end, and
   * entries leave once their answers are saved.
   */
  questionMessage: QuestionMessage[];
  teachBook: Record<string, unknown> | null;
  teachOutline: Record<string, unknown>;
  isLoadingHour: boolean;
  /** the teaching-design hour (type 100) */
  teachDesign: TeachOutlineHour;
  prevHour: TeachOutlineHour;
  hour: TeachOutlineHour;
  nextHour: TeachOutlineHour;
  school: SchoolRecord;
  classroom: LessonClassroom;
  activity: Activity;
  /**
   * Null until something is first shown; after that a record whose list may be empty.
   */
  content: ClassContents | null;
  workShow: WorkShow;
  pickStudent: { pickStudent: Record<string, unknown>; isPicking: boolean };
  countDown: CountDown;
  /**
   * How often each pad of the class has logged in to the channel since the
   * log-in, by the pupil's account name: a pad that logs in again (its Wi-Fi
   * dropped) joins the running test rather than restarting it.
   */
  padLogins: Record<string, number>;
}

/** A fresh value each call: nothing of one lesson is shared with the next. */
export const initialTeachClass = (): TeachClassState => ({
  teacherInfo: null,
  location: "hour",
  deviceConnect: false,
  deviceType: null,
  isLoading: true,
  isSaving: false,
  isDeleting: false,
  students: [],
  isTesting: false,
  questionTestMode: "classTest",
  currentContentId: 0,
  questionMessage: [],
  teachBook: null,
  teachOutline: {},
  isLoadingHour: true,
  teachDesign: {},
  prevHour: {},
  hour: {},
  nextHour: {},
  school: {},
  classroom: {},
  activity: {},
  content: null,
  workShow: {
    comparing: false,
    leftVisible: true,
    rightVisible: false,
    activePart: "left",
    otherStudents: [],
    leftActiveStudent: {},
    rightActiveStudent: {},
  },
  pickStudent: { pickStudent: {}, isPicking: false },
  countDown: { startTime: null, duration: null, paused: false },
  padLogins: {},
});

type TeachClassAction =
  | VoteAction
  | TeachClassFollowedAction
  | TeachClassContentAction
  | ReturnType<
      | typeof getTeachClassHour
      | typeof receivedTeachClassHour
      | typeof saveActivitySuccess
      | typeof receiveNewUserMessage
      | typeof receiveOnlineUsersMessage
    >;

/**
 * A missing id becomes NaN, which is not below 0, and so counts as a class test.
 */
const isQuiz = (contentId: unknown) => Number(contentId) < 0;

/** A test start: clears or keeps the kept test's answers, or opens a new test. */
function startTest(state: TeachClassState, info: QuestionTestInfo | undefined): TeachClassState {
  if (!isRecord(info)) return state;
  // The two flags only steer this start. Taking them out here keeps them from being stored with
  // the test.
  const { hasAnswered, debug, ...fields } = info;
  const answered = isAnswered(hasAnswered);
  const mode: QuestionTestMode = isQuiz(info.contentId) ? "quizTest" : "classTest";
  const at = state.questionMessage.findIndex((t) => sameId(t.contentId, info.contentId));
  let questionMessage: QuestionMessage[];
  if (at >= 0) {
    const kept = state.questionMessage[at];
    // The order matters: answers are first kept or dropped, and only what was kept can be blanked
    // by debug. A fresh start with debug therefore ends with an empty list.
    let studentAnswers = answered ? kept.studentAnswers : [];
    // Starting from -1 makes the first new answer count as 0 changes: the empty text differs from
    // it, and -1 + 1 is 0.
    if (debug) studentAnswers = studentAnswers.map((a) => ({ ...a, answer: "", modifyCount: -1 }));
    // The held test keeps its own fields, so correct letters picked since the first start survive
    // a restart. The with call returns a new array and leaves the old state's list untouched.
    questionMessage = state.questionMessage.with(at, { ...kept, studentAnswers });
  } else {
    // The set fields come after the spread, so answers or a mode sent along with the request
    // cannot replace them.
    const test: QuestionMessage = {
      ...fields,
      contentId: info.contentId,
      questionType: info.questionType,
      studentAnswers: [],
      questionTestMode: mode,
    };
    questionMessage = [...state.questionMessage, test];
  }
  // The current content moves here even when the test was already answered, so later answers reach
  // the test now on screen.
  return {
    ...state,
    questionMessage,
    isTesting: !answered,
    currentContentId: info.contentId as Id,
    questionTestMode: mode,
  };
}

/** The correct-letter toggle: a picked letter leaves when held, else joins (multiple choice) or replaces the others. */
function toggleCorrect(state: TeachClassState, change: CorrectAnswerChange | undefined): TeachClassState {
  if (!isRecord(change)) return state;
  const at = state.questionMessage.findIndex((t) => sameId(t.contentId, change.contentId));
  if (at < 0) return state;
  const test = state.questionMessage[at];
  // The type is taken from the change and not from the stored test, and may arrive as text.
  const type = toInt(change.questionType);
  let letters = new Set(correctLetters(test.correct));
  // Letters are applied one after the other to the growing result. For single choice holding A, a
  // change with B and then C goes from A to B to C, so the last one stays.
  for (const letter of correctLetters(change.correct)) {
    if (letters.has(letter)) letters.delete(letter);
    else if (type === 1 || type === 3) letters = new Set([letter]);
    else if (type === 2) letters.add(letter);
  }
  // The result is stored as one entry with a title, whichever form the letters had before; with no
  // letters left the entry remains.
  const correct = [{ title: sortedLetters(letters) }];
  return { ...state, questionMessage: state.questionMessage.with(at, { ...test, correct }) };
}

/** Puts one student's answer into a test: a changed text counts a change, the same text changes nothing. */
function withAnswer(test: QuestionMessage, studentId: Id, answer: string): QuestionMessage {
  const at = test.studentAnswers.findIndex((a) => sameId(a.studentId, studentId));
  // A first answer goes to the end of the list, which therefore keeps the order in which students
  // first answered.
  if (at < 0) return { ...test, studentAnswers: [...test.studentAnswers, { studentId, answer, modifyCount: 0 }] };
  const held = test.studentAnswers[at];
  // Returning the same object keeps a repeated key press from counting as a change of mind.
  if (held.answer === answer) return test;
  const changed: StudentAnswer = { ...held, answer, modifyCount: held.modifyCount + 1 };
  return { ...test, studentAnswers: test.studentAnswers.with(at, changed) };
}

/**
 * The list may hold bare ids instead of records; those have no name or device number to match, so
 * they are left out here.
 */
const classStudents = (state: TeachClassState): LessonStudent[] =>
  Array.isArray(state.classroom?.students) ? state.classroom.students.filter(isRecord) : [];

/** Answers of the devices (by device number) or the pads (by student id), into the running test or the paper. */
function takeAnswers(state: TeachClassState, message: VoteMessage, byPad: boolean): TeachClassState {
  const paper = state.questionTestMode === "paperTest";
  // Each test is paired with its place before filtering, because the filtered list no longer tells
  // where in questionMessage an answer must be written back.
  const targets = state.questionMessage
    .map((test, index) => ({ test, index }))
    .filter(({ test }) =>
      paper ? test.questionTestMode === "paperTest" : sameId(test.contentId, state.currentContentId),
    );
  if (targets.length === 0) return state;
  const students = classStudents(state);
  // One copy serves the whole message, and each record is written into it in turn.
  const questionMessage = [...state.questionMessage];
  for (const record of toList(message.data as AnswerRecord | AnswerRecord[])) {
    if (!isRecord(record)) continue;
    // The question number counts only in a paper. In a single test every record goes to the one
    // current test, whatever number it carries.
    const target = paper ? targets.find(({ test }) => sameId(test.qNo, record.questionId)) : targets[0];
    if (!target) continue;
    // The same number can mean two things: 261 is a device number when it comes from a device and
    // a pupil's id when it comes from a pad.
    const student = students.find((s) => sameId(byPad ? s.id : s.votenumber, record.studentId));
    // An answer from an unknown sender is kept under the number it came with, not dropped.
    const key = (student?.id ?? record.studentId) as Id;
    // A missing answer is stored as an empty text and a number as its digits, so the comparison in
    // withAnswer is between texts.
    const answer = typeof record.answer === "string" ? record.answer : String(record.answer ?? "");
    // Reads from the copy and not from the target found above: that one still holds the test as it
    // was before this message, so a second record for the same question would wipe out the first.
    questionMessage[target.index] = withAnswer(questionMessage[target.index], key, answer);
  }
  return { ...state, questionMessage };
}

function deviceMessage(state: TeachClassState, message: VoteMessage | undefined): TeachClassState {
  if (!isRecord(message)) return state;
  switch (message.eventName) {
    case "deviceConnect":
      // Only the number 1 means connected; 2 or the text "1" does not. A missing type becomes
      // null, while 0 is kept as 0.
      return { ...state, deviceConnect: message.data === 1, deviceType: message.deviceType ?? null };
    case "voteAnswerMessage":
      return takeAnswers(state, message, false);
    case "padAnswerMessage":
      return takeAnswers(state, message, true);
    case "setWorkMode":
      // Other work modes are ignored: only the test starts raise isTesting, and this message can
      // only lower it.
      return message.data === 0 ? { ...state, isTesting: false } : state;
    default:
      return state;
  }
}

/**
 * Copies the catalog, its list and each content record, which is as deep as the labelling needs.
 * Values nested further down are still shared with the action.
 */
const copyCatalog = (c: CoursewareCatalog): CoursewareCatalog =>
  isRecord(c)
    ? { ...c, contents: Array.isArray(c.contents) ? c.contents.map((x) => (isRecord(x) ? { ...x } : x)) : c.contents }
    : c;

const copyHour = (h: TeachOutlineHour): TeachOutlineHour => ({
  ...h,
  catalogs: Array.isArray(h.catalogs) ? h.catalogs.map(copyCatalog) : h.catalogs,
});

/** The hours of the lesson: the teaching design, and the fresh catalogs of the held hours. */
function receiveHours(state: TeachClassState, given: TeachOutlineHour[] | undefined): TeachClassState {
  // Labelling works in place: on copies, so the action's records stay as they came.
  const hours = manageHours(toList(given).filter(isRecord).map(copyHour));
  // With several design hours the last one wins; without one, the design already held stays.
  const design = hours.findLast((h) => toInt(h.type) === 100);
  const fresh = (held: TeachOutlineHour): TeachOutlineHour => {
    const found = isRecord(held) ? hours.find((h) => sameId(held.id, h.id)) : undefined;
    // Only the catalogs are replaced. A held hour with id 2 and its own label keeps that label,
    // and an hour not in the reply is returned as it is.
    return found ? { ...held, catalogs: found.catalogs } : held;
  };
  return {
    ...state,
    teachDesign: design ?? state.teachDesign,
    prevHour: fresh(state.prevHour),
    hour: fresh(state.hour),
    nextHour: fresh(state.nextHour),
    isLoadingHour: false,
  };
}

// A student of the lesson's classroom as its sender gave it: the lists read each field as they need it.
const studentOfClass = (s: unknown): LessonStudent =>
  isRecord(s)
    ? { id: s.id as Id, realname: s.realname as string | undefined, votenumber: s.votenumber as Int | undefined }
    : { id: s as Id };

/**
 * Parts not given go back to their initial value, so the hours or book of an earlier lesson do not
 * linger. What this does not name, such as the running tests, the connection and the counted
 * logins, stays.
 */
function setTeachInfo(state: TeachClassState, info: TeachInfo | undefined): TeachClassState {
  if (!isRecord(info)) return state;
  const initial = initialTeachClass();
  const classroom = isRecord(info.classroom) ? info.classroom : initial.classroom;
  return {
    ...state,
    teachBook: info.teachBook ?? initial.teachBook,
    teachOutline: info.teachOutline ?? initial.teachOutline,
    prevHour: info.prevHour ?? initial.prevHour,
    hour: info.hour ?? initial.hour,
    nextHour: info.nextHour ?? initial.nextHour,
    school: info.school ?? initial.school,
    classroom,
    teacherInfo: info.teacherInfo ?? initial.teacherInfo,
    students: Array.isArray(classroom.students) ? classroom.students.map(studentOfClass) : [],
  };
}

/**
 * Matches by account name, which only the classroom's own records carry, so no pad is recognised
 * before the classroom is set.
 */
const isPadOf = (students: LessonStudent[], user: unknown) =>
  isRecord(user) && user.platform === "pad" && students.some((s) => s.name === user.username);

/** Counts the logins of the class's pads among `users`; one already online when listed counts once. */
function countPadLogins(state: TeachClassState, users: unknown[], listed: boolean): TeachClassState {
  const students = classStudents(state);
  const names = users.filter((u) => isPadOf(students, u)).map((u) => (u as OnlineUser).username);
  // With no pad of the class among the users the same state goes back, so a teacher or stranger
  // coming online causes no change.
  if (names.length === 0) return state;
  const padLogins = { ...state.padLogins };
  for (const name of names) {
    // The names come from outside, and an account called "constructor" would otherwise read a
    // value inherited from the object's prototype.
    const held = Object.hasOwn(padLogins, name) ? padLogins[name] : 0;
    // From 0, a listing gives 1 and a login gives 1; from 1, a listing leaves 1 and a login gives
    // 2. The hand-over in the epics reads a count above 1 as a pad that came back and lets it join
    // the running test.
    padLogins[name] = listed ? Math.max(held, 1) : held + 1;
  }
  return { ...state, padLogins };
}

function padsOnline(state: TeachClassState): TeachClassState {
  // Hands back the same object when pads are already the connected kind, so each further pad does
  // not cause another change.
  return state.deviceConnect && state.deviceType === 3 ? state : { ...state, deviceConnect: true, deviceType: 3 };
}

/**
 * Each case checks its own parameter, since actions may come from other windows and devices, and
 * most refuse a malformed one by returning the state they were given. There is no case for logging
 * out: that reset is made above this reducer.
 */
export function TeachClassReducer(
  state: TeachClassState = initialTeachClass(),
  action: TeachClassAction,
): TeachClassState {
  switch (action.type) {
    case ActionTypes.INIT_STUDENT_MESSAGE:
      // Each student once, as given.
      return { ...state, isLoading: false, students: toList(action.param) };
    case ActionTypes.START_ANSWER_QUESTION:
    case ActionTypes.START_ANSWER_QUESTION_AGAIN:
    case ActionTypes.PAD_START_ANSWER_QUESTION:
    case ActionTypes.PAD_START_ANSWER_QUESTION_AGAIN:
      // All four actions share one path: what makes a start a restart is whether a test with the
      // content id is already held, not which action was sent.
      return startTest(state, action.param);
    case ActionTypes.START_SET_PAPER_TEST:
      return { ...state, questionTestMode: "initPaperTest" };
    case ActionTypes.START_PAPER_TEST: {
      // Numbers are given after the filter, so they have no gaps: of three entries whose second is
      // not a record, the remaining two become 1 and 2. These numbers are what answers are matched
      // by.
      const papers = toList(action.param)
        .filter(isRecord)
        .map((q, i): QuestionMessage => ({ ...q, studentAnswers: [], qNo: i + 1, questionTestMode: "paperTest" }));
      // The current content id is left alone, because in this mode answers find their question by
      // number.
      return {
        ...state,
        isTesting: true,
        questionTestMode: "paperTest",
        questionMessage: [...state.questionMessage, ...papers],
      };
    }
    case ActionTypes.CHECK_STUDENT_ANSWER_RESULT:
      return { ...state, questionTestMode: "checkStudentAnswerResult" };
    case ActionTypes.START_SET_VOTE_TEST:
      return { ...state, questionTestMode: "initVoteTest" };
    case ActionTypes.START_VOTE_TEST: {
      const record = isRecord(action.param) ? action.param : {};
      const vote: QuestionMessage = { ...record, questionTestMode: "voteTest", studentAnswers: [] };
      // The last vote test is taken out before the new one is added, as both use the id 0 and
      // answers would otherwise go to the older one.
      return {
        ...state,
        questionMessage: [...state.questionMessage.filter((t) => !sameId(t.contentId, 0)), vote],
        isTesting: true,
        currentContentId: 0,
        questionTestMode: "voteTest",
      };
    }
    case ActionTypes.SET_CORRECT_ANSWER:
      return toggleCorrect(state, action.param);
    case ActionTypes.RECEIVED_VOTE_MESSAGE:
    case ActionTypes.PAD_STOP_ANSWER_QUESTION:
      // A pad's stop is read as a device message too, so it takes effect through the event name
      // and data it carries.
      return deviceMessage(state, action.param as VoteMessage | undefined);
    case ActionTypes.SAVE_STUDENT_ANSWER_SUCCESS: {
      const saved = toList(action.param).filter(isRecord);
      const kept = state.questionMessage.filter((t) => !saved.some((s) => sameId(s.contentId, t.contentId)));
      // If none of the saved tests is held, the state object stays the same.
      return kept.length === state.questionMessage.length ? state : { ...state, questionMessage: kept };
    }
    case ActionTypes.SET_TEACHINFO:
      return setTeachInfo(state, action.param);
    case ActionTypes.SET_TEACHCLASS_INFO:
      // Fields that were sent replace those held, nested records as a whole; fields that were not
      // sent keep the receiver's own value.
      return isRecord(action.param) ? { ...state, ...action.param } : state;
    case ActionTypes.GET_TEACHCLASS_HOUR:
      return { ...state, isLoadingHour: true };
    case ActionTypes.RECEIVED_TEACHCLASS_HOUR:
      return receiveHours(state, action.param);
    case ActionTypes.SET_CONTENTS:
    case ActionTypes.SET_PAD_CONTENTS: {
      const shown = action.param;
      if (!isRecord(shown)) return state;
      // The list is copied so that the state does not share it with the action; anything that is
      // not a list becomes an empty one.
      return {
        ...state,
        content: { type: shown.type, contents: Array.isArray(shown.contents) ? [...shown.contents] : [] },
      };
    }
    case ActionTypes.SET_CURRENT_LOCATION:
      return typeof action.param === "string" ? { ...state, location: action.param } : state;
    case ActionTypes.SAVE_ACTIVITY_SUCCESS: {
      const [first] = toList(action.param);
      return isRecord(first) ? { ...state, activity: first } : state;
    }
    case ActionTypes.COMPARE_STUDENT_WORK: {
      // A flag that is not sent counts as false, so sending only "comparing" hides both sides.
      const p = action.param ?? {};
      const workShow = {
        ...state.workShow,
        comparing: !!p.comparing,
        leftVisible: !!p.leftVisible,
        rightVisible: !!p.rightVisible,
      };
      return { ...state, workShow };
    }
    case ActionTypes.SELECT_OTHER_STUDENTS:
      return { ...state, workShow: { ...state.workShow, otherStudents: toList(action.param) } };
    case ActionTypes.CURRENT_STUDENT_WORK: {
      const p = action.param ?? {};
      const workShow = { ...state.workShow };
      // Only undefined means "not sent": a null is stored, which lets a sender clear one side
      // without touching the other.
      if (p.leftActiveStudent !== undefined) workShow.leftActiveStudent = p.leftActiveStudent;
      if (p.rightActiveStudent !== undefined) workShow.rightActiveStudent = p.rightActiveStudent;
      return { ...state, workShow };
    }
    case ActionTypes.ACTIVE_LEFT_RIGHT:
      return {
        ...state,
        workShow: { ...state.workShow, activePart: action.param?.activePart ?? state.workShow.activePart },
      };
    case ActionTypes.SET_COUNTDOWN_DURATION: {
      const p = action.param ?? {};
      return {
        ...state,
        countDown: { ...state.countDown, duration: p.duration ?? null, startTime: p.startTime ?? null },
      };
    }
    case ActionTypes.PAUSED_COUNTDOWN:
      return { ...state, countDown: { ...state.countDown, paused: !!action.param?.paused } };
    case ActionTypes.RECEIVE_NEWUSER_MESSAGE: {
      const counted = countPadLogins(state, [action.payload], false);
      // A joining pad switches the lesson to pads only while nothing is connected. With answer
      // devices in use its login is counted and the device type stays.
      return !counted.deviceConnect && isPadOf(classStudents(counted), action.payload) ? padsOnline(counted) : counted;
    }
    case ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE: {
      const online = toList(action.payload as OnlineUser[] | undefined);
      const counted = countPadLogins(state, online, true);
      // One pad of the class in the list is enough, and here it takes over from connected answer
      // devices. A list without such a pad does not mark anything as disconnected.
      return online.some((u) => isPadOf(classStudents(counted), u)) ? padsOnline(counted) : counted;
    }
    default:
      return state;
  }
}
