// @vitest-environment node
import { deepFreeze } from "../../constants/deepFreeze";
import { type Action, ActionTypes as T } from "../ActionTypes";
import { asRoot, initialOf } from "../../test/reducers";
import { defaultSchoolConfig, parseSchoolConfig, SchoolReducer, type SchoolState } from "./SchoolReducer";
import { normalizeClassroom, normalizeCourse, normalizeTeacherAssign } from "./SchoolNormalizers";

// The actions below are the servers' answers as they come, in any shape.
const reduce = asRoot(SchoolReducer);
const init = () => initialOf(SchoolReducer);
/**
 * Runs the actions from left to right, each on the state the one before it left, so their order in
 * the list matters.
 */
const run = (actions: Action[], from: SchoolState = init()) => actions.reduce(reduce, from);

/**
 * The common starting point: the user belongs to school 11, and schools 1 and 11 are held. Tests
 * whose actions name no school count on 11 being the current one.
 */
const signedIn = () =>
  run([
    { type: T.LOGIN_SUCCESS, param: { user: { id: 5, school: 11 } } },
    {
      type: T.RECEIVED_SCHOOLS,
      param: [
        { id: 1, type: 6, name: "区教育局", config: null },
        { id: 11, type: 1, parent: 1, schoolstage: "2", config: 5 },
      ],
    },
  ]);
/**
 * Gives the held object itself, not a copy, so `toBe` on two results tells whether the reducer
 * kept the same record.
 */
const school = (s: SchoolState, id: number) => s.schools.find((x) => x.id === id) as any;

describe("normalisers", () => {
  // The first row loses its ending "班" in `name` and gets it back in `showName`. The course name
  // is put in front only when there is both a subject and a `courseInfo`, hence "数学拓展A班" but plain
  // "B班". Grade 0 counts as unset and is worked out from the entry year and stage; with stage "4"
  // it stays 0 and has no name. Grade 77 is not in the grade table, so its name is empty.
  it.each([
    [
      { id: 1, name: "3班", grade: 7, subject: 0 },
      { name: "3", gradeName: "七年级", showName: "3班", groupInfo: [], students: [] },
    ],
    [
      { id: 2, name: "A", grade: 8, subject: 4, courseInfo: { name: "数学拓展" } },
      { name: "A", gradeName: "八年级", showName: "数学拓展A班" },
    ],
    [{ id: 3, name: "B", grade: 8, subject: 4 }, { showName: "B班" }],
    [
      { id: 4, grade: 0, inschoolyear: "2017-09-01", schoolstage: "2" },
      { name: "", grade: 8, gradeName: "八年级", showName: "班" },
    ],
    [
      { id: 5, grade: 0, inschoolyear: "2017-09-01", schoolstage: "4" },
      { grade: 0, gradeName: "" },
    ],
    [
      { id: 6, name: "1", grade: 77, students: [3] },
      { gradeName: "", students: [3] },
    ],
  ])("normalizeClassroom %j", (input, expected) => {
    // A write to the frozen input would throw, which holds the normaliser to returning a new
    // record. `toMatchObject` compares just the fields a row lists.
    expect(normalizeClassroom(deepFreeze(input))).toMatchObject(expected);
  });

  it("normalizeCourse and normalizeTeacherAssign name grades and subjects, empty when unknown", () => {
    // Grade 99 stays in the list with an empty name; an unknown id does not remove the entry.
    expect(normalizeCourse(deepFreeze({ id: 2, subject: 4, grades: [{ grade: 7 }, { grade: 99 }] }))).toEqual({
      id: 2,
      subject: 4,
      subjectName: "数学",
      grades: [
        { grade: 7, gradeName: "七年级" },
        { grade: 99, gradeName: "" },
      ],
    });
    expect(normalizeCourse({ id: 3, subject: 9999 })).toEqual({ id: 3, subject: 9999, subjectName: "" });
    expect(normalizeTeacherAssign({ id: 1, grade_id: 3, subject_id: 4 })).toMatchObject({
      gradeName: "三年级",
      subjectName: "数学",
      name: "三年级数学(分工)",
    });
    // Grade id 0 has no name, so the assignment's name begins with the subject.
    expect(normalizeTeacherAssign({ id: 2, grade_id: 0, subject_id: 4 }).name).toBe("数学(分工)");
  });
});

