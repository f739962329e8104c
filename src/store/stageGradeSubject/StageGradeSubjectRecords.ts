// The records of the `stageGradeSubject` domain, with the fields its readers name.
import type { BookRecord } from "../books/BooksRecords";

/** A book under a grade and subject of the stage tree. */
export interface BookEntry extends BookRecord {
  textBookId: unknown;
}

/** A subject under a grade, or a grade under a subject. */
export interface LeafEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  bookInfo: BookEntry[];
  /** course ids; [0], the pseudo course, when none is given */
  courseList: unknown[];
}

interface GradeEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  subjects: LeafEntry[];
}

export interface SubjectEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  grades: LeafEntry[];
}

/** A school stage with its grades and subjects. */
export interface StageNode {
  id: number;
  name: string;
  grades: GradeEntry[];
  subjects: SubjectEntry[];
  includesStage: number[];
  /** 1 on the node of the user's school's own stage. */
  state?: 1;
}
