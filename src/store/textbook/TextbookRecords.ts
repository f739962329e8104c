// The records of the `textbook` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { BookRecord } from "../books/BooksRecords";

/** A textbook of a school's stages: a book of the resource store for a grade and subject. */
export interface Textbook extends ServerFields {
  id?: Id;
  grade?: Int;
  subject?: Int;
  schoolstage?: Int;
  book?: Id;
  bookInfo?: BookRecord;
}
