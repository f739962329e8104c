// @vitest-environment node
import { lastValueFrom, map, of, Subject, take, toArray } from "rxjs";
import { log } from "../platform/log";
import { createRootEpic, epicTable, isolateEpic } from "./rootEpic";

// Every unit with its epics in order of registration (146 in all).
const PLANNED: Record<string, string[]> = {
  LoginEpics: ["getInitLoginData", "login", "logout"],
  TextbookEpics: ["saveTextBooks", "deleteTextBooks"],
  TeacherAssignEpics: ["getTeacherAssign", "saveTeacherAssign", "deleteTeacherAssign"],
  ClassroomEpics: ["getClassroom", "saveClassroom", "saveGroupInfo", "removeGroupInfo", "deleteClassroom"],
  CourseEpics: ["getCourse", "saveCourse", "deleteCourse"],
  SchoolConfigEpics: ["getSchoolConfigInfo", "saveSchoolConfigInfo"],
  UserInfoEpics: ["getUserInfo", "saveUserInfo"],
  StreamEpics: ["wsEpic", "wsStatusEpic", "topicEpic", "sendMessageEpic"],
  ActivityEpics: ["getActivity", "saveActivity", "deleteActivity", "savedAActivityStudent"],
  ActivityStudentEpics: ["getActivityStudents", "saveActivityStudents"],
  GoodHomeworkEpics: ["getGoodHomework", "saveGoodHomework", "deleteGookHomework", "praiseGoodHomeworks"],
  StudentGoodHomeworkEpics: ["getGoodHomeworkOneUser"],
  LeaveNoteEpics: ["getLeaveNotes", "deleteLeaveNote", "saveLeaveNote"],
  BookEpics: ["getBook"],
  TeachResourceEpics: ["getTeachResource", "getBookOutline"],
  OutlineEpics: ["getBookOutlines", "getResOutlilnes", "getBookWithResOutlines"],
  PptSourceEpics: ["getPptSource"],
  NoticeEpics: [
    "getNoticeRecentEpic",
    "clearNoticeCount",
    "getParticularNotice",
    "getAddressList",
    "getReplyDetail",
    "saveAnswer",
    "receivedSocket",
  ],
  HomeworkEpics: ["sendHomeworkAnswer", "switchHomework", "getHomeWorkQuestion"],
  TimetableEpics: ["getTimetable", "getTimetableActivity"],
  DisciplineEpics: [
    "getDisciplineManagement",
    "getDisciplineSummaryEpic",
    "getExamList",
    "getSujectReviewEpic",
    "getComprehensiveReviewEpic",
  ],
  TeachBookEpics: [
    "getTeachBook",
    "saveTeachBook",
    "deleteTeachBook",
    "saveTeachBookHomework",
    "deleteTeachBookHomework",
  ],
  TeachOutlineEpics: [
    "getTeachOutline",
    "saveTeachOutline",
    "deleteTeachOutline",
    "saveTeachOutlineHour",
    "deleteTeachOutlineHour",
    "getTeachOutlineContents",
  ],
  HourEpics: ["getHour", "saveHour", "deleteHour"],
  CatalogEpics: ["getCatalog", "saveCatalog", "deleteCatalog"],
  CatalogContentEpics: ["getCatalogContent", "saveCatalogContent", "deleteCatalogContent"],
  MaterialEpics: ["getMaterial", "saveMaterial", "getMaterialLength", "deleteMaterial"],
  QuestionEpics: ["getQuestion", "saveQuestion", "deleteQuestion"],
  KnowledgeEpics: ["getKnowledgeBook", "getKnowledgePoint"],
  TeachBookExampleEpics: ["getTeachBookExample", "saveTeachBookExample", "deleteTeachBookExample"],
  TeachPlanEpics: ["getTeachPlan", "saveTeachPlan", "deleteTeachPlan", "getBooks"],
  GroupPrepareEpics: [
    "getGroupPrepare",
    "saveGroupPrepare",
    "deleteGroupPrepare",
    "getTaskWorker",
    "saveTaskWorker",
    "deleteTaskWorker",
    "getTask",
    "getCoursewareComment",
    "deleteCoursewareComment",
    "saveCoursewareComment",
  ],
  TopicEpics: ["getTopic", "saveTopic", "deleteTopic"],
  OpenLessonEpics: ["getOpenLesson", "saveOpenLesson"],
  UserRoleEpics: ["getUserRole", "saveUserRole", "deleteUserRole"],
  UserCheckEpics: ["checkUserInfo"],
  GroupEpics: ["getGroup", "saveGroup"],
  SelectedClassEpics: ["getSelectedClassEpic", "deleteSelectedClass", "newSelectedClass"],
  ExamEpics: ["getExam", "saveExam", "deleteExam", "saveExamScore", "saveExamSubject", "deleteExamSubject"],
  ReportLocalresEpics: ["getReportLocalres", "saveReportLocalres"],
  SpaceEpics: ["getSpace", "saveSpace", "deleteSpace"],
  VoteEpics: ["getVoteMessage", "setVoteWork", "saveActivityStudentMessage"],
  TeachClassEpics: [
    "teachClassContentEpic",
    "moveContentEpic",
    "sendTeachClassToOtherPlatform",
    "sendTeachClassWhenClassOnline",
    "finishClassClosePIds",
  ],
  IpcEpics: ["ipcMainEpic"],
  FileOpenEpics: ["RxfromDownload", "openFile", "downloadFiles", "logOpenedFiles"],
};