describe("RECEIVED_SCHOOLS", () => {
  it("completes new records with option flags, empty lists and the pseudo course", () => {
    const s = signedIn();
    expect(s.currentSchool).toBe(11);
    // The lists must exist from the start, since later actions merge into them. `courseList`
    // begins with the pseudo course of id 0, which is why the course expectations further down
    // start with it.
    expect(school(s, 11)).toMatchObject({
      processEvaluate: 1,
      needSlave: 0,
      prepareAfterPublish: 1,
      admins: [],
      teachers: [],
      students: [],
      notInClassroomStudents: [],
      userRoles: [],
      classrooms: [],
      userClassroom: [],
      teacherAssign: [],
      courseList: [{ id: 0, name: "适用于所有课程" }],
    });
    // School 1 has another type and a null `config`, and gets the opposite values for
    // `processEvaluate` and `needSlave`.
    expect(school(s, 1)).toMatchObject({ processEvaluate: 0, needSlave: 1, groupPrepareAfterPublish: 1 });
  });

  it("keeps a held school and its lists untouched when a different copy arrives; one record counts as a list", () => {
    const s0 = run([{ type: T.RECEIVED_CLASSROOMS, param: [{ id: 7, school: 11, name: "1" }] }], signedIn());
    const held = school(s0, 11);
    const s1 = run([{ type: T.RECEIVED_SCHOOLS, param: [{ id: 11, name: "changed", config: 0 }] }], s0);
    // The same object must come back: a newly completed record would have empty lists, and
    // classroom 7 loaded just before would be lost.
    expect(school(s1, 11)).toBe(held);
    // A bare record instead of an array is accepted, and a school not yet held is appended after
    // the others.
    const s2 = run([{ type: T.RECEIVED_SCHOOLS, param: { id: 12, type: 1 } }], s1);
    expect(s2.schools.map((x) => x.id)).toEqual([1, 11, 12]);
  });
});

