// Teaching books on the school server (/api/teachBook): loads with their
// books, outlines, hours and homework, saves and deletes. The load is also
// the teaching-book query of teaching plans and group preparation.
import { findGrade } from "../../constants/GradeTable";
import { findSemester } from "../../constants/SemesterTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { distinctIds, hasId, idKey, idNumber, isNewRecord, isUnsetOrZero, sameId } from "../../utils/ids";
import { nameIn } from "../../utils/NormalizeUtils";
import { type BookRef, makeOutlineTreeWithBook, type OutlineNode } from "../../utils/OutlineTreeUtils";
import type { Activity } from "../activity/ActivityRecords";
import type { BookRecord } from "../books/BooksRecords";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { TeachBook, TeachOutlineNode } from "./TeachBookRecords";
import type { AppState } from "../rootReducer";
import { asked, byIntId, deleteList, routed, type ServerRoute } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { manageBooks } from "../books/BookService";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { isRecord } from "../../utils/isRecord";

/** What one teaching-book load gives. */
export interface TeachBookLoad {
  /** the classrooms of the loaded homework, each once */
  classroomIds: Id[];
  activities: Activity[];
  teachBooks: TeachBook[];
  /** the books of the teaching books, when any were named */
  books?: BookRecord[];
  /** the lesson hours of all outlines */
  hours: Record<string, unknown>[];
}

const WHAT = "备课本";

const records = <T>(v: unknown): T[] =>
  (Array.isArray(v) ? v : []).filter((r) => r && typeof r === "object" && !Array.isArray(r));

const isPrepared = (hour: Record<string, unknown>) => !isUnsetOrZero(hour.state);

/** The name of the course `course` in the course list of the teaching book's school, if the store holds them. */
function courseName(book: TeachBook, state: Pick<AppState, "school">): string | undefined {
  const school = toList(state.school?.schools).find((s) => sameId(s?.id, book.school));
  const course = toList(school?.courseList).find((c) => sameId(c?.id, book.course));
  return course?.name === undefined || course.name === null ? undefined : String(course.name);
}

/**
 * The teaching book with its display names: `gradeName` and `subjectName`
 * from the reference tables (a missing grade row leaves both unset), a
 * `name` made of the grade, the subject and the course when it has none (a
 * part whose row or course is missing is left out), and the semester's name,
 * with the name ending in "[上]" or "[下]" by the semester's part.
 */
export function nameTeachBook(book: TeachBook, state: Pick<AppState, "school">): TeachBook {
  const out: TeachBook = { ...book };
  const grade = nameIn(findGrade, book.grade);
  const subject = nameIn(findSubject, book.subject);
  if (grade !== undefined) {
    out.gradeName = grade;
    if (subject !== undefined) out.subjectName = subject;
  }
  let name = hasId(book.name) ? String(book.name) : "";
  if (name === "") {
    name = [grade, subject].filter((n) => n !== undefined).join(" / ");
    if (!isUnsetOrZero(book.course)) name += courseName(book, state) ?? "";
  }
  const semester = hasId(book.semester) ? findSemester(book.semester) : undefined;
  if (semester) {
    out.semesterName = semester.name;
    const ending = semester.part === 1 ? "[上]" : semester.part === 2 ? "[下]" : "";
    if (ending && !name.endsWith(ending)) name += ending;
  }
  out.name = name;
  return out;
}

/** The activities of an hour, class lessons and homework alike. */
const activitiesOf = (hour: Record<string, unknown>): Activity[] => [
  ...records<Activity>(hour.activities),
  ...records<Activity>(hour.workActivities),
];

/**
 * The teaching books of a query, always with their books and without deleted
 * ones; `route` sends the query to another server with its database. With
 * `syncHomework` the server answers the homework beside the teaching books;
 * with `withHomework` the classrooms of the hours' homework are gathered.
 * Teaching books without a grade or a subject are left out; the books they
 * name are loaded in one request, and then each outline is grouped by book.
 */
