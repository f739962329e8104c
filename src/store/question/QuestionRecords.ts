// The records of the `question` domain, with the fields its readers name.
import type { Id, ServerFields } from "../kit/records";

/** A question of the school's or the cloud's bank; its JSON fields are parsed on load. */
export interface Question extends ServerFields {
  id?: Id | null;
  /** a record whose `question` is the stem as HTML text, or its JSON text */
  question?: unknown;
  /** a record whose `answers` lists the options, or its JSON text */
  answer?: unknown;
  /** a list whose first element holds the correct answer in `title`, or its JSON text */
  correct?: unknown;
  explanation?: string;
  /** the school the question comes from; 0 or 5 for the cloud */
  from_school?: Id;
  /** added on load: the server that holds its pictures */
  host?: string;
}
