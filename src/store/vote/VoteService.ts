// The answer devices and the saving of in-class answers: packets of the
// device receiver read into messages, the work-mode codes that switch the
// devices on for one question or a paper, and the students' answers of the
// lesson's tests made into in-class answer records (work records of type 6).
import type { VotePacket } from "../../desktop/DesktopHost";
import { log } from "../../platform/log";
import { teachingRecord } from "../../utils/CatalogUtils";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { Activity } from "../activity/ActivityRecords";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { QuestionMessage } from "../teachClass/TeachClassRecords";
import type { QuestionTestInfo, VoteAnswer, VoteMessage } from "./VoteRecords";
import type { AppState } from "../rootReducer";
import { toList } from "../kit/sliceHelpers";
import { correctLetters, sortedLetters } from "./answerLetters";
import { saveActivityStudent } from "../activityStudent/ActivityStudentService";
import { isRecord } from "../../utils/isRecord";

/** A data byte of a packet; a missing or odd value reads as 0. */
const byteOf = (packet: VotePacket, n: number): number => {
  const v = Number(packet[`byte${n}`]);
  return Number.isInteger(v) ? v & 0xff : 0;
};

const VOTE_ANSWER_PACKET = 0x33;
/** A packet carries at most this many answer records. */
const RECORDS_PER_PACKET = 3;
const RECORD_BYTES = 8;
const LETTERS = "ABCDEF";

/**
 * The letters of six answer nibbles, in the device's order. A nibble above 6
 * has no letter: it counts as none, so a corrupt packet never puts stray
 * characters into a student's answer.
 */
function lettersOf(nibbles: number[], stuID: number): string {
  const letters: string[] = [];
  for (const v of nibbles) {
    if (v === 0) continue;
    if (v <= LETTERS.length) letters.push(LETTERS[v - 1]);
    else log.warn("answer device sent a value without a letter", { stuID, value: v });
  }
  return sortedLetters(letters);
}

function answerRecord(packet: VotePacket, k: number): VoteAnswer {
  const at = (i: number) => byteOf(packet, 1 + RECORD_BYTES * k + i);
  const stuID = at(0) | (at(1) << 8);
  const answer = at(4) | (at(5) << 8);
  const score = at(6);
  const nibbles = [
    (answer >> 4) & 15,
    answer & 15,
    (answer >> 12) & 15,
    (answer >> 8) & 15,
    (score >> 4) & 15,
    score & 15,
  ];
  return {
    studentId: stuID,
    answer: lettersOf(nibbles, stuID),
    questionId: at(3),
    Cmd: VOTE_ANSWER_PACKET,
    VoteSeqNo: at(2),
    Reserve: at(7),
  };
}

/**
 * The message of one receiver packet: a connect packet (type 0, 1 or 255)
 * gives "deviceConnect", an answer packet (51) "voteAnswerMessage" with up to
 * three answers; any other packet gives none.
 */
export function decodeVotePacket(packet: VotePacket): VoteMessage | undefined {
  if (!isRecord(packet)) return undefined;
  const type = packet.type;
  if (type === 0 || type === 1 || type === 255) {
    return { eventName: "deviceConnect", deviceType: (type + 1) % 256, data: type === 255 ? 0 : byteOf(packet, 0) };
  }
  if (type === VOTE_ANSWER_PACKET) {
    const count = Math.min(byteOf(packet, 0), RECORDS_PER_PACKET);
    return { eventName: "voteAnswerMessage", data: Array.from({ length: count }, (_, k) => answerRecord(packet, k)) };
  }
  return undefined;
}

/** The first argument of the work modes: switch on, switch off. */
export const WORK_MODE_START = 51;
export const WORK_MODE_STOP = 170;
export const WORK_MODE_MASK = 0xff00;

/** The device's mode for one question of a type: single, multiple choice, true/false; none for the others. */
export function singleWorkModeCode(questionType: unknown): number | undefined {
  return { 1: 0x42, 2: 0x43, 3: 0x41 }[toInt(questionType) ?? 0];
}

const QUESTION_BITS: Readonly<Record<number, string>> = { 1: "01", 2: "10", 3: "00" };

/**
 * The codes of a paper, four questions to a code: each objective question
 * takes two bits, the first of a group the lowest; other questions take none.
 */
export function paperWorkModeCodes(questions: readonly { questionType?: unknown }[]): number[] {
  const codes: number[] = [];
  for (let i = 0; i < questions.length; i += 4) {
    let bits = "";
    for (const q of questions.slice(i, i + 4)) bits = (QUESTION_BITS[toInt(q?.questionType) ?? 0] ?? "") + bits;
    codes.push(bits ? Number.parseInt(bits, 2) : 0);
  }
  return codes;
}

