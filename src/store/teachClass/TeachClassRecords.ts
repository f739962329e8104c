// The records of the `teachClass` domain, with the fields its readers name.
import type { ContentItem, Id, Int, ServerFields } from "../kit/records";
import type { TeachOutlineHour } from "../hour/HourRecords";

/** One item a live lesson shows. */
export interface ShownItem extends ContentItem {
  id?: Id;
  file?: unknown;
  size?: unknown;
  school?: Id;
}

/** What a live lesson shows: at most one item. */
export interface ClassContents {
  type: string;
  contents: ShownItem[];
}

/** What the lesson-sequence functions read of a live lesson. */
export interface LessonPlace {
  location?: string;
  prevHour?: TeachOutlineHour;
  hour?: TeachOutlineHour;
  nextHour?: TeachOutlineHour;
  content?: ClassContents | null;
}

/** A student of the lesson's classroom: `name` is the account name, `votenumber` the answer device's number. */
export interface LessonStudent extends ServerFields {
  id?: Id;
  name?: string;
  realname?: string;
  votenumber?: Int;
}

/** The classroom of a live lesson, with its students' records. */
export interface LessonClassroom extends ServerFields {
  id?: Id;
  students?: LessonStudent[];
}

export type QuestionTestMode =
  "classTest" | "quizTest" | "initPaperTest" | "paperTest" | "checkStudentAnswerResult" | "initVoteTest" | "voteTest";

/** One student's answer in a question test; `modifyCount` counts the changes (-1 after a debug restart). */
export interface StudentAnswer {
  /** the classroom student's id, else the device number or pad id as received */
  studentId: Id;
  answer: string;
  modifyCount: number;
}

/** One question test of a live lesson, with every student's answer. */
export interface QuestionMessage extends ServerFields {
  /** a lesson content's id; below 0 for a quiz question; 0 for the vote test */
  contentId?: Id;
  /** 1 single choice, 2 multiple choice, 3 true/false */
  questionType?: Int;
  studentAnswers: StudentAnswer[];
  questionTestMode: QuestionTestMode;
  /** place in the paper, from 1 */
  qNo?: number;
  /** the correct letters: one entry whose `title` holds them, or the letters as text where a screen sends them so */
  correct?: unknown;
}
