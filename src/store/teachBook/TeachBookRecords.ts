// The records of the `teachBook` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A node of a teaching book's outline: an outline record, or the group node of a book with its outline below. */
export interface TeachOutlineNode {
  id?: Id;
  teach_book?: Id;
  book?: Id;
  parent?: Id;
  order?: Int;
  hours?: unknown[];
  children?: TeachOutlineNode[];
  name?: string;
  label?: string;
}

/** One book of the resource store that a teaching book follows. */
interface TeachBookBook extends ServerFields {
  book?: Id;
  /** added on load, from the book */
  editionVersion?: Int;
}

/** The plan of a teacher, a school or a department for one subject of one grade in one semester. */
export interface TeachBook extends ServerFields {
  id?: Id;
  grade?: Int;
  subject?: Int;
  semester?: Id;
  /** a course of the owning school's course list; 0 or absent for none */
  course?: Id;
  school?: Id;
  region?: unknown;
  /** 0 a plan of a school or department; any other kind belongs to the teacher in `user` */
  type?: Int;
  user?: Id;
  textbook?: Int;
  apply?: Int;
  approve?: Int;
  book?: Int;
  books?: TeachBookBook[];
  /** flat as the server sends it; grouped by book once its books are loaded */
  teachOutlines?: TeachOutlineNode[];
  name?: string;
  gradeName?: string;
  subjectName?: string;
  semesterName?: string;
  /** outlines with a prepared hour; set only when the teaching book has outlines */
  hasPreparedCount?: number;
}