describe("merging into each school's own lists", () => {
  it("groups classrooms, courses and assignments by their school and drops records of schools not held", () => {
    const s = run(
      [
        {
          type: T.RECEIVED_CLASSROOMS,
          param: [
            { id: 7, school: 11, name: "1班", grade: 7 },
            { id: 8, school: 1, name: "2", grade: 8 },
            { id: 9, school: 99, name: "x" },
          ],
        },
        { type: T.RECEIVED_CLASSROOMS, param: [{ id: 7, school: 11, leader: 40 }] },
        { type: T.RECEIVED_COURSE, param: [{ id: 3, school: 11, subject: 4, grades: [{ grade: 7 }] }] },
        { type: T.RECEIVED_TEACHER_ASSIGN, param: [{ id: 4, school_id: 11, user_id: 5, grade_id: 7, subject_id: 4 }] },
      ],
      signedIn(),
    );
    // The second answer for classroom 7 carries just `leader`, so name and grade must survive from
    // the first. Normalising the merged record again does no harm: "1" has no ending left to cut,
    // and `showName` is still "1班".
    expect(school(s, 11).classrooms).toEqual([
      expect.objectContaining({ id: 7, name: "1", leader: 40, showName: "1班", gradeName: "七年级" }),
    ]);
    expect(school(s, 1).classrooms.map((c: any) => c.id)).toEqual([8]);
    expect(school(s, 11).courseList).toEqual([
      { id: 0, name: "适用于所有课程" },
      expect.objectContaining({ id: 3, subjectName: "数学" }),
    ]);
    // Assignments name their school in `school_id`, where classrooms and courses use `school`.
    expect(school(s, 11).teacherAssign[0].name).toBe("七年级数学(分工)");
  });

  it("a classroom sent again with its id as text is the held one", () => {
    // Both the record's id and its school arrive as text the second time. Comparing them strictly
    // would miss school 11 or add a second classroom 7.
    const s = run(
      [
        { type: T.RECEIVED_CLASSROOMS, param: [{ id: 7, school: 11, name: "1班", grade: 7 }] },
        { type: T.RECEIVED_CLASSROOMS, param: [{ id: "7", school: "11", leader: 40 }] },
      ],
      signedIn(),
    );
    // The id is left out of the expectation, because a merge that spreads the incoming fields over
    // the held ones takes the text form.
    expect(school(s, 11).classrooms).toEqual([expect.objectContaining({ name: "1", leader: 40 })]);
  });

  it("leaves the state unchanged when no grouped school is held", () => {
    const s0 = signedIn();
    // The very same state object is expected, not an equal copy, when there is nothing to store.
    expect(SchoolReducer(s0, { type: T.RECEIVED_CLASSROOMS, param: [{ id: 9, school: 99 }] })).toBe(s0);
  });

  it("saves and deletes on the current school with the pending flags", () => {
    let s = run([{ type: T.SAVE_COURSE, param: {} }], signedIn());
    expect(s.isSaving).toBe(true);
    // The answer to a save may be a single record instead of a list; it must be stored and must
    // also lower the flag raised by the request.
    s = run([{ type: T.SAVE_COURSE_SUCCESS, param: { id: 3, school: 11, subject: 5, grades: [{ grade: 7 }] } }], s);
    expect(s.isSaving).toBe(false);
    expect(school(s, 11).courseList.map((c: any) => c.id)).toEqual([0, 3]);
    // The record to delete carries its id and no school, so the current school, 11, is the one it
    // is removed from.
    s = run([{ type: T.DELETE_COURSE, param: [{ id: 3 }] }], s);
    expect(s.isDeleting).toBe(true);
    s = run([{ type: T.DELETE_COURSE_SUCCESS, param: [{ id: 3 }] }], s);
    expect(s.isDeleting).toBe(false);
    expect(school(s, 11).courseList.map((c: any) => c.id)).toEqual([0]);
  });

  it("only lowers the flag when the current school is not held", () => {
    // School 44 is current but not in the list, so the saved classroom has nowhere to go. The flag
    // must still drop, or the state would report a save in progress after its answer came.
    const s0 = { ...init(), isSaving: true, currentSchool: 44 };
    expect(SchoolReducer(s0, { type: T.SAVE_CLASSROOM_SUCCESS, param: [{ id: 1 }] })).toEqual({
      ...s0,
      isSaving: false,
    });
  });
});

