// The epic table: the one place that registers every side-effect handler.
import { defer, merge, Observable, type Subscription } from "rxjs";
import { log } from "../platform/log";
import type { Action } from "./ActionTypes";
import type { AppEpic } from "./epicHelpers";
import { deleteActivity, getActivity, saveActivity, savedAActivityStudent } from "./epics/ActivityEpics";
import { getActivityStudents, saveActivityStudents } from "./epics/ActivityStudentEpics";
import { getBook } from "./epics/BookEpics";
import { downloadFiles, logOpenedFiles, openFile, RxfromDownload } from "./epics/FileOpenEpics";
import {
  getComprehensiveReviewEpic,
  getDisciplineManagement,
  getDisciplineSummaryEpic,
  getExamList,
  getSujectReviewEpic,
} from "./epics/DisciplineEpics";
import { deleteClassroom, getClassroom, removeGroupInfo, saveClassroom, saveGroupInfo } from "./epics/ClassroomEpics";
import { deleteCourse, getCourse, saveCourse } from "./epics/CourseEpics";
import { getHomeWorkQuestion, sendHomeworkAnswer, switchHomework } from "./epics/HomeworkEpics";
import { deleteGookHomework, getGoodHomework, praiseGoodHomeworks, saveGoodHomework } from "./epics/GoodHomeworkEpics";
import { deleteLeaveNote, getLeaveNotes, saveLeaveNote } from "./epics/LeaveNoteEpics";
import { getInitLoginData, login, logout } from "./epics/LoginEpics";
import {
  clearNoticeCount,
  getAddressList,
  getNoticeRecentEpic,
  getParticularNotice,
  getReplyDetail,
  receivedSocket,
  saveAnswer,
} from "./epics/NoticeEpics";
import { getBookOutlines, getBookWithResOutlines, getResOutlilnes } from "./epics/OutlineEpics";
import { getPptSource } from "./epics/PptSourceEpics";
import { getSchoolConfigInfo, saveSchoolConfigInfo } from "./epics/SchoolConfigEpics";
import { sendMessageEpic, topicEpic, wsEpic, wsStatusEpic } from "./epics/StreamEpics";
import { ipcMainEpic } from "./epics/IpcEpics";
import { deleteSpace, getSpace, saveSpace } from "./epics/SpaceEpics";
import { deleteSelectedClass, getSelectedClassEpic, newSelectedClass } from "./epics/SelectedClassEpics";
import { getGroup, saveGroup } from "./epics/GroupEpics";
import { deleteUserRole, getUserRole, saveUserRole } from "./epics/UserRoleEpics";
import { getOpenLesson, saveOpenLesson } from "./epics/OpenLessonEpics";
import {
  deleteTeachOutline,
  deleteTeachOutlineHour,
  getTeachOutline,
  getTeachOutlineContents,
  saveTeachOutline,
  saveTeachOutlineHour,
} from "./epics/TeachOutlineEpics";
import { deleteHour, getHour, saveHour } from "./epics/HourEpics";
import { deleteCatalog, getCatalog, saveCatalog } from "./epics/CatalogEpics";
import { deleteCatalogContent, getCatalogContent, saveCatalogContent } from "./epics/CatalogContentEpics";
import { getGoodHomeworkOneUser } from "./epics/StudentGoodHomeworkEpics";
import { deleteTeacherAssign, getTeacherAssign, saveTeacherAssign } from "./epics/TeacherAssignEpics";
import { getBookOutline, getTeachResource } from "./epics/TeachResourceEpics";
import { getTimetable, getTimetableActivity } from "./epics/TimetableEpics";
import { getKnowledgeBook, getKnowledgePoint } from "./epics/KnowledgeEpics";
import { deleteExam, deleteExamSubject, getExam, saveExam, saveExamScore, saveExamSubject } from "./epics/ExamEpics";
import { getReportLocalres, saveReportLocalres } from "./epics/ReportLocalresEpics";
import { getVoteMessage, saveActivityStudentMessage, setVoteWork } from "./epics/VoteEpics";
import { deleteQuestion, getQuestion, saveQuestion } from "./epics/QuestionEpics";
import { deleteTeachPlan, getBooks, getTeachPlan, saveTeachPlan } from "./epics/TeachPlanEpics";
import { getUserInfo, saveUserInfo } from "./epics/UserInfoEpics";
import { deleteTextBooks, saveTextBooks } from "./epics/TextbookEpics";
import { deleteTopic, getTopic, saveTopic } from "./epics/TopicEpics";
import {
  deleteCoursewareComment,
  deleteGroupPrepare,
  deleteTaskWorker,
  getCoursewareComment,
  getGroupPrepare,
  getTask,
  getTaskWorker,
  saveCoursewareComment,
  saveGroupPrepare,
  saveTaskWorker,
} from "./epics/GroupPrepareEpics";
import { checkUserInfo } from "./epics/UserCheckEpics";
import { deleteMaterial, getMaterial, getMaterialLength, saveMaterial } from "./epics/MaterialEpics";
import {
  deleteTeachBook,
  deleteTeachBookHomework,
  getTeachBook,
  saveTeachBook,
  saveTeachBookHomework,
} from "./epics/TeachBookEpics";
import { deleteTeachBookExample, getTeachBookExample, saveTeachBookExample } from "./epics/TeachBookExampleEpics";

