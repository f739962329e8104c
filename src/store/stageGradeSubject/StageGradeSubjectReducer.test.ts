// @vitest-environment node
import { deepFreeze } from "../../constants/deepFreeze";
import { type Action, ActionTypes as T } from "../ActionTypes";
import { asRoot } from "../../test/reducers";
import type { StageNode } from "./StageGradeSubjectRecords";
import { attachCourseLists, StageGradeSubjectReducer } from "./StageGradeSubjectReducer";

// The actions below are the servers' answers as they come, in any shape.
const reduce = asRoot(StageGradeSubjectReducer);

/**
 * Feeds hand-written server answers to the stage tree reducer and checks the tree it builds, the
 * course lists it attaches and the later writes to the current node. The textbooks, courses and
 * schools are shared by the tests; `build` reduces them from an empty state, and only the
 * `schoolInfo` passed in varies. That argument decides which node is marked as current and whether
 * all nodes get course lists. Tests of writes start from such a tree, and the last one repeats the
 * actions on frozen input.
 */
const book = (id: number, editionVersion: number) => ({ id, type: 1, editionVersion, name: `book ${id}` });
/**
 * 201 and 202 carry the same book, to show that it is listed once; 206 gives its stage as text and
 * must still land in stage 2.
 */
const textBooks = [
  { id: 201, grade: 3, subject: 4, schoolstage: 1, bookInfo: book(1, 10) },
  { id: 202, grade: 3, subject: 4, schoolstage: 1, bookInfo: book(1, 10) },
  { id: 203, grade: 1, subject: 4, schoolstage: 1, bookInfo: book(2, 11) },
  { id: 204, grade: 3, subject: 3, schoolstage: 1, bookInfo: book(3, 12) },
  { id: 205, grade: 7, subject: 4, schoolstage: 2, bookInfo: book(4, 10) },
  { id: 206, grade: 7, subject: 5, schoolstage: "2", bookInfo: book(5, 13) },
];
/**
 * Only 31 can match a grade: 0 is the pseudo course, 32 has an empty grade list and 33 has none.
 */
const courses = [
  { id: 0, name: "适用于所有课程" },
  { id: 31, subject: 4, grades: [{ grade: 7 }] },
  { id: 32, subject: 4, grades: [] },
  { id: 33, subject: 4 },
];
/**
 * Stages 1 and 2 have textbooks of their own, so these lists add only 3 and 9 to the tree.
 */
const schools = [
  { id: 1, type: 6, schoolstage: "1,2,3" },
  { id: 11, type: 1, schoolstage: "9" },
];
const received = (schoolInfo: any): Action => ({
  type: T.RECEIVED_TEXTBOOKS,
  textBooks: { textBooks, courseList: courses, schoolInfo, schools },
});
const build = (schoolInfo: any) => reduce([], received(schoolInfo));
/**
 * The cast hides a missing node from the type checker; a wrong id then fails at the first property
 * read.
 */
const node = (tree: StageNode[], id: number) => tree.find((n) => n.id === id) as StageNode;

