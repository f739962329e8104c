// The records of the `teachBookExample` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A teaching book offered on the main cloud as an example for other teachers. */
export interface TeachBookExample extends ServerFields {
  id?: Id;
  teachBookId?: Id;
  /** finds the book when `bookId` is not given */
  outlineId?: Id;
  schoolId?: Id;
  gradeId?: Int;
  subjectId?: Int;
  schoolstageId?: number;
  semesterId?: Id;
  semesterName?: string;
  teachBookType?: Int;
  bookId?: Id;
  bookName?: string;
  editionId?: Int;
  editionVersion?: Int;
  subgradeId?: Int;
  gradeName?: string;
  subjectName?: string;
  editionVersionName?: string;
  subgradeName?: string;
}
