// The epic table: the one place that registers every side-effect handler. The
// app's store subscribes it once this module's chunk has arrived (see
// src/app/store.ts).
import { createRootEpic, type EpicUnit } from "./kit/epicRunner";
import { deleteActivity, getActivity, saveActivity, savedAActivityStudent } from "./activity/ActivityEpics";
import { getActivityStudents, saveActivityStudents } from "./activityStudent/ActivityStudentEpics";
import { getBook } from "./books/BookEpics";
import { downloadFiles, logOpenedFiles, openFile, RxfromDownload } from "./downloadFile/FileOpenEpics";
import {
  getComprehensiveReviewEpic,
  getDisciplineManagement,
  getDisciplineSummaryEpic,
  getExamList,
  getSujectReviewEpic,
} from "./discipline/DisciplineEpics";
import {
  deleteClassroom,
  getClassroom,
  removeGroupInfo,
  saveClassroom,
  saveGroupInfo,
} from "./classroom/ClassroomEpics";
import { deleteCourse, getCourse, saveCourse } from "./course/CourseEpics";
import { getHomeWorkQuestion, sendHomeworkAnswer, switchHomework } from "./homework/HomeworkEpics";
import {
  deleteGookHomework,
  getGoodHomework,
  praiseGoodHomeworks,
  saveGoodHomework,
} from "./goodHomework/GoodHomeworkEpics";
import { deleteLeaveNote, getLeaveNotes, saveLeaveNote } from "./leaveNote/LeaveNoteEpics";
import { getInitLoginData, login, logout } from "./login/LoginEpics";
import {
  clearNoticeCount,
  getAddressList,
  getNoticeRecentEpic,
  getParticularNotice,
  getReplyDetail,
  receivedSocket,
  saveAnswer,
} from "./notice/NoticeEpics";
import { getBookOutlines, getBookWithResOutlines, getResOutlilnes } from "./outline/OutlineEpics";
import { getPptSource } from "./pptSource/PptSourceEpics";
import { getSchoolConfigInfo, saveSchoolConfigInfo } from "./schoolConfig/SchoolConfigEpics";
import { sendMessageEpic, topicEpic, wsEpic, wsStatusEpic } from "./stream/StreamEpics";
import { ipcMainEpic } from "./ipc/IpcEpics";
import { deleteSpace, getSpace, saveSpace } from "./space/SpaceEpics";
import { deleteSelectedClass, getSelectedClassEpic, newSelectedClass } from "./selectedClass/SelectedClassEpics";
import { getGroup, saveGroup } from "./group/GroupEpics";
import { deleteUserRole, getUserRole, saveUserRole } from "./userRole/UserRoleEpics";
import { getOpenLesson, saveOpenLesson } from "./openLesson/OpenLessonEpics";
import {
  deleteTeachOutline,
  deleteTeachOutlineHour,
  getTeachOutline,
  getTeachOutlineContents,
  saveTeachOutline,
  saveTeachOutlineHour,
} from "./teachOutline/TeachOutlineEpics";
import { deleteHour, getHour, saveHour } from "./hour/HourEpics";
import { deleteCatalog, getCatalog, saveCatalog } from "./catalog/CatalogEpics";
import { deleteCatalogContent, getCatalogContent, saveCatalogContent } from "./catalogContent/CatalogContentEpics";
import { getGoodHomeworkOneUser } from "./goodHomework/StudentGoodHomeworkEpics";
import { deleteTeacherAssign, getTeacherAssign, saveTeacherAssign } from "./teacherAssign/TeacherAssignEpics";
import { getBookOutline, getTeachResource } from "./teachResource/TeachResourceEpics";
import { getTimetable, getTimetableActivity } from "./timetable/TimetableEpics";
import { getKnowledgeBook, getKnowledgePoint } from "./knowledge/KnowledgeEpics";
import { deleteExam, deleteExamSubject, getExam, saveExam, saveExamScore, saveExamSubject } from "./exam/ExamEpics";
import { getReportLocalres, saveReportLocalres } from "./reportLocalres/ReportLocalresEpics";
import { getVoteMessage, saveActivityStudentMessage, setVoteWork } from "./vote/VoteEpics";
import {
  finishClassClosePIds,
  moveContentEpic,
  sendTeachClassToOtherPlatform,
  sendTeachClassWhenClassOnline,
  teachClassContentEpic,
} from "./teachClass/TeachClassEpics";
import { deleteQuestion, getQuestion, saveQuestion } from "./question/QuestionEpics";
import { deleteTeachPlan, getBooks, getTeachPlan, saveTeachPlan } from "./teachPlan/TeachPlanEpics";
import { getUserInfo, saveUserInfo } from "./userInfo/UserInfoEpics";
import { deleteTextBooks, saveTextBooks } from "./textbook/TextbookEpics";
import { deleteTopic, getTopic, saveTopic } from "./topic/TopicEpics";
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
} from "./groupPrepare/GroupPrepareEpics";
import { checkUserInfo } from "./userCheck/UserCheckEpics";
import { deleteMaterial, getMaterial, getMaterialLength, saveMaterial } from "./material/MaterialEpics";
import {
  deleteTeachBook,
  deleteTeachBookHomework,
  getTeachBook,
  saveTeachBook,
  saveTeachBookHomework,
} from "./teachBook/TeachBookEpics";
import {
  deleteTeachBookExample,
  getTeachBookExample,
  saveTeachBookExample,
} from "./teachBookExample/TeachBookExampleEpics";

// A unit registers with a row below (and the import of its epics); the names
// and their order are pinned in rootEpic.test.ts. No action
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

export { createRootEpic, type EpicErrorReporter, type EpicUnit, isolateEpic } from "./kit/epicRunner";

export const rootEpic = createRootEpic(epicTable);
