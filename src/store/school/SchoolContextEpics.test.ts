// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LoginSession, startLoggedInParent } from "../../test/loginHelper";
import { ActionTypes } from "../ActionTypes";
import { addGroups, addGroupStudents, getClassroom, removeGroups, saveClassroom } from "../classroom/ClassroomActions";
import { deleteCourse, saveCourse } from "../course/CourseActions";
import { getSchoolConfigInfo, saveSchoolConfigInfo } from "../schoolConfig/SchoolConfigActions";
import { deleteTeacherAssign, saveTeacherAssign } from "../teacherAssign/TeacherAssignActions";
import { deleteTextBooks, saveTextBooks } from "../textbook/TextbookActions";
import { completeNewClassroom, getClassrooms } from "../classroom/ClassroomService";
import { completeCourse } from "../course/CourseService";
import { completeNewAssign } from "../teacherAssign/TeacherAssignService";
import type { AppState } from "../rootReducer";

describe("defaults before a write", () => {
  // The user's stage is "2" and the school's "9", so an expected value shows which of the two a
  // default was read from. Both are strings, while the completed records hold numbers.
  const state = {
    auth: { user: { school: 101, schoolInfo: { schoolstage: "2" } } },
    school: { currentSchool: 101, schools: [{ id: 101, schoolstage: "9" }] },
  } as unknown as AppState; // only the slices the defaults read

  // A record without an id counts as new and is filled in. The stage 2 comes from the user's
  // schoolInfo, not from the school list's 9, and grade 7 gives a span of three years, 2018-09-01
  // to 2021-07-01. A given leader 12 replaces the default 0.
  it("a new classroom gets the user's stage, its years and every default; its own fields win", () => {
    expect(completeNewClassroom({ name: "1", grade: 7 }, state)).toEqual({
      name: "1",
      grade: 7,
      schoolstage: 2,
      inschoolyear: "2018-09-01",
      outschoolyear: "2021-07-01",
      school: 101,
      order: 0,
      leader: 0,
      semester: 70000,
      total: 0,
      male_limit: 0,
      female_limit: 0,
      limit: 0,
      male_total: 0,
      space: 0,
    });
    expect(completeNewClassroom({ name: "1", grade: 7, leader: 12 }, state).leader).toBe(12);
    // An id marks an existing classroom, which comes back as the same object, so a partial update
    // does not overwrite saved fields with defaults.
    const held = { id: 5, name: "x" };
    expect(completeNewClassroom(held, state)).toBe(held);
  });

  // `school_id: 0` stays 0 although the current school is 101: a key that is present counts, even
  // with a falsy value. The stage here is the school's 9, unlike the classroom's. A row with an id
  // gets nothing added.
  it("a new assignment row gets only the keys it lacks", () => {
    expect(completeNewAssign({ user_id: 3, school_id: 0 }, state)).toEqual({
      user_id: 3,
      school_id: 0,
      schoolstage_id: 9,
      semester_id: 70000,
    });
    expect(completeNewAssign({ id: 4 }, state)).toEqual({ id: 4 });
  });

  // The two misses differ: grade 99 gets an empty `gradeName`, while subject 999 leaves
  // `subjectName` undefined.
  it("a course gets grade and subject names, empty for an unknown grade", () => {
    expect(completeCourse({ id: 1, subject: 5, grades: [{ grade: 3 }, { grade: 99 }] })).toEqual({
      id: 1,
      subject: 5,
      subjectName: "英语",
      grades: [
        { grade: 3, gradeName: "三年级" },
        { grade: 99, gradeName: "" },
      ],
    });
    expect(completeCourse({ id: 2, subject: 999 }).subjectName).toBeUndefined();
  });
});

