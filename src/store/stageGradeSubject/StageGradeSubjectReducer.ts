// The tree of school stages, grades and subjects built from the school's
// textbooks, with the books and course lists at each grade and subject.
import { findSchoolStage } from "../../constants/SchoolStageTable";
import { idKey } from "../../utils/ids";
import { compositeParts } from "../../utils/SchoolUtils";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { CourseAction } from "../course/CourseActions";
import type { StageTreeInput, TextbookAction } from "../textbook/TextbookActions";
import type { Course } from "../course/CourseRecords";
import type { Textbook } from "../textbook/TextbookRecords";
import type { BookEntry, LeafEntry, StageNode } from "./StageGradeSubjectRecords";
import { mergeById, removeById, toList } from "../kit/sliceHelpers";
import { gradeNameOf, subjectNameOf } from "../school/SchoolNormalizers";

/**
 * Turns the textbooks, courses and schools of a log-in into one node per school stage, each
 * holding two views of the same data: subjects under grades and grades under subjects. Stages with
 * textbooks are built first, stages only named by a school are then composed from them, and the
 * node of the user's own school is marked with `state` 1. Later course and textbook writes find
 * that mark and replace just that node, or return the state unchanged if there is none. The two
 * views have separate leaves, so a write must update both.
 */
export type StageGradeSubjectState = StageNode[];

/**
 * Suits plain JSON data only: fields holding undefined are dropped on the way.
 */