describe("epic table", () => {
  // The literal 146 is a second record of the plan: adding or dropping a name above fails here
  // until the number is changed as well. The Set comparison catches a name repeated within one
  // unit; the same name in two units would pass.
  it("plans 146 epics, each name once within its unit", () => {
    const all = Object.values(PLANNED).flat();
    expect(all).toHaveLength(146);
    for (const names of Object.values(PLANNED)) expect(new Set(names).size).toBe(names.length);
  });

  // Walks from the table to the plan. A unit without a plan looks up undefined and fails, and
  // since toEqual compares arrays by position, epics registered in another order fail too. The
  // unit name sits in both compared arrays so that a failure shows which unit differs.
  it("registers only planned units, each once, with their epics in the planned order", () => {
    const units = epicTable.map((row) => row.unit);
    expect(new Set(units).size).toBe(units.length);
    for (const row of epicTable) expect([row.unit, Object.keys(row.epics)]).toEqual([row.unit, PLANNED[row.unit]]);
  });

  // The two entries differ in unit and in key but hold the same function, so the refusal rests on
  // the function's identity. The message names the later entry first, then the one that already
  // holds the epic.
  it("refuses one epic registered twice", () => {
    const epic = (a$: any) => a$;
    expect(() =>
      createRootEpic([
        { unit: "A", epics: { epic } },
        { unit: "B", epics: { other: epic } },
      ]),
    ).toThrow(/B.other is already registered as A.epic/);
  });
});

describe("isolateEpic", () => {
  // Three actions go in and two results come out: ONE is answered, BAD makes the epic throw, and
  // TWO is answered by a new subscription. Without the resubscription `take(2)` would never be
  // filled and the awaited promise would not yield the expected pair.
  it("resubscribes after an asynchronous failure and stops when unsubscribed", async () => {
    // Replaces the logger's error method with a silent one for the length of this test; it is
    // restored on the last line.
    const errors = vi.spyOn(log, "error").mockImplementation(() => {});
    // A plain Subject replays nothing, so an action sent while the epic is not subscribed is lost
    // to it.
    const action$ = new Subject<any>();
    const reported: unknown[] = [];
    const epic = (a$: any) =>
      a$.pipe(
        map((a: any) => {
          // The throw ends the stream derived through `map`, while `action$` itself stays open,
          // which is what makes a second subscription possible.
          if (a.type === "BAD") throw new Error("bad");
          return { type: `${a.type}_DONE` };
        }),
      );
    // lastValueFrom subscribes at once, so the epic is listening before the first action is sent
    // below. `take(2)` completes the stream at the second result and `toArray` joins both into the
    // one value the promise gives. The state is a bare `of({})` and the dependencies are
    // undefined, since this epic reads neither.
    const out = lastValueFrom(
      isolateEpic(epic, "Unit.epic", (_n, e) => reported.push(e))(action$, of({}) as any, undefined as any).pipe(
        take(2),
        toArray(),
      ),
    );
    // The loop runs without a pause, so TWO follows BAD in the same turn. It is answered only if
    // the resubscription has happened by the time `next` returns for BAD.
    for (const type of ["ONE", "BAD", "TWO"]) action$.next({ type });
    expect(await out).toEqual([{ type: "ONE_DONE" }, { type: "TWO_DONE" }]);
    // One failure gives one report, and the callback receives the error as its second argument.
    expect(reported).toEqual([expect.objectContaining({ message: "bad" })]);
    // Completion through `take(2)` must also release the source; a subscription left behind by the
    // retry would keep `observed` true.
    expect(action$.observed).toBe(false);
    errors.mockRestore();
  });
});
