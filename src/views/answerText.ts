// The answer of a homework work record: the JSON text of a list of content
// items. An objective answer is one item {type: the question's subtype, data:
// the chosen letters}; a subjective one is a text, photos, audio recordings or
// videos. Here: what kind of answer a question takes, and how a choice is
// written, read back and judged.
import { answerItems } from "./answerItems";
import { isRecord } from "../utils/isRecord";

/** Choice values 1 to 6 are written as these letters; √ is 1 ("A"), × is 4 ("D"). */
export const CHOICE_LETTERS = ["A", "B", "C", "D", "E", "F"] as const;

const SINGLE_CHOICE = 1;
export const MULTIPLE_CHOICE = 2;
export const JUDGEMENT = 3;

export type QuestionKind = "subjective" | "objective" | "none";

export interface AnswerableQuestion {
  content_type?: unknown;
  subtype?: unknown;
}

/** Subjective: a file, a text link, or a question of subtype 10 or 11; objective: a choice or a judgement. */
export function questionKind(question: AnswerableQuestion | null | undefined): QuestionKind {
  const contentType = Number(question?.content_type);
  const subtype = Number(question?.subtype);
  if (contentType === 1 || contentType === 4) return "subjective";
  if (contentType !== 2) return "none";
  if (subtype === 10 || subtype === 11) return "subjective";
  if (subtype === SINGLE_CHOICE || subtype === MULTIPLE_CHOICE || subtype === JUDGEMENT) return "objective";
  return "none";
}

const KIND_NAMES: Readonly<Record<number, string>> = {
  1: "单选题",
  2: "多选题",
  3: "判断题",
  10: "主观题",
  11: "主观题",
};

/** The kind name a question row shows; "" for a question that takes no answer here. */
export function kindName(question: AnswerableQuestion | null | undefined): string {
  return questionKind(question) === "none" ? "" : (KIND_NAMES[Number(question?.subtype)] ?? "");
}

/** Whether a question carries the child's saved answer. */
export const isAnswered = (question: { answer?: unknown } | null | undefined): boolean =>
  !!question && question.answer !== undefined && question.answer !== null && question.answer !== "";

/** The choice values of a saved objective answer: each letter A to F of its first item, in order. */
export function choiceValuesOf(answer: unknown): number[] {
  const data = answerItems(answer)[0]?.data ?? "";
  const out: number[] = [];
  for (const ch of data) {
    const at = CHOICE_LETTERS.indexOf(ch as (typeof CHOICE_LETTERS)[number]);
    if (at >= 0) out.push(at + 1);
  }
  return out;
}

/** The objective answer of the chosen values in their order; "" when none is chosen. */
export function choiceAnswerText(type: number, values: readonly number[]): string {
  const letters = values.map((v) => CHOICE_LETTERS[v - 1] ?? "").join("");
  return letters === "" ? "" : JSON.stringify([{ type, data: letters }]);
}

/**
 * Whether the given letters answer the correct ones. A multiple choice is
 * right with the same letters in any order ("CA" answers "AC"); the others
 * compare the letter itself.
 */
function sameChoice(type: number, correct: string, given: string): boolean {
  if (correct === "" || given === "") return false;
  if (type !== MULTIPLE_CHOICE) return correct === given;
  const letters = (text: string) => [...new Set(text)].sort().join("");
  return letters(correct) === letters(given);
}

/** The correct letters of a question's teaching record; "" when none was entered. */
function correctLetters(teaching: unknown): string {
  const correct = isRecord(teaching) ? teaching.correct : undefined;
  const first = Array.isArray(correct) ? correct[0] : undefined;
  const title = isRecord(first) ? first.title : undefined;
  return title === undefined || title === null ? "" : String(title);
}

/** 0 when the objective answer is right, 1 otherwise (also without a correct answer). */
export function wrongOf(type: number, teaching: unknown, answer: unknown): 0 | 1 {
  const given = answerItems(answer)[0]?.data ?? "";
  return sameChoice(type, correctLetters(teaching), given) ? 0 : 1;
}

const NO_CORRECT_ANSWER = "没有录入答案";

const judgementText = (letters: string) => (letters === "A" ? "√" : "×");

/** What the result shows as the correct answer. */
export function correctText(type: number, teaching: unknown): string {
  const letters = correctLetters(teaching);
  if (letters === "") return NO_CORRECT_ANSWER;
  return type === JUDGEMENT ? judgementText(letters) : letters;
}

/** What the result shows as the child's answer; "" for none. */
export function answerShownText(type: number, answer: unknown): string {
  const given = answerItems(answer)[0]?.data ?? "";
  if (given === "") return "";
  return type === JUDGEMENT ? judgementText(given) : given;
}

/**
 * Whether the result shows the right picture: the shown texts agree, and a
 * multiple choice holds the correct letters in any order.
 */
export function isRightResult(type: number, teaching: unknown, answer: unknown): boolean {
  if (type === MULTIPLE_CHOICE) return wrongOf(type, teaching, answer) === 0;
  return correctLetters(teaching) !== "" && correctText(type, teaching) === answerShownText(type, answer);
}

/** A recorder's or camera's file address with "file://" in front, unless it holds one already. */
export const asFileAddress = (path: string): string => (path.includes("file://") ? path : `file://${path}`);