/** What the test start of a question reads of the lesson. */
export type QuestionTestState = Pick<AppState, "teachClass" | "activity" | "activityStudent">;

/**
 * Whether a question was tested or answered before: false while its own test
 * runs (showing it again restarts the test); else its kept test, else the
 * saved in-class answer of the lesson's activity; undefined when none.
 */
function answeredBefore(state: QuestionTestState, id: unknown): unknown {
  const { currentContentId, isTesting, questionMessage } = state.teachClass;
  if (isTesting && sameId(currentContentId, id)) return false;
  const kept = toList(questionMessage).find((t) => sameId(t?.contentId, id));
  if (kept) return kept;
  const activity = state.activity.activities[0];
  if (!activity) return undefined;
  return state.activityStudent.activityStudents.find(
    (r) => sameId(r.content, id) && sameId(r.activity, activity.id) && toInt(r.type) === 6,
  );
}

/** The test start of a question content, from its teaching record and what the lesson holds of it. */
export function makeQuestionTestInfo(
  state: QuestionTestState,
  content: Pick<CoursewareContent, "id" | "teaching">,
): QuestionTestInfo {
  const teaching = teachingRecord(content.teaching) ?? {};
  const info: QuestionTestInfo = {
    contentId: content.id,
    question: teaching.question,
    // the type as the teaching record holds it; the letters and modes read it with toInt
    questionType: teaching.type as QuestionTestInfo["questionType"],
    explanation: teaching.explanation,
    answer: isRecord(teaching.answer) ? teaching.answer.answers : undefined,
    correct: teaching.correct,
  };
  const hasAnswered = answeredBefore(state, content.id);
  if (hasAnswered !== undefined) info.hasAnswered = hasAnswered;
  return info;
}

/** A true/false answer is kept as "A" (true) or "D" (false). */
function answerText(questionType: number | undefined, answer: unknown): string {
  const text = typeof answer === "string" ? answer : String(answer ?? "");
  if (questionType !== 3) return text;
  return text === "√" || text === "A" ? "A" : "D";
}

/** The answers a held in-class record already lists; undefined when it lists none it can add to. */
function priorAnswers(record: ActivityStudent): unknown[] | undefined {
  const held = record.answer;
  if (held === undefined || held === null || held === "") return undefined;
  if (Array.isArray(held)) return held;
  try {
    const list = JSON.parse(String(held));
    if (Array.isArray(list)) return list;
  } catch {
    // not JSON: logged below
  }
  // Nothing could read such a text: the record starts a new list.
  log.warn("in-class answer record holds no answer list; it starts a new one", { id: record.id });
  return undefined;
}

export interface HeldWork {
  activityStudents: readonly ActivityStudent[];
  activities: readonly Activity[];
}

/**
 * The in-class answer records of a save, in order: one per answer of each
 * test of a lesson content (tests of quiz questions and the vote test are
 * not kept). A student's held record of the question takes the answer as its
 * next entry; otherwise a record starts with it.
 */
export function inClassAnswerRecords(tests: readonly QuestionMessage[], held: HeldWork): ActivityStudent[] {
  const activity = held.activities[0]?.id ?? 0;
  const records: ActivityStudent[] = [];
  for (const test of toList(tests)) {
    if (!isRecord(test) || !(Number(test.contentId) > 0)) continue;
    const questionType = toInt(test.questionType);
    const right = sortedLetters(correctLetters(test.correct));
    for (const answer of toList(test.studentAnswers)) {
      if (!isRecord(answer)) continue;
      const key = { content: test.contentId, activity, student: answer.studentId, type: 6 };
      const data = answerText(questionType, answer.answer);
      const wrong = right !== "" && sortedLetters(data) === right ? 0 : 1;
      const existing = held.activityStudents.find(
        (r) =>
          sameId(r.content, key.content) &&
          sameId(r.activity, key.activity) &&
          sameId(r.student, key.student) &&
          sameId(r.type, key.type),
      );
      const prior = existing ? priorAnswers(existing) : undefined;
      if (existing && prior) {
        const entry = { no: prior.length + 1, type: test.questionType, data };
        records.push({ id: existing.id, wrong, answer: JSON.stringify([...prior, entry]) });
      } else {
        const entry = { no: 1, type: test.questionType, data };
        records.push({ id: existing?.id ?? 0, wrong, ...key, answer: JSON.stringify([entry]) });
      }
    }
  }
  return records;
}

/** Saves the in-class answers of the tests; gives the saved records (none sent: none given). */
export function saveStudentAnswers(tests: readonly QuestionMessage[], held: HeldWork): Promise<ActivityStudent[]> {
  return saveActivityStudent(inClassAnswerRecords(tests, held));
}