describe("RECEIVED_TEXTBOOKS", () => {
  it("builds stage, grade and subject nodes with editions and distinct books", () => {
    const tree = build({ id: 11, type: 1, schoolstage: "9" });
    expect(tree.map((n) => [n.id, n.name, n.includesStage])).toEqual([
      [1, "六年制小学", [1]],
      [2, "三年制初中", [2]],
      // then the directory's stages in first-seen order: "1,2,3" before "9"
      [3, "高中", []],
      [9, "九年一贯制", [1, 2]],
    ]);
    const stage1 = node(tree, 1);
    // Grades and subjects come out ascending whatever the input order, while editions keep
    // first-seen order: grade 3 meets 10, 10 and 12, giving [10, 12].
    expect(stage1.grades.map((g) => [g.id, g.name, g.editionVersions, g.subjects.map((s) => s.id)])).toEqual([
      [1, "一年级", [11], [4]],
      [3, "三年级", [10, 12], [3, 4]],
    ]);
    // Both are positions, not ids: the second grade is 3 and its second subject is 4.
    const math3 = stage1.grades[1].subjects[1];
    expect(math3).toMatchObject({ id: 4, name: "数学", editionVersions: [10] });
    // The first textbook with a given book supplies `textBookId`, hence 201 and not 202.
    expect(math3.bookInfo).toEqual([{ ...book(1, 10), textBookId: 201 }]);
    expect(stage1.subjects.map((s) => [s.id, s.grades.map((g) => g.id)])).toEqual([
      [3, [3]],
      [4, [1, 3]],
    ]);
    expect(node(tree, 3)).toEqual({ id: 3, name: "高中", grades: [], subjects: [], includesStage: [] });
  });

  it("gives a composite stage copies of its parts' grades and merges their subjects", () => {
    const tree = build({ id: 11, type: 1, schoolstage: "9" });
    const nine = node(tree, 9);
    expect(nine.grades.map((g) => g.id)).toEqual([1, 3, 7]);
    // Subject 4 occurs in both parts: grades 1 and 3 from stage 1 are joined by 7 from stage 2.
    expect(nine.subjects.map((s) => [s.id, s.grades.map((g) => g.id)])).toEqual([
      [3, [3]],
      [4, [1, 3, 7]],
      [5, [7]],
    ]);
    // Sharing the grade object would let a change to one stage show up in the other.
    expect(nine.grades[0]).not.toBe(node(tree, 1).grades[0]);
  });

  it("marks the school's stage and attaches course lists only there", () => {
    const tree = build({ id: 11, type: 1, schoolstage: "9" });
    // Node 9 is marked because its id equals the `schoolstage` of the school information.
    expect(tree.filter((n) => n.state === 1).map((n) => n.id)).toEqual([9]);
    const nine = node(tree, 9);
    const grade7 = nine.grades.find((g) => g.id === 7) as any;
    expect(grade7.subjects.map((s: any) => [s.id, s.courseList])).toEqual([
      [4, [31]],
      [5, [0]],
    ]);
    // Position 1 is grade 3, for which no course is given, so both subjects get the pseudo course.
    expect(nine.grades[1].subjects.map((s) => s.courseList)).toEqual([[0], [0]]);
    expect(nine.subjects[1].grades.map((g) => g.courseList)).toEqual([[0], [0], [31]]);
    // An empty list means nothing was attached to this node, unlike [0], which means no course
    // matched.
    expect(node(tree, 2).grades[0].subjects[0].courseList).toEqual([]);
  });

  it("attaches course lists to every node for a department", () => {
    // Type 6 extends the course lists to all nodes, but the mark still goes to stage 2 alone.
    const tree = build({ id: 1, type: 6, schoolstage: "2" });
    expect(node(tree, 2).state).toBe(1);
    expect(node(tree, 2).grades[0].subjects[0].courseList).toEqual([31]);
    expect(node(tree, 9).grades[2].subjects[0].courseList).toEqual([31]);
    expect(node(tree, 1).grades[0].subjects[0].courseList).toEqual([0]);
  });
});

it("attachCourseLists leaves the node given unchanged", () => {
  const tree = build({ id: 11, type: 1, schoolstage: "9" });
  // Cloned before freezing, so the built tree stays writable; a write to the frozen copy would
  // throw in module code.
  const frozen = deepFreeze(structuredClone(node(tree, 2)));
  const out = attachCourseLists(frozen, courses);
  expect(out.grades[0].subjects[0].courseList).toEqual([31]);
  expect(frozen.grades[0].subjects[0].courseList).toEqual([]);
});

