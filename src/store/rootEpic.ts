// The epic table: the one place that registers every side-effect handler. The
// app's store subscribes it once this module's chunk has arrived (see
// src/app/store.ts).
import { createRootEpic, type EpicUnit } from "./epicRunner";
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
import {
  finishClassClosePIds,
  moveContentEpic,
  sendTeachClassToOtherPlatform,
  sendTeachClassWhenClassOnline,
  teachClassContentEpic,
} from "./epics/TeachClassEpics";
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
  {
    unit: "TeachClassEpics",
    epics: {
      teachClassContentEpic,
      moveContentEpic,
      sendTeachClassToOtherPlatform,
      sendTeachClassWhenClassOnline,
      finishClassClosePIds,
    },
  },
  { unit: "IpcEpics", epics: { ipcMainEpic } },
  { unit: "FileOpenEpics", epics: { RxfromDownload, openFile, downloadFiles, logOpenedFiles } },
];

export { createRootEpic, type EpicErrorReporter, type EpicUnit, isolateEpic } from "./epicRunner";

/**
 * Each row holds its epics by shorthand, so an epic's key is the name it was imported under: the
 * BookEpics row passes `{ getBook: getBook }`, and renaming that import renames the key too.
 * Importing an epic does not register it; only functions placed in a row reach `createRootEpic`.
 * The call runs while this module is being evaluated, so it must stay below `epicTable`, a const
 * that cannot be read before its own line has run. The re-export above creates no local name,
 * which is why `createRootEpic` is also imported at the top.
 */
export const rootEpic = createRootEpic(epicTable);