/** One row of the epic table: a domain unit and its epics in order of registration. */
export interface EpicUnit {
  readonly unit: string;
  readonly epics: Readonly<Record<string, AppEpic>>;
}

/** Told of every error that an epic let through (after it is logged). */
export type EpicErrorReporter = (epicName: string, error: unknown) => void;

// A unit registers by turning its line below into code (and importing its
// epics); the names and their order are pinned in rootEpic.test.ts. No action
// type is served by two rows, so the order of the rows has no effect.
export const epicTable: readonly EpicUnit[] = [
  { unit: "LoginEpics", epics: { getInitLoginData, login, logout } },
  { unit: "TextbookEpics", epics: { saveTextBooks, deleteTextBooks } },
  { unit: "TeacherAssignEpics", epics: { getTeacherAssign, saveTeacherAssign, deleteTeacherAssign } },
  { unit: "ClassroomEpics", epics: { getClassroom, saveClassroom, saveGroupInfo, removeGroupInfo, deleteClassroom } },
  { unit: "CourseEpics", epics: { getCourse, saveCourse, deleteCourse } },
  { unit: "SchoolConfigEpics", epics: { getSchoolConfigInfo, saveSchoolConfigInfo } },
  { unit: "UserInfoEpics", epics: { getUserInfo, saveUserInfo } },
  { unit: "StreamEpics", epics: { wsEpic, wsStatusEpic, topicEpic, sendMessageEpic } },
  { unit: "ActivityEpics", epics: { getActivity, saveActivity, deleteActivity, savedAActivityStudent } },
  { unit: "ActivityStudentEpics", epics: { getActivityStudents, saveActivityStudents } },
  { unit: "GoodHomeworkEpics", epics: { getGoodHomework, saveGoodHomework, deleteGookHomework, praiseGoodHomeworks } },
  { unit: "StudentGoodHomeworkEpics", epics: { getGoodHomeworkOneUser } },
  { unit: "LeaveNoteEpics", epics: { getLeaveNotes, deleteLeaveNote, saveLeaveNote } },
  { unit: "BookEpics", epics: { getBook } },
  { unit: "TeachResourceEpics", epics: { getTeachResource, getBookOutline } },
  { unit: "OutlineEpics", epics: { getBookOutlines, getResOutlilnes, getBookWithResOutlines } },
  { unit: "PptSourceEpics", epics: { getPptSource } },
  {
    unit: "NoticeEpics",
    epics: {
      getNoticeRecentEpic,
      clearNoticeCount,
      getParticularNotice,
      getAddressList,
      getReplyDetail,
      saveAnswer,
      receivedSocket,
    },
  },
  { unit: "HomeworkEpics", epics: { sendHomeworkAnswer, switchHomework, getHomeWorkQuestion } },
  { unit: "TimetableEpics", epics: { getTimetable, getTimetableActivity } },
  {
    unit: "DisciplineEpics",
    epics: {
      getDisciplineManagement,
      getDisciplineSummaryEpic,
      getExamList,
      getSujectReviewEpic,
      getComprehensiveReviewEpic,
    },
  },
  {
    unit: "TeachBookEpics",
    epics: { getTeachBook, saveTeachBook, deleteTeachBook, saveTeachBookHomework, deleteTeachBookHomework },
  },
  {
    unit: "TeachOutlineEpics",
    epics: {
      getTeachOutline,
      saveTeachOutline,
      deleteTeachOutline,
      saveTeachOutlineHour,
      deleteTeachOutlineHour,
      getTeachOutlineContents,
    },
  },
  { unit: "HourEpics", epics: { getHour, saveHour, deleteHour } },
  { unit: "CatalogEpics", epics: { getCatalog, saveCatalog, deleteCatalog } },
  { unit: "CatalogContentEpics", epics: { getCatalogContent, saveCatalogContent, deleteCatalogContent } },
  { unit: "MaterialEpics", epics: { getMaterial, saveMaterial, getMaterialLength, deleteMaterial } },
  { unit: "QuestionEpics", epics: { getQuestion, saveQuestion, deleteQuestion } },
  { unit: "KnowledgeEpics", epics: { getKnowledgeBook, getKnowledgePoint } },
  { unit: "TeachBookExampleEpics", epics: { getTeachBookExample, saveTeachBookExample, deleteTeachBookExample } },
  { unit: "TeachPlanEpics", epics: { getTeachPlan, saveTeachPlan, deleteTeachPlan, getBooks } },
  {
    unit: "GroupPrepareEpics",
    epics: {
      getGroupPrepare,
      saveGroupPrepare,
      deleteGroupPrepare,
      getTaskWorker,
      saveTaskWorker,
      deleteTaskWorker,
      getTask,
      getCoursewareComment,
      deleteCoursewareComment,
      saveCoursewareComment,
    },
  },
  { unit: "TopicEpics", epics: { getTopic, saveTopic, deleteTopic } },
  { unit: "OpenLessonEpics", epics: { getOpenLesson, saveOpenLesson } },
  { unit: "UserRoleEpics", epics: { getUserRole, saveUserRole, deleteUserRole } },
  { unit: "UserCheckEpics", epics: { checkUserInfo } },
  { unit: "GroupEpics", epics: { getGroup, saveGroup } },
  { unit: "SelectedClassEpics", epics: { getSelectedClassEpic, deleteSelectedClass, newSelectedClass } },
  { unit: "ExamEpics", epics: { getExam, saveExam, deleteExam, saveExamScore, saveExamSubject, deleteExamSubject } },
  { unit: "ReportLocalresEpics", epics: { getReportLocalres, saveReportLocalres } },
  { unit: "SpaceEpics", epics: { getSpace, saveSpace, deleteSpace } },
  { unit: "VoteEpics", epics: { getVoteMessage, setVoteWork, saveActivityStudentMessage } },
  // { unit: "TeachClassEpics", epics: { teachClassContentEpic, moveContentEpic, sendTeachClassToOtherPlatform, sendTeachClassWhenClassOnline, finishClassClosePIds } },
  { unit: "IpcEpics", epics: { ipcMainEpic } },
  { unit: "FileOpenEpics", epics: { RxfromDownload, openFile, downloadFiles, logOpenedFiles } },
];