export async function manageTeachBook(
  query: Query,
  state: Pick<AppState, "school" | "books">,
  route?: ServerRoute,
): Promise<TeachBookLoad> {
  const q = query ?? {};
  const { params, headers } = routed({ ...q, withBook: 1, is_delete: 0 }, route);
  const { response } = await ApiResources.TeachBookResourse.get(params, headers);
  let answered: TeachBook[];
  let activities: Activity[] = [];
  const classrooms: unknown[] = [];
  if (asked(q.syncHomework)) {
    if (!isRecord(response)) throw new Error(`服务器返回的${WHAT}数据无法识别`);
    answered = recordsOfAnswer<TeachBook>(response.teachBooks, WHAT);
    activities = recordsOfAnswer<Activity>(response.activities, "作业");
    for (const a of activities) classrooms.push(a.classroom);
  } else {
    answered = recordsOfAnswer<TeachBook>(response, WHAT);
  }

  const withHomework = asked(q.withHomework);
  const bookIds: unknown[] = [];
  const hours: Record<string, unknown>[] = [];
  const teachBooks = answered
    .filter((t) => hasId(t.grade) && hasId(t.subject))
    .map((t) => {
      for (const entry of records<{ book?: unknown }>(t.books)) bookIds.push(entry.book);
      const outlines = records<TeachOutlineNode>(t.teachOutlines);
      if (outlines.length === 0) return nameTeachBook(t, state);
      let prepared = 0;
      for (const outline of outlines) {
        const own = records<Record<string, unknown>>(outline.hours);
        hours.push(...own);
        if (!isUnsetOrZero(outline.book)) bookIds.push(outline.book);
        if (own.some(isPrepared)) prepared++;
        if (!withHomework) continue;
        const childHours = records<TeachOutlineNode>(outline.children).flatMap((c) =>
          records<Record<string, unknown>>(c.hours),
        );
        for (const hour of [...own, ...childHours]) for (const a of activitiesOf(hour)) classrooms.push(a.classroom);
      }
      return nameTeachBook({ ...t, hasPreparedCount: prepared }, state);
    });

  const load: TeachBookLoad = { classroomIds: distinctIds(classrooms) as Id[], activities, teachBooks, hours };
  const ids = distinctIds(bookIds);
  if (ids.length === 0) return load;
  const books: BookRecord[] = await manageBooks({ id: ids.join(","), withOutline: 1 }, state);
  const byId = byIntId(books);
  load.books = books;
  load.teachBooks = teachBooks.map((t) => {
    const out: TeachBook = { ...t };
    if (Array.isArray(t.books))
      out.books = t.books.map((entry) => {
        const book = entry && typeof entry === "object" ? byId.get(idNumber(entry.book) ?? Number.NaN) : undefined;
        return book ? { ...entry, editionVersion: book.editionVersion } : entry;
      });
    const outlines = records<TeachOutlineNode>(t.teachOutlines);
    if (outlines.length > 0) out.teachOutlines = makeOutlineTreeWithBook(outlines as OutlineNode[], books as BookRef[]);
    return out;
  });
  return load;
}

/** The server's answer to a count (`getLength` 1 gives {length}), as it comes. */
export async function getTeachBookLength(query: Query): Promise<unknown> {
  const { response } = await ApiResources.TeachBookResourse.get({ ...query, is_delete: 0 });
  return response;
}

/**
 * A new teaching book (no `id`) with what the server needs: the region of
 * the user's school, its school, its teacher when it is a teacher's own, and
 * 0 for the numbers not given. One with an id is sent as it is.
 */
export function completeTeachBook(book: TeachBook, state: Pick<AppState, "auth">): TeachBook {
  if (!isNewRecord(book)) return book;
  const user = state.auth?.user;
  const out: TeachBook = { ...book, region: user?.schoolInfo?.region };
  if (!hasId(out.school)) out.school = user?.schoolInfo?.id;
  if (!hasId(out.user) && !isUnsetOrZero(out.type)) out.user = user?.id;
  for (const key of ["apply", "approve", "book", "textbook"] as const) if (!hasId(out[key])) out[key] = 0;
  return out;
}

/** Saves the teaching books; the new ones come back with their names. */
export async function saveTeachBook(
  given: OneOrMany<TeachBook>,
  state: Pick<AppState, "auth" | "school">,
): Promise<TeachBook[]> {
  const list = toList<TeachBook>(given);
  const known = new Set(list.map((t) => idKey(t?.id)).filter((key) => key !== ""));
  const { response } = await ApiResources.TeachBookResourse.post(list.map((t) => completeTeachBook(t, state)));
  return recordsOfAnswer<TeachBook>(response, WHAT).map((t) => (known.has(idKey(t.id)) ? t : nameTeachBook(t, state)));
}

/** One DELETE for the distinct ids; gives the caller's teaching books. */
export function deleteTeachBook(given: OneOrMany<TeachBook>): Promise<TeachBook[]> {
  return deleteList(ApiResources.TeachBookResourse, given, { distinct: true });
}
