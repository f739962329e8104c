// The question banks: the school's (/api/question) and the cloud's
// (/cloud/api/question on the main cloud). A load parses each question's
// JSON fields, points the pictures of its texts at the server that holds
// them and letters the options of a choice question.
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { hasId, idKey } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { parseJsonField } from "../../utils/NormalizeUtils";
import { toInt } from "../../utils/toInt";
import type { OneOrMany, Query } from "../kit/records";
import type { Question } from "./QuestionRecords";
import type { AppState } from "../rootReducer";
import { deleteList, saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { complementSchoolInfo, hostSchoolIds, makeHost } from "../school/SchoolHostService";

const JSON_FIELDS = ["answer", "correct", "question"] as const;

/**
 * Copies of the questions with `answer`, `correct` and `question` parsed
 * from their JSON. A field that parses to nothing (0, null, false, "") or
 * is not JSON keeps its text, so one unreadable question does not hide the
 * others.
 */
export function parseQuestions(questions: readonly Question[]): Question[] {
  return questions.map((q) => {
    const out: Question = { ...q };
    for (const field of JSON_FIELDS) {
      const text = q[field];
      if (text === undefined || text === null) continue;
      const parsed = parseJsonField(text, () => text);
      if (parsed) out[field] = parsed;
    }
    return out;
  });
}

async function getQuestions(resource: typeof ApiResources.QuestionResource, query: Query): Promise<Question[]> {
  const { response } = await resource.get({ ...query });
  return parseQuestions(recordsOfAnswer<Question>(response, "试题"));
}

/** The school's questions of a query (or the server's {length} with `getLength` 1), parsed. */
export function getQuestion(query: Query = {}): Promise<Question[]> {
  return getQuestions(ApiResources.QuestionResource, query);
}

/** The cloud's questions of a query, parsed. */
export function getCloudQuestion(query: Query = {}): Promise<Question[]> {
  return getQuestions(ApiResources.CloudQuestionResource, query);
}

// The `src` attribute of an <img> tag and the quote that opens its value:
// the attributes before it are read one by one, so neither one whose name
// ends in "src" (data-src) nor a value that holds "src=" is taken for it.
const IMG_SOURCE =
  /(<img\b(?:\s+(?!src\s*=)[^\s=>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*?\s+src\s*=\s*)(["'])(.*?)\2/gi;
// A source that names its own server or carries its data: a scheme, or "//".
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** The text with every relative picture source put on `host`, joined by one "/". */
function hostPictures(text: string, host: string): string {
  return text.replace(IMG_SOURCE, (whole, before: string, quote: string, source: string) =>
    ABSOLUTE.test(source.trim()) ? whole : `${before}${quote}${host}/${source.replace(/^\/+/, "")}${quote}`,
  );
}

const OPTION_MARK = "|ntk|";

/** An option text holding several options: the first, then each further one lettered from "B". */
function letterOptions(content: string): string {
  const pieces = content.split(OPTION_MARK);
  if (pieces.length < 2) return content;
  return pieces.reduce((text, piece, i) => `${text}  ${String.fromCharCode(65 + i)}. ${piece}`);
}

/**
 * Makes a loaded question's pictures load from `host` (its stem, its
 * explanation and the title of its correct answer) and letters its options,
 * in place. An option that cannot be lettered is logged and ends the
 * lettering of that question only.
 */
export function rewriteQuestionSources(question: Question, host: string): void {
  const stem = question.question;
  if (isRecord(stem) && typeof stem.question === "string") stem.question = hostPictures(stem.question, host);
  if (typeof question.explanation === "string") question.explanation = hostPictures(question.explanation, host);
  const correct = question.correct;
  if (Array.isArray(correct) && isRecord(correct[0]) && typeof correct[0].title === "string")
    correct[0].title = hostPictures(correct[0].title, host);

  const options = isRecord(question.answer) ? question.answer.answers : undefined;
  if (!Array.isArray(options)) return;
  try {
    for (const option of options) {
      const first = Array.isArray(option) ? option[0] : undefined;
      if (!isRecord(first) || typeof first.content !== "string") throw new Error("an option without its text");
      first.content = letterOptions(first.content);
    }
  } catch (err) {
    log.warn(`question ${idKey(question.id)}: options left as they are:`, err instanceof Error ? err.message : err);
  }
}

/**
 * The loaded questions, in place, each with the server that holds its files
 * (the cloud's on the cloud picture host), its pictures put there and its
 * options lettered.
 */
export async function hostQuestions(questions: Question[], state: Pick<AppState, "school">): Promise<Question[]> {
  const schools = await complementSchoolInfo(hostSchoolIds(questions, "question"), state);
  return makeHost(questions, schools, "question", rewriteQuestionSources);
}

/** A question the server will store as new: its `id` is 0, negative or null. */
const isNewQuestion = (q: Question) => "id" in q && (q.id === null || (toInt(q.id) ?? 1) <= 0);

const NEW_QUESTION_DEFAULTS: Readonly<Question> = Object.freeze({
  ident: 0,
  order: 0,
  hard: 0,
  user_realname: null,
  from_school_name: null,
  quote_count: 0,
  score: 0,
  delete: 0,
  contentType: 0,
});

/** A copy of the question; a new one gets the defaults of the fields it lacks. */
export function completeQuestion(question: Question): Question {
  if (!isNewQuestion(question)) return { ...question };
  const out: Question = { ...question };
  for (const [field, value] of Object.entries(NEW_QUESTION_DEFAULTS)) if (out[field] === undefined) out[field] = value;
  return out;
}

/** Posts the questions as a list, the new ones completed; gives the answer's records. */
export function saveQuestion(questions: OneOrMany<Question>): Promise<Question[]> {
  return saveList<Question>(ApiResources.QuestionResource, toList<Question>(questions).map(completeQuestion));
}

/**
 * What a save confirms: where the caller saved questions with an id, those
 * of them that the answer holds (the caller's records); otherwise the answer.
 */
export function savedQuestions(given: OneOrMany<Question>, answer: readonly Question[]): Question[] {
  const held = toList<Question>(given).filter((q) => isRecord(q) && hasId(q.id) && toInt(q.id) !== 0);
  if (held.length === 0) return answer.slice();
  const answered = new Set(answer.map((q) => idKey(q?.id)));
  return held.filter((q) => answered.has(idKey(q.id)));
}

/** One DELETE for the distinct ids; gives the caller's questions. */
export function deleteQuestion(questions: OneOrMany<Question>): Promise<Question[]> {
  return deleteList(ApiResources.QuestionResource, questions, { distinct: true });
}