/**
 * Wraps one epic so that an error it does not turn into an action is logged,
 * reported, and ends only that epic's current run: the epic is subscribed
 * again and serves later actions; every other epic goes on serving. An epic
 * that fails while it is being subscribed would fail again at once, so it is
 * stopped instead of looping.
 */
export function isolateEpic(epic: AppEpic, name: string, report?: EpicErrorReporter): AppEpic {
  return (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      let current: Subscription | undefined;
      let closed = false;
      const start = () => {
        let starting = true;
        let failedAtStart = false;
        current = defer(() => epic(action$, state$, dependencies)).subscribe({
          next: (action) => subscriber.next(action),
          error: (err) => {
            log.error(`epic ${name} failed`, err);
            try {
              report?.(name, err);
            } catch (reportErr) {
              log.error("epic error reporter failed", reportErr);
            }
            if (closed) return;
            if (starting) failedAtStart = true;
            else start();
          },
          // An epic that completes has nothing left to serve; the others go on.
        });
        starting = false;
        if (failedAtStart) log.error(`epic ${name} fails as it starts; it is stopped`);
      };
      start();
      return () => {
        closed = true;
        current?.unsubscribe();
      };
    });
}

/** Combines the epics of a table, each isolated, in table order. */
export function createRootEpic(table: readonly EpicUnit[], report?: EpicErrorReporter): AppEpic {
  const registered = new Map<AppEpic, string>();
  const isolated: AppEpic[] = [];
  for (const row of table) {
    for (const [name, epic] of Object.entries(row.epics)) {
      const full = `${row.unit}.${name}`;
      if (typeof epic !== "function") throw new Error(`epic ${full} is not a function`);
      const before = registered.get(epic);
      if (before) throw new Error(`epic ${full} is already registered as ${before}`);
      registered.set(epic, full);
      isolated.push(isolateEpic(epic, full, report));
    }
  }
  return (action$, state$, dependencies) => merge(...isolated.map((epic) => epic(action$, state$, dependencies)));
}

export const rootEpic = createRootEpic(epicTable);