describe("school users", () => {
  it("takes teachers with their distinct role grants, students and admins; saves and deletes update the ids", () => {
    // Grant 1 is sent with both user 40 and user 41, and user 42 has no `roles` at all. The last
    // action has no `users`, and must not clear the admins stored by the one before it.
    let s = run(
      [
        {
          type: T.RECEIVED_SCHOOL_TEACHERS,
          param: {
            schoolId: 11,
            users: [
              { id: 40, roles: [{ id: 1, role_id: 5 }] },
              {
                id: 41,
                roles: [
                  { id: 1, role_id: 5 },
                  { id: 2, role_id: 7 },
                ],
              },
              { id: 42 },
            ],
          },
        },
        { type: T.RECEIVED_SCHOOL_STUDENTS, param: { schoolId: 11, users: [{ id: 1 }, { id: 2 }] } },
        { type: T.RECEIVED_SCHOOL_ADMINS, param: { schoolId: 11, users: [{ id: 50 }] } },
        { type: T.RECEIVED_SCHOOL_ADMINS, param: { schoolId: 11 } },
      ],
      signedIn(),
    );
    expect(school(s, 11)).toMatchObject({ teachers: [40, 41, 42], students: [1, 2], admins: [50] });
    // Three grants arrive, but they are told apart by their own id, so grant 1 is kept once.
    expect(school(s, 11).userRoles.map((r: any) => r.id)).toEqual([1, 2]);
    // User 41 is already held and is not repeated, while 43 is appended. The answer has no
    // students, so that list stays as it was.
    s = run([{ type: T.SAVE_USER_INFO_SUCCESS, param: { teachers: [{ id: 41 }, { id: 43 }] } }], s);
    expect(school(s, 11)).toMatchObject({ teachers: [40, 41, 42, 43], students: [1, 2] });
    // The deleted users come without a type: 40 is found among the teachers and 2 among the
    // students.
    s = run([{ type: T.DELETE_USER_INFO_SUCCESS, param: [{ id: 40 }, { id: 2 }] }], s);
    expect(school(s, 11)).toMatchObject({ teachers: [41, 42, 43], students: [1] });
    // Here one mixed list is split by `type`: 1 goes to the teachers and 2 to the students, while
    // 62 with type 4 lands in neither. Both lists are replaced, not extended, so 41 to 43 and
    // student 1 are gone.
    s = run(
      [
        {
          type: T.RECEIVED_SCHOOL_USER_INFO,
          param: {
            schoolId: 11,
            users: [
              { id: 60, type: 1 },
              { id: 61, type: 2 },
              { id: 62, type: 4 },
            ],
          },
        },
      ],
      s,
    );
    expect(school(s, 11)).toMatchObject({ teachers: [60], students: [61] });
  });

  it("sets each classroom's students from its open rows and lists the students in no classroom", () => {
    // Classroom 7 starts with a member, 9, that no row confirms, and classroom 8 has a member but
    // no rows. User 1 has two rows for classroom 7, and the row of user 2 has an end time.
    const s = run(
      [
        { type: T.RECEIVED_SCHOOL_STUDENTS, param: { schoolId: 11, users: [{ id: 1 }, { id: 2 }, { id: 3 }] } },
        {
          type: T.RECEIVED_CLASSROOMS,
          param: [
            { id: 7, school: 11, name: "1", students: [9] },
            { id: 8, school: 11, name: "2", students: [3] },
          ],
        },
        {
          type: T.RECEIVED_SCHOOL_USER_CLASSROOMS,
          param: {
            schoolId: 11,
            users: [
              { classroom_id: 7, user_id: 1 },
              { classroom_id: 7, user_id: 2, eTime: "2018-07-01" },
              { classroom_id: 7, user_id: 1, group_id: 4 },
            ],
          },
        },
      ],
      signedIn(),
    );
    const held = school(s, 11);
    // The rows replace the earlier [9]. User 2 is left out because of `eTime`, and user 1 counts
    // once despite two rows.
    expect(held.classrooms.find((c: any) => c.id === 7).students).toEqual([1]);
    // No row names classroom 8, so its members are left alone instead of being emptied.
    expect(held.classrooms.find((c: any) => c.id === 8).students).toEqual([3]);
    // Rows are matched by classroom and user together: the later row of user 1 adds `group_id` to
    // the first one and keeps its place. The ended row stays in this list although it no longer
    // makes user 2 a member.
    expect(held.userClassroom).toEqual([
      { classroom_id: 7, user_id: 1, group_id: 4 },
      { classroom_id: 7, user_id: 2, eTime: "2018-07-01" },
    ]);
    // Open rows decide this list, not the classrooms' own `students`: 3 is in it although
    // classroom 8 still names that student.
    expect(held.notInClassroomStudents).toEqual([2, 3]);
  });

  it("ignores membership rows of a school not held", () => {
    const s0 = signedIn();
    expect(
      SchoolReducer(s0, {
        type: T.RECEIVED_SCHOOL_USER_CLASSROOMS,
        param: { schoolId: 99, users: [{ classroom_id: 1, user_id: 1 }] },
      }),
    ).toBe(s0);
  });
});

describe("scoring configuration", () => {
  // The configuration may come as rows with JSON text or as an object already parsed. Of several
  // rows the first one counts, so 2 is expected and not 9; a missing list, an empty one or
  // unreadable JSON falls back to the default.
  it.each([
    ["missing list", undefined, defaultSchoolConfig],
    ["empty list", [], defaultSchoolConfig],
    ["bad JSON", [{ config: "{bad" }], defaultSchoolConfig],
    ["first row", [{ config: '{"pressInterval":2}' }, { config: '{"pressInterval":9}' }], { pressInterval: 2 }],
    ["parsed configuration", { pressInterval: 3, defaultScore: 50 }, { pressInterval: 3, defaultScore: 50 }],
  ])("%s", (_name, param, expected) => {
    expect(parseSchoolConfig(param)).toEqual(expected);
    // The action names no school, so the result is looked for on the current one. Parser and
    // reducer must agree for each row of the table.
    const s = run([{ type: T.RECEIVED_SCHOOL_CONFIG, param }], signedIn());
    expect(school(s, 11).schoolConfig).toEqual(expected);
  });
});