const copyJson = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/** Distinct integer values of `key(t)`, ascending. */
function distinctAscending<T>(list: readonly T[], key: (t: T) => unknown): number[] {
  const seen = new Set<number>();
  for (const t of list) {
    const v = toInt(key(t));
    // Converting before adding makes 2 and "2" one value; values that give no integer are skipped.
    if (v !== undefined) seen.add(v);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  return [...seen].sort((a, b) => a - b);
}

/**
 * Versions stay unconverted and in first-seen order, compared strictly: 10, 10, 12 gives [10, 12],
 * but 10 and "10" would both be kept.
 */
function editionVersionsOf(list: readonly Textbook[]): unknown[] {
  const out: unknown[] = [];
  for (const t of list) {
    const v = t.bookInfo?.editionVersion;
    if (v !== undefined && v !== null && !out.includes(v)) out.push(v);
  }
  return out;
}

function booksOf(list: readonly Textbook[]): BookEntry[] {
  const seen = new Set<unknown>();
  const out: BookEntry[] = [];
  for (const t of list) {
    const book = t.bookInfo;
    if (!book || typeof book !== "object" || seen.has(idKey(book.id))) continue;
    seen.add(idKey(book.id));
    // Set after the spread, so the textbook's id wins over a `textBookId` in the book. Deletions
    // later match on this field.
    out.push({ ...copyJson(book), textBookId: t.id });
  }
  return out;
}

/**
 * The course list starts empty and is filled only by `attachCourseLists`, which puts [0] where no
 * course matches.
 */
const leaf = (id: number, name: string, list: readonly Textbook[]): LeafEntry => ({
  id,
  name,
  editionVersions: editionVersionsOf(list),
  bookInfo: booksOf(list),
  courseList: [],
});

/**
 * Both views are filtered from the same textbooks. One without a readable grade gets no grade
 * node, yet its edition still counts under its subject.
 */
function stageNode(id: number, textbooks: readonly Textbook[]): StageNode {
  const ofGrade = (g: number) => textbooks.filter((t) => toInt(t.grade) === g);
  const ofSubject = (s: number) => textbooks.filter((t) => toInt(t.subject) === s);
  const grades = distinctAscending(textbooks, (t) => t.grade).map((g) => {
    const list = ofGrade(g);
    return {
      id: g,
      name: gradeNameOf(g),
      editionVersions: editionVersionsOf(list),
      subjects: distinctAscending(list, (t) => t.subject).map((s) =>
        leaf(
          s,
          subjectNameOf(s),
          list.filter((t) => toInt(t.subject) === s),
        ),
      ),
    };
  });
  const subjects = distinctAscending(textbooks, (t) => t.subject).map((s) => {
    const list = ofSubject(s);
    return {
      id: s,
      name: subjectNameOf(s),
      editionVersions: editionVersionsOf(list),
      grades: distinctAscending(list, (t) => t.grade).map((g) =>
        leaf(
          g,
          gradeNameOf(g),
          list.filter((t) => toInt(t.grade) === g),
        ),
      ),
    };
  });
  return { id, name: findSchoolStage(id)?.name ?? "", grades, subjects, includesStage: [id] };
}

/** A stage no textbook names: the union of its parts' nodes, or an empty node. */
function compositeNode(id: number, own: ReadonlyMap<number, StageNode>): StageNode {
  const parts = compositeParts(id);
  const node: StageNode = { id, name: findSchoolStage(id)?.name ?? "", grades: [], subjects: [], includesStage: parts };
  for (const part of parts) {
    const from = own.get(part);
    // A part without textbooks adds no grades or subjects, though it remains listed in
    // `includesStage`.
    if (!from) continue;
    node.grades.push(...copyJson(from.grades));
    for (const subject of from.subjects) {
      const held = node.subjects.find((s) => s.id === subject.id);
      // Appends to a subject taken over from an earlier part. That subject is a copy, so the push
      // does not reach the part's own node: 4 with grades [1, 3] becomes [1, 3, 7] here only.
      if (held) held.grades.push(...copyJson(subject.grades));
      else node.subjects.push(copyJson(subject));
    }
  }
  for (const subject of node.subjects) {
    const seen = new Set<number>();
    // Parts may bring the same grade for one subject; the first occurrence is kept, in order.
    subject.grades = subject.grades.filter((g) => {
      if (seen.has(g.id)) return false;
      seen.add(g.id);
      return true;
    });
  }
  return node;
}

function courseIdsFor(courses: readonly Course[], grade: number, subject: number): unknown[] {
  // The pseudo course 0 is left out here, as it only stands in when nothing matches. A grade may
  // be given as an object or bare, so both `{ grade: 7 }` and 7 match grade 7.
  const ids = courses
    .filter(
      (c) =>
        c &&
        c.id !== undefined &&
        c.id !== null &&
        toInt(c.id) !== 0 &&
        toInt(c.subject) === subject &&
        Array.isArray(c.grades) &&
        c.grades.some(
          (g: unknown) => toInt(g !== null && typeof g === "object" ? (g as { grade?: unknown }).grade : g) === grade,
        ),
    )
    .map((c) => c.id);
  return ids.length > 0 ? ids : [0];
}

/**
 * Every subject under every grade, and every grade under every subject, gets
 * the ids of the courses given for that pair ([0], the pseudo course, when
 * none is). Gives a new node; the node given is not changed.
 */
export function attachCourseLists(node: StageNode, courses: readonly Course[] | null | undefined): StageNode {
  const list = (courses ?? []).filter((c) => c && typeof c === "object");
  return {
    ...node,
    grades: node.grades.map((g) => ({
      ...g,
      subjects: g.subjects.map((s) => ({ ...s, courseList: courseIdsFor(list, g.id, s.id) })),
    })),
    subjects: node.subjects.map((s) => ({
      ...s,
      grades: s.grades.map((g) => ({ ...g, courseList: courseIdsFor(list, g.id, s.id) })),
    })),
  };
}

/** The tree of one log-in: {textBooks, courseList, schoolInfo, schools}. */
function buildStageTree(input: StageTreeInput | null | undefined): StageNode[] {
  const textBooks = toList(input?.textBooks)
    .filter((t) => t && typeof t === "object")
    .map((t): Textbook => ({ ...t, gradeName: gradeNameOf(t.grade), subjectName: subjectNameOf(t.subject) }));
  // A Map iterates in insertion order, so these nodes come out ascending by stage and ahead of the
  // composed ones.
  const own = new Map<number, StageNode>();
  for (const stage of distinctAscending(textBooks, (t) => t.schoolstage)) {
    own.set(
      stage,
      stageNode(
        stage,
        textBooks.filter((t) => toInt(t.schoolstage) === stage),
      ),
    );
  }
  const nodes = [...own.values()];
  const named: number[] = [];
  for (const school of toList(input?.schools)) {
    if (!school || school.schoolstage === undefined || school.schoolstage === null) continue;
    // A school may name several stages in one text: "1,2,3" followed by "9" gives 1, 2, 3, 9, each
    // id once.
    for (const part of String(school.schoolstage).split(",")) {
      const id = toInt(part);
      if (id !== undefined && !named.includes(id)) named.push(id);
    }
  }
  // Runs after `own` is complete, because a composed stage draws on the finished nodes of its
  // parts. With own nodes 1 and 2, only 3 and 9 are added.
  for (const id of named) if (!own.has(id)) nodes.push(compositeNode(id, own));

  const schoolInfo = input?.schoolInfo;
  // If this gives no integer, no node is marked, and later course and textbook writes leave the
  // tree as it is.
  const current = toInt(schoolInfo?.schoolstage);
  const courses = toList(input?.courseList);
  // With type 6 all nodes get course lists; otherwise only the current one does and the rest keep
  // their empty lists.
  const forAll = toInt(schoolInfo?.type) === 6;
  return nodes.map((node) => {
    const isCurrent = current !== undefined && node.id === current;
    let out = forAll || isCurrent ? attachCourseLists(node, courses) : node;
    if (isCurrent) out = { ...out, state: 1 };
    return out;
  });
}

function currentIndex(state: StageNode[]): number {
  return state.findIndex((n) => n.state === 1);
}

function updateCourseList(
  state: StageNode[],
  param: { oldData?: Course[]; newData?: Course[]; _type?: string } | undefined,
): StageNode[] {
  const at = currentIndex(state);
  if (at < 0) return state;
  // The tree stores course ids but not the courses, so the sender must supply the full list from
  // before the change; the ids are then worked out afresh.
  const old = toList(param?.oldData);
  let courses: Course[];
  if (param?._type === "save") courses = mergeById(old, param?.newData);
  else if (param?._type === "delete") courses = removeById(old, param?.newData);
  else courses = old.slice();
  const next = state.slice();
  // Replaces the entry in the copied array; the other nodes keep the lists they got at log-in.
  next[at] = attachCourseLists(state[at], courses);
  return next;
}

function updateBooks(state: StageNode[], param: unknown, saving: boolean): StageNode[] {
  const records = toList(param).filter((r): r is Textbook => !!r && typeof r === "object");
  const at = currentIndex(state);
  if (records.length === 0 || at < 0) return state;
  // The first record speaks for the whole batch: records of another grade or subject are still
  // applied at this one place.
  const grade = toInt(records[0].grade);
  const subject = toInt(records[0].subject);
  const change = (books: BookEntry[]): BookEntry[] => {
    if (saving) {
      const added = records
        .filter((r) => r.bookInfo && typeof r.bookInfo === "object")
        .map((r) => copyJson(r.bookInfo) as BookEntry);
      return [...books, ...added];
    }
    // Prefers the id inside the book and falls back to the record's own. Comparing as text lets
    // 205 match "205".
    const gone = new Set(records.map((r) => String(r.bookInfo?.textBookId ?? r.id)));
    return books.filter((b) => !gone.has(String(b.textBookId)));
  };
  const node = state[at];
  const next = state.slice();
  // Applies the change at the same grade and subject in both views; a pair the node does not have
  // is not created, so its books are not added.
  next[at] = {
    ...node,
    grades: node.grades.map((g) =>
      g.id !== grade
        ? g
        : { ...g, subjects: g.subjects.map((s) => (s.id !== subject ? s : { ...s, bookInfo: change(s.bookInfo) })) },
    ),
    subjects: node.subjects.map((s) =>
      s.id !== subject
        ? s
        : { ...s, grades: s.grades.map((g) => (g.id !== grade ? g : { ...g, bookInfo: change(g.bookInfo) })) },
    ),
  };
  return next;
}

export function StageGradeSubjectReducer(
  state: StageGradeSubjectState = [],
  action: TextbookAction | CourseAction,
): StageGradeSubjectState {
  switch (action.type) {
    case ActionTypes.RECEIVED_TEXTBOOKS: {
      // A sender may hand the tree's input (or the bare textbook list) in `param`.
      const input = action.textBooks ?? (action as { param?: StageTreeInput | Textbook[] }).param;
      // A bare list carries no school information or courses, so the resulting tree has no current
      // node and its course lists stay empty.
      return buildStageTree(Array.isArray(input) ? { textBooks: input } : input);
    }
    case ActionTypes.UPDATE_STAGE_COURSE_LIST:
      return updateCourseList(state, action.param);
    case ActionTypes.SAVE_TEXTBOOKS_SUCCESS:
      return updateBooks(state, action.param, true);
    case ActionTypes.DELETE_TEXTBOOKS_SUCCESS:
      return updateBooks(state, action.param, false);
    default:
      return state;
  }
}