describe("school-context epics against the school server", () => {
  let s: LoginSession;
  // a fresh stand-in and log-in for each test: the tests save and delete school records
  beforeEach(async () => {
    // Clearing the log after the log-in lets the request counts in the tests start at zero.
    s = await startLoggedInParent();
    s.standin.clearLog();
  });
  afterEach(async () => {
    await s.stop();
  });
  // Take this mark before dispatching. Waiting with `since` then passes over earlier actions of
  // the same type, which would otherwise end the wait too soon.
  const since = () => s.actions.length;
  // Reads the store anew at each call, so it has to be called after the action in question has
  // been waited for; a result kept from before would show the old state.
  const current = () => (s.store.getState() as any).school.schools.find((x: any) => x.id === 101);

  // Classroom 501 is already in the store, so the first call sends no request.
  it("getClassrooms reuses held classrooms and fetches the rest with their student ids", async () => {
    const held = await getClassrooms({ id: 501 }, s.store.getState());
    expect(held.map((c) => c.id)).toEqual([501]);
    expect(s.standin.log).toHaveLength(0);

    // With `currentSchool` 0 the held classrooms are not used, which forces the fetch. Both ids
    // travel in one request as "501,502", and the answered classrooms carry the ids of their
    // students.
    const state = { ...s.store.getState(), school: { ...(s.store.getState() as any).school, currentSchool: 0 } };
    const fetched = await getClassrooms({ id: "501,502", widthStudents: 1 }, state);
    expect(fetched.map((c) => c.id)).toEqual([501, 502]);
    expect(fetched[0].studentIds).toEqual([2001, 2004, 2005]);
    expect(s.standin.log.map((r) => [r.path, r.query.id])).toEqual([["/api/classroom", "501,502"]]);
  });

  it("SAVE_CLASSROOM without students emits only its success; with enrolled students their rows first", async () => {
    let from = since();
    s.store.dispatch(saveClassroom({ name: "3", grade: 8 }));
    await s.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS, { since: from });
    let emitted = s.actions.slice(from).map((a) => a.type);
    // The recorded actions include the dispatched one, so this exact list shows that nothing else
    // was emitted for a classroom saved without students.
    expect(emitted).toEqual([ActionTypes.SAVE_CLASSROOM, ActionTypes.SAVE_CLASSROOM_SUCCESS]);
    // The success was just shown to be the last action, which is why `at(-1)` finds it. The stage
    // 9 was filled in on the way, as the dispatched classroom named none.
    const created = s.actions.at(-1)!.param[0];
    expect(created).toMatchObject({ name: "3", grade: 8, school: 101, schoolstage: 9 });
    expect(current().classrooms.find((c: any) => c.id === created.id).showName).toBe("3班");

    // A new mark is needed because the first save's success is still in the recording and would
    // satisfy the wait at once.
    from = since();
    s.store.dispatch(saveClassroom({ id: created.id, students: [{ user_id: 2002, sex: 1, grade_id: 8 }] }));
    await s.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS, { since: from });
    emitted = s.actions.slice(from).map((a) => a.type);
    expect(emitted).toEqual([
      ActionTypes.SAVE_CLASSROOM,
      ActionTypes.RECEIVED_SCHOOL_USER_CLASSROOMS,
      ActionTypes.SAVE_CLASSROOM_SUCCESS,
    ]);
    // Index 1 is the enrolment action, by the order checked just above. It carries the student
    // rows with the school and classroom ids, while the success after it has `students` removed.
    // The classroom in the store ends up with plain user ids, here [2002].
    const rows = s.actions.slice(from)[1].param;
    expect(rows).toMatchObject({ schoolId: 101, users: [{ classroom_id: created.id, user_id: 2002 }] });
    expect(s.actions.at(-1)!.param[0].students).toBeUndefined();
    expect(current().classrooms.find((c: any) => c.id === created.id).students).toEqual([2002]);
  });

  // The courses sit on the action itself, beside `type`, not under `param`. The school id 101
  // arrives at the server as the string "101", as query values do.
  it("GET_CLASSROOM answers the school's courses", async () => {
    s.store.dispatch(getClassroom());
    const answer = await s.waitFor((a) => a.type === ActionTypes.RECEIVED_CLASSROOM);
    expect(answer.courses.map((c: any) => c.id)).toEqual([601]);
    expect(s.standin.requests({ path: "/api/course" })[0].query).toEqual({ school: "101" });
  });

  // The three steps build on one another: the id the server gives the new group is used to add a
  // student and then to remove the group.
  it("the group epics report the classroom's grade and course", async () => {
    s.store.dispatch(addGroups({ classroomId: 511, name: "新组" }));
    const added = await s.waitFor((a) => a.type === ActionTypes.ADD_GROUPS_SUCCESS);
    // Grade and course are not in the dispatched action; they follow from classroom 511, which
    // belongs to grade 3 and course 601.
    expect(added.param).toMatchObject({ classroomId: 511, order: 0, grade: 3, course: 601, members: [] });
    expect(s.standin.requests({ method: "POST", path: "/api/group" })[0].body).toMatchObject({
      order: 0,
      name: "新组",
    });

    // This action names its classroom `classroom`, while the other two use `classroomId`; the
    // success reports `classroomId` either way. Classroom 501 yields course 0.
    s.store.dispatch(addGroupStudents({ id: added.param.id, classroom: 501, members: [2001] }));
    const students = await s.waitFor((a) => a.type === ActionTypes.ADD_GROUP_STUDENTS_SUCCESS);
    expect(students.param).toMatchObject({ id: added.param.id, classroomId: 501, grade: 3, course: 0 });

    s.store.dispatch(removeGroups({ id: added.param.id, classroomId: 511 }));
    const removed = await s.waitFor((a) => a.type === ActionTypes.REMOVE_GROUPS_SUCCESS);
    expect(removed.param).toMatchObject({ grade: 3, course: 601 });
    expect(s.standin.requests({ method: "DELETE" })[0].path).toBe(`/api/group/${added.param.id}`);
  });

  // The new row has no id, so school, stage and semester are filled in before the POST. In the
  // store it also gains a display name made from grade 5 and subject 4.
  it("assignments: new rows completed, one DELETE for the distinct ids that gives back every row", async () => {
    s.store.dispatch(saveTeacherAssign([{ user_id: 1005, grade_id: 5, subject_id: 4, classroom_id: 502 }]));
    const saved = await s.waitFor((a) => a.type === ActionTypes.SAVE_TEACHER_ASSIGN_SUCCESS);
    expect(saved.param[0]).toMatchObject({ school_id: 101, schoolstage_id: 9, semester_id: 70000, user_id: 1005 });
    expect(current().teacherAssign.find((r: any) => r.id === saved.param[0].id).name).toBe("五年级数学(分工)");

    // Id 4 stands twice on purpose: the request path holds "4,9", while the success gives back the
    // three rows as they were passed in.
    const rows = [{ id: 4 }, { id: 4 }, { id: 9 }];
    s.store.dispatch(deleteTeacherAssign(rows));
    const deleted = await s.waitFor((a) => a.type === ActionTypes.DELETE_TEACHER_ASSIGN_SUCCESS);
    expect(deleted.param).toEqual(rows);
    const dels = s.standin.requests({ method: "DELETE" });
    expect(dels.map((r) => r.path)).toEqual(["/api/teacherAssign/4,9"]);
  });

  it("SAVE_COURSE and DELETE_COURSE: one request each, then the stage tree's course lists", async () => {
    let from = since();
    s.store.dispatch(saveCourse({ school: 101, subject: 3, name: "阅读", grades: [{ grade: 3 }] }, { note: "unread" }));
    await s.waitFor((a) => a.type === ActionTypes.UPDATE_STAGE_COURSE_LIST, { since: from });
    // The filter keeps the order of emission, so taking the pair apart also proves that the
    // success comes before the update of the stage tree.
    const [success, update] = s.actions
      .slice(from)
      .filter((a) => a.type === ActionTypes.SAVE_COURSE_SUCCESS || a.type === ActionTypes.UPDATE_STAGE_COURSE_LIST);
    expect(success.type).toBe(ActionTypes.SAVE_COURSE_SUCCESS);
    const course = success.param[0];
    expect(course).toMatchObject({ name: "阅读", subjectName: "语文", grades: [{ grade: 3, gradeName: "三年级" }] });
    expect(update.param).toMatchObject({ _type: "save", newData: [course] });
    // The update carries the former course list beside the new course; it must include the entry
    // with id 0.
    expect(update.param.oldData.map((c: any) => c.id)).toContain(0);
    expect(s.standin.requests({ method: "POST", path: "/api/course" })).toHaveLength(1);

    from = since();
    s.standin.clearLog();
    s.store.dispatch(deleteCourse([course]));
    await s.waitFor((a) => a.type === ActionTypes.UPDATE_STAGE_COURSE_LIST, { since: from });
    // Waiting for the later tree update first makes sure a second success would already have been
    // recorded, so the count of one means something.
    expect(s.actions.slice(from).filter((a) => a.type === ActionTypes.DELETE_COURSE_SUCCESS)).toHaveLength(1);
    expect(s.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual([`/api/course/${course.id}`]);
    expect(current().courseList.some((c: any) => c.id === course.id)).toBe(false);
  });

  it("a failed request becomes SHOW_MODAL and the epic keeps serving", async () => {
    // The fault answers the first POST with status 500; the final argument 1 limits it to a single
    // request, so the next save gets through.
    s.standin.fault("school", "POST", "/api/course", { kind: "status", status: 500, body: { message: "broken" } }, 1);
    const from = since();
    s.store.dispatch(saveCourse({ school: 101, subject: 4, name: "x" }));
    const failed = await s.waitFor((a) => a.type === ActionTypes.SHOW_MODAL, { since: from });
    expect(failed).toMatchObject({ error: true });
    expect(String(failed.payload.message)).toContain("broken");
    // The first save ended in SHOW_MODAL, so a success after the mark can come only from this
    // second one, and it arrives only if the epic survived the failure.
    s.store.dispatch(saveCourse({ school: 101, subject: 4, name: "y" }));
    await s.waitFor((a) => a.type === ActionTypes.SAVE_COURSE_SUCCESS, { since: from });
  });

  it("the scoring configuration: the selected row reaches the slice, a save returns the rows", async () => {
    s.store.dispatch(getSchoolConfigInfo({ selectType: 1 }));
    const got = await s.waitFor((a) => a.type === ActionTypes.RECEIVED_SCHOOL_CONFIG);
    expect(got.param).toHaveLength(1);
    // `param` holds the rows as answered, `config` the selected row's settings as an object. The
    // slice receives those settings, as `pressInterval` shows.
    expect(got.config.defaultScore).toBe(60);
    expect(current().schoolConfig.pressInterval).toBe(4);

    // Copies the settings and changes one value from 60 to 70, so the others are sent back as they
    // were. The row's `config` goes out as a JSON string, not as an object.
    const config = { ...got.config, defaultScore: 70 };
    s.store.dispatch(
      saveSchoolConfigInfo({ id: 101, teachBookCheckConfig: [{ type: 1, config: JSON.stringify(config) }] }),
    );
    const saved = await s.waitFor((a) => a.type === ActionTypes.SAVE_SCHOOL_CONFIG_SUCCESS);
    expect(saved.param).toHaveLength(1);
    expect(current().schoolConfig.defaultScore).toBe(70);
  });

  // Two ids meet in `bookInfo`: `id` is the book's, 8002, and `textBookId` is the saved textbook's
  // own. The fields the caller left out come back as semester 0, classroom_type 1 and an empty
  // book_name.
  it("textbooks: saved ones carry the book record with their own id; deletes give back the records", async () => {
    s.store.dispatch(saveTextBooks([{ grade: 3, subject: 4, book: 8002 }]));
    const saved = await s.waitFor((a) => a.type === ActionTypes.SAVE_TEXTBOOKS_SUCCESS);
    const t = saved.param[0];
    expect(t).toMatchObject({
      semester: 0,
      classroom_type: 1,
      book_name: "",
      bookInfo: { id: 8002, textBookId: t.id, name: "数学三年级上册" },
    });
    // Textbooks are saved on the main server, not the school's, and the request must carry a
    // bearer token.
    const req = s.standin.requests({ server: "main", method: "POST", path: "/cloud/api/textbook" })[0];
    expect(req.headers.authorization).toMatch(/^Bearer /);

    s.store.dispatch(deleteTextBooks([t]));
    const deleted = await s.waitFor((a) => a.type === ActionTypes.DELETE_TEXTBOOKS_SUCCESS);
    expect(deleted.param).toEqual([t]);
    expect(s.standin.db.textbooks.some((x) => x.id === t.id)).toBe(false);
  });
});