it("RECEIVED_OLD_SCHOOL_DATA renews the state and the list but not the records", () => {
  const s0 = signedIn();
  const s1 = SchoolReducer(s0, { type: T.RECEIVED_OLD_SCHOOL_DATA, param: { schoolId: 11 } });
  expect(s1).not.toBe(s0);
  // The list must be a new array for code that compares references, while the record inside it
  // stays the same object.
  expect(s1.schools).not.toBe(s0.schools);
  expect(s1.schools[1]).toBe(s0.schools[1]);
});

it("changes neither the previous state nor the action's records in any case", () => {
  // Gives school 11 students, a classroom, a course, an assignment, a membership row and a role
  // grant. On empty lists the merging and deleting actions below would have little to change by
  // mistake.
  const base = run(
    [
      { type: T.RECEIVED_SCHOOL_STUDENTS, param: { schoolId: 11, users: [{ id: 1 }, { id: 2 }] } },
      { type: T.RECEIVED_CLASSROOMS, param: [{ id: 7, school: 11, name: "1班", grade: 7, students: [1] }] },
      { type: T.RECEIVED_COURSE, param: [{ id: 3, school: 11, subject: 4, grades: [{ grade: 7 }] }] },
      { type: T.RECEIVED_TEACHER_ASSIGN, param: [{ id: 4, school_id: 11, grade_id: 7, subject_id: 4 }] },
      { type: T.RECEIVED_SCHOOL_USER_CLASSROOMS, param: { schoolId: 11, users: [{ classroom_id: 7, user_id: 1 }] } },
      { type: T.SAVE_USER_ROLE_SUCCESS, param: [{ id: 1, role_id: 5 }] },
    ],
    signedIn(),
  );
  // Several actions mix a held id with a new one, such as classrooms 7 and 8 or schools 11 and 12,
  // so that both merging and appending are tried. An action type added to the reducer is covered
  // here only once it is put in this list.
  const actions: Action[] = [
    { type: T.LOG_OUT },
    { type: T.GET_SCHOOL_USER_INFO },
    { type: T.SCHOOL_USERINFO_BE_READY },
    { type: T.LOGIN_SUCCESS, param: { user: { school: 12 } } },
    {
      type: T.RECEIVED_SCHOOLS,
      param: [
        { id: 11, config: 1 },
        { id: 12, config: 3 },
      ],
    },
    { type: T.RECEIVED_SCHOOL_CONFIG, param: [{ config: '{"a":1}' }] },
    { type: T.SAVE_SCHOOL_CONFIG_SUCCESS, param: [{ config: { roleWeight: { prepare: 1 } } }] },
    { type: T.RECEIVED_SCHOOL_USER_INFO, param: { schoolId: 11, users: [{ id: 1, type: 2 }] } },
    { type: T.RECEIVED_SCHOOL_TEACHERS, param: { schoolId: 11, users: [{ id: 40, roles: [{ id: 2 }] }] } },
    { type: T.RECEIVED_SCHOOL_STUDENTS, param: { schoolId: 11, users: [{ id: 3 }] } },
    { type: T.RECEIVED_SCHOOL_ADMINS, param: { schoolId: 11, users: [{ id: 50 }] } },
    { type: T.SAVE_USER_INFO_SUCCESS, param: { teachers: [{ id: 41 }], students: [{ id: 4 }] } },
    { type: T.DELETE_USER_INFO_SUCCESS, param: [{ id: 1 }] },
    { type: T.SAVE_CLASSROOM },
    { type: T.DELETE_CLASSROOM },
    {
      type: T.RECEIVED_CLASSROOMS,
      param: [
        { id: 7, school: 11, name: "新班" },
        { id: 8, school: 11 },
      ],
    },
    { type: T.SAVE_CLASSROOM_SUCCESS, param: [{ id: 7, grade: 0, inschoolyear: "2017", schoolstage: 2 }] },
    { type: T.DELETE_CLASSROOM_SUCCESS, param: [{ id: 7 }] },
    { type: T.RECEIVED_COURSE, param: [{ id: 3, school: 11, grades: [{ grade: 8 }] }] },
    { type: T.SAVE_COURSE_SUCCESS, param: [{ id: 5, subject: 3, grades: [{ grade: 7 }] }] },
    { type: T.DELETE_COURSE_SUCCESS, param: [{ id: 3 }] },
    { type: T.RECEIVED_TEACHER_ASSIGN, param: [{ id: 4, school_id: 11, grade_id: 8 }] },
    { type: T.SAVE_TEACHER_ASSIGN_SUCCESS, param: [{ id: 6, grade_id: 3 }] },
    { type: T.DELETE_TEACHER_ASSIGN_SUCCESS, param: [{ id: 4 }] },
    {
      type: T.RECEIVED_SCHOOL_USER_CLASSROOMS,
      param: {
        schoolId: 11,
        users: [
          { classroom_id: 7, user_id: 1, eTime: "x" },
          { classroom_id: 7, user_id: 2 },
        ],
      },
    },
    { type: T.SAVE_USER_ROLE_SUCCESS, param: [{ id: 1, role_id: 7 }] },
    { type: T.DELETE_USER_ROLE_SUCCESS, param: [{ id: 1 }] },
    { type: T.RECEIVED_OLD_SCHOOL_DATA, param: { schoolId: 11 } },
  ];
  for (const action of actions) {
    // Cloning first keeps the freezing away from `base` and the action list, and each turn starts
    // from the same state.
    const state = deepFreeze(structuredClone(base));
    const frozenAction = deepFreeze(structuredClone(action));
    // Besides the error a write to a frozen object raises, the text taken before and after would
    // show a change that raised none.
    const before = JSON.stringify([state, frozenAction]);
    // The second argument of `expect` is the message of a failure; without it the loop would not
    // tell which action broke the rule.
    expect(() => reduce(state, frozenAction), action.type).not.toThrow();
    expect(JSON.stringify([state, frozenAction]), action.type).toBe(before);
  }
});

