// What the textbook screens read of the books: the child's stage with its
// subjects and grades, the material books of the last answer by edition, and
// the pages of the book asked for.
import { findGrade } from "../../constants/GradeTable";
import { hasId, sameId } from "../../utils/ids";
import { isAdminClass } from "../../utils/SchoolUtils";
import { type EntryDate, getGradeId, type SemesterArg } from "../../utils/SchoolYearUtils";
import { toInt } from "../../utils/toInt";
import type { SubjectEntry } from "../stageGradeSubject/StageGradeSubjectRecords";
import type { BookPage, BookRecord } from "./BooksRecords";
import type { PrepareState } from "../prepare/PrepareReducer";
import type { TeachResourceState } from "../teachResource/TeachResourceReducer";
import type { AppState } from "../rootReducer";

export const selectBooks = (s: AppState): BookRecord[] => s.books;

/** The ids of the last material-book answer, and whether one is awaited. */
export const selectMaterialBookList = (s: AppState): PrepareState["book"] => s.prepare.book;

/** The ids of the last page answer, and whether one is awaited. */
export const selectTeachResource = (s: AppState): TeachResourceState => s.teachResource;

/** A column entry of the subject and grade picker: value is the id as text. */
interface PickerOption {
  value: string;
  label: string;
  children?: PickerOption[];
}

export interface TextbookChoices {
  /** the school's stage as a whole number, sent with every list query */
  stage: number;
  subjects: SubjectEntry[];
  options: PickerOption[];
  /** the first subject and the child's grade */
  initial: [string, string];
}

type State = Pick<AppState, "auth" | "school" | "stageGradeSubject">;

/**
 * The stage of the active child's school with its subjects and grades, and
 * the first pick; undefined when the child, its school or a stage with
 * subjects is missing.
 */
export function textbookChoicesOf(state: State): TextbookChoices | undefined {
  const child = state.auth?.activeChild;
  if (!child) return undefined;
  const school = state.school.schools.find((s) => sameId(s?.id, child.school));
  const stage = toInt(school?.schoolstage);
  if (stage === undefined) return undefined;
  const node = state.stageGradeSubject.find((n) => n.id === stage);
  const subjects = node?.subjects ?? [];
  if (subjects.length === 0) return undefined;
  const admin = Array.isArray(child.classrooms) ? child.classrooms.find(isAdminClass) : undefined;
  const grade = admin
    ? getGradeId(admin.inschoolyear as EntryDate, admin.schoolstage, admin.semester as SemesterArg)
    : undefined;
  // without an administrative class the first grade of the first subject stands in
  const initialGrade = grade ?? subjects[0].grades[0]?.id;
  return {
    stage,
    subjects,
    options: subjects.map((s) => ({
      value: String(s.id),
      label: s.name,
      children: s.grades.map((g) => ({ value: String(g.id), label: g.name })),
    })),
    initial: [String(subjects[0].id), hasId(initialGrade) ? String(initialGrade) : ""],
  };
}

let lastChoices: { auth: unknown; school: unknown; stages: unknown; value: TextbookChoices | undefined } | undefined;

/** `textbookChoicesOf`, worked out again only when one of the three slices changed. */
export function selectTextbookChoices(state: State): TextbookChoices | undefined {
  const { auth, school, stageGradeSubject: stages } = state;
  if (lastChoices?.auth !== auth || lastChoices.school !== school || lastChoices.stages !== stages)
    lastChoices = { auth, school, stages, value: textbookChoicesOf(state) };
  return lastChoices.value;
}

/**
 * The picker's text for a pair: the subject's name and the grade's. A grade
 * the subject has no books in (the child's own, at first) is still named,
 * from the grade table: the grid shows that grade's books.
 */
export function pairText(choices: TextbookChoices, [subjectId, gradeId]: [string, string]): string {
  const subject = choices.subjects.find((s) => sameId(s.id, subjectId));
  const grade = subject?.grades.find((g) => sameId(g.id, gradeId))?.name ?? findGrade(toInt(gradeId))?.name ?? "";
  return [subject?.name ?? "", grade].filter(Boolean).join(" ");
}

const booksById = (books: readonly BookRecord[]) => {
  const map = new Map<string, BookRecord>();
  for (const b of books) if (b && hasId(b.id) && !map.has(String(b.id))) map.set(String(b.id), b);
  return map;
};

/**
 * The books of the last material answer that the subject's editions list, by
 * edition in the subject's order and within one in the answer's order.
 */
export function materialBooksOf(
  list: PrepareState["book"],
  books: readonly BookRecord[],
  subject: Pick<SubjectEntry, "editionVersions"> | undefined,
): BookRecord[] {
  const held = booksById(books);
  const answered = list.books.map((id) => held.get(String(id))).filter((b) => b !== undefined);
  const out: BookRecord[] = [];
  for (const edition of subject?.editionVersions ?? []) {
    for (const book of answered) if (sameId(book.editionVersion, edition)) out.push(book);
  }
  return out;
}

/** The pages of `bookId`, once the last page answer is that book's; none before. */
export function pagesShownOf(
  teachResource: TeachResourceState,
  books: readonly BookRecord[],
  bookId: unknown,
): BookPage[] {
  const [answered] = teachResource.books;
  if (!sameId(answered, bookId)) return [];
  const book = booksById(books).get(String(answered));
  return Array.isArray(book?.pages) ? book.pages : [];
}