describe("course and textbook writes on the current node", () => {
  it("UPDATE_STAGE_COURSE_LIST before any log-in leaves the empty slice as it is", () => {
    const empty: StageNode[] = [];
    // No node is marked in an empty slice, so the reducer must return the same array, not a new
    // empty one.
    expect(
      reduce(empty, {
        type: T.UPDATE_STAGE_COURSE_LIST,
        param: { oldData: [], newData: [{ id: 1 }], _type: "save" },
      }),
    ).toBe(empty);
  });

  it("saves and deletes courses into the current node's lists", () => {
    let tree = build({ id: 11, type: 1, schoolstage: "9" });
    const math7 = (t: StageNode[]) => (node(t, 9).grades.find((g) => g.id === 7) as any).subjects[0].courseList;
    tree = reduce(tree, {
      type: T.UPDATE_STAGE_COURSE_LIST,
      param: { oldData: courses, newData: [{ id: 34, subject: 4, grades: [{ grade: 7 }] }], _type: "save" },
    });
    expect(math7(tree)).toEqual([31, 34]);
    // `oldData` here lacks 34, and the lists are recomputed from the action alone. With 31 removed
    // nothing matches grade 7 and subject 4, so 34 vanishes too and [0] remains.
    tree = reduce(tree, {
      type: T.UPDATE_STAGE_COURSE_LIST,
      param: { oldData: courses, newData: [{ id: 31 }], _type: "delete" },
    });
    expect(math7(tree)).toEqual([0]);
  });

  it("adds and removes textbooks at the grade and subject of the first record", () => {
    // Stage 2 is the current one in this test, since textbook writes reach only the marked node.
    let tree = build({ id: 11, type: 1, schoolstage: "2" });
    const saved = [{ id: 301, grade: 7, subject: 4, bookInfo: { id: 9, name: "新书", textBookId: 301 } }];
    tree = reduce(tree, { type: T.SAVE_TEXTBOOKS_SUCCESS, param: saved });
    const s2 = node(tree, 2);
    expect(s2.grades[0].subjects[0].bookInfo.map((b) => b.textBookId)).toEqual([205, 301]);
    // The same book must appear in the subject-first view as well, because each view holds its own
    // leaves.
    expect(s2.subjects[0].grades[0].bookInfo.map((b) => b.textBookId)).toEqual([205, 301]);
    tree = reduce(tree, {
      type: T.DELETE_TEXTBOOKS_SUCCESS,
      param: [{ id: 205, grade: 7, subject: 4, bookInfo: { textBookId: 205 } }],
    });
    expect(node(tree, 2).grades[0].subjects[0].bookInfo.map((b) => b.textBookId)).toEqual([301]);
    // A write without records has no grade or subject to aim at and returns the same state.
    expect(reduce(tree, { type: T.SAVE_TEXTBOOKS_SUCCESS, param: [] })).toBe(tree);
  });
});

it("changes neither the previous state nor the action's records in any case", () => {
  const base = build({ id: 11, type: 1, schoolstage: "9" });
  const actions: Action[] = [
    received({ id: 11, type: 1, schoolstage: "9" }),
    received({ id: 1, type: 6, schoolstage: "1" }),
    {
      type: T.UPDATE_STAGE_COURSE_LIST,
      param: { oldData: courses, newData: [{ id: 31, subject: 5, grades: [{ grade: 7 }] }], _type: "save" },
    },
    { type: T.UPDATE_STAGE_COURSE_LIST, param: { oldData: courses, newData: [{ id: 31 }], _type: "delete" } },
    {
      type: T.SAVE_TEXTBOOKS_SUCCESS,
      param: [{ id: 301, grade: 7, subject: 4, bookInfo: { id: 9, textBookId: 301 } }],
    },
    { type: T.DELETE_TEXTBOOKS_SUCCESS, param: [{ id: 205, grade: 7, subject: 4, bookInfo: { textBookId: 205 } }] },
  ];
  for (const action of actions) {
    // The clone gives each action a fresh start from the same base, and freezing turns a stray
    // write into an exception.
    const state = deepFreeze(structuredClone(base));
    const frozenAction = deepFreeze(structuredClone(action));
    const before = JSON.stringify([state, frozenAction]);
    expect(() => reduce(state, frozenAction), action.type).not.toThrow();
    // Comparing the serialized text before and after also confirms the contents; passing the
    // action type as message tells which case failed.
    expect(JSON.stringify([state, frozenAction]), action.type).toBe(before);
  }
});