it("through the root reducer, LOG_OUT resets school, users and modal and keeps the stage tree", async () => {
  const { rootReducer } = await import("../rootReducer");
  // An undefined state makes the reducers start from their own initial values; the action type
  // serves just to get them there.
  let s = rootReducer(undefined, { type: "@@INIT" });
  // Each later check needs something to lose or keep: a school, a user, an entry in the stage tree
  // and a visible modal.
  const steps: Action[] = [
    { type: T.LOGIN_SUCCESS, param: { user: { id: 5, school: 11 } } },
    { type: T.RECEIVED_SCHOOLS, param: [{ id: 11, type: 1, schoolstage: "2" }] },
    { type: T.RECEIVED_SCHOOL_TEACHERS, param: { schoolId: 11, users: [{ id: 40 }] } },
    {
      type: T.RECEIVED_TEXTBOOKS,
      textBooks: {
        textBooks: [{ id: 1, grade: 7, subject: 4, schoolstage: 2, bookInfo: { id: 2 } }],
        schoolInfo: { type: 1, schoolstage: "2" },
      },
    },
    { type: T.SHOW_MODAL, payload: new Error("x"), error: true },
  ];
  s = steps.reduce(rootReducer, s);
  // Makes sure the four slices were really filled; otherwise the checks after the log-out could
  // pass on state that was empty all along.
  expect([s.school.schools.length, s.users.length, s.stageGradeSubject.length, s.modal.visible]).toEqual([
    1,
    1,
    1,
    true,
  ]);
  const tree = s.stageGradeSubject;
  s = rootReducer(s, { type: T.LOG_OUT });
  expect(s.school).toEqual(init());
  expect(s.users).toEqual([]);
  expect(s.modal).toEqual({});
  // The tree must be the same object as before, so logging out neither clears nor rebuilds it.
  expect(s.stageGradeSubject).toBe(tree);
  expect(s.auth.user).toEqual({ children: [] });
});
