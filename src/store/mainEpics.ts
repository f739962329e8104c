// The rows of the epic table that serve the parents' screens beyond the log-in
// chain: they come after the log-in chain's chunk (src/app/store.ts).
import type { EpicUnit } from "./kit/epicRunner";
import { deleteActivity, getActivity, saveActivity, savedAActivityStudent } from "./activity/ActivityEpics";
import { getActivityStudents, saveActivityStudents } from "./activityStudent/ActivityStudentEpics";
import { getBook } from "./books/BookEpics";
import {
  getComprehensiveReviewEpic,
  getDisciplineManagement,
  getDisciplineSummaryEpic,
  getExamList,
  getSujectReviewEpic,
} from "./discipline/DisciplineEpics";
import { deleteCourse, getCourse, saveCourse } from "./course/CourseEpics";
import { getHomeWorkQuestion, sendHomeworkAnswer, switchHomework } from "./homework/HomeworkEpics";
import {
  deleteGookHomework,
  getGoodHomework,
  praiseGoodHomeworks,
  saveGoodHomework,
} from "./goodHomework/GoodHomeworkEpics";
import { deleteLeaveNote, getLeaveNotes, saveLeaveNote } from "./leaveNote/LeaveNoteEpics";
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
import { getOpenLesson, saveOpenLesson } from "./openLesson/OpenLessonEpics";
import { deleteCatalogContent, getCatalogContent, saveCatalogContent } from "./catalogContent/CatalogContentEpics";
import { getGoodHomeworkOneUser } from "./goodHomework/StudentGoodHomeworkEpics";
import { deleteTeacherAssign, getTeacherAssign, saveTeacherAssign } from "./teacherAssign/TeacherAssignEpics";
import { getBookOutline, getTeachResource } from "./teachResource/TeachResourceEpics";
import { getTimetable, getTimetableActivity } from "./timetable/TimetableEpics";
import { getUserInfo, saveUserInfo } from "./userInfo/UserInfoEpics";
import { deleteTextBooks, saveTextBooks } from "./textbook/TextbookEpics";

/**
 * Gathers the epics of the screens after log-in into named units, which mainStage.ts hands on
 * together with the matching slices. Nothing runs here: each row only pairs a unit name with the
 * epics imported for it. The row key and its `unit` string are the same text, and `satisfies
 * Record<string, EpicUnit>` checks a row's shape but not that match, so change both together. `as
 * const` keeps the names as literal types. Epics are listed by shorthand, so an imported name is
 * also its key: renaming `getBook` would change the key in `BookEpics` too. The classroom, stream
 * and log-in units are in loginEpics.ts instead.
 */
export const mainEpics = {
  TextbookEpics: { unit: "TextbookEpics", epics: { saveTextBooks, deleteTextBooks } },
  TeacherAssignEpics: {
    unit: "TeacherAssignEpics",
    epics: { getTeacherAssign, saveTeacherAssign, deleteTeacherAssign },
  },
  CourseEpics: { unit: "CourseEpics", epics: { getCourse, saveCourse, deleteCourse } },
  SchoolConfigEpics: { unit: "SchoolConfigEpics", epics: { getSchoolConfigInfo, saveSchoolConfigInfo } },
  UserInfoEpics: { unit: "UserInfoEpics", epics: { getUserInfo, saveUserInfo } },
  ActivityEpics: { unit: "ActivityEpics", epics: { getActivity, saveActivity, deleteActivity, savedAActivityStudent } },
  ActivityStudentEpics: { unit: "ActivityStudentEpics", epics: { getActivityStudents, saveActivityStudents } },
  GoodHomeworkEpics: {
    unit: "GoodHomeworkEpics",
    epics: { getGoodHomework, saveGoodHomework, deleteGookHomework, praiseGoodHomeworks },
  },
  StudentGoodHomeworkEpics: { unit: "StudentGoodHomeworkEpics", epics: { getGoodHomeworkOneUser } },
  LeaveNoteEpics: { unit: "LeaveNoteEpics", epics: { getLeaveNotes, deleteLeaveNote, saveLeaveNote } },
  BookEpics: { unit: "BookEpics", epics: { getBook } },
  TeachResourceEpics: { unit: "TeachResourceEpics", epics: { getTeachResource, getBookOutline } },
  OutlineEpics: { unit: "OutlineEpics", epics: { getBookOutlines, getResOutlilnes, getBookWithResOutlines } },
  PptSourceEpics: { unit: "PptSourceEpics", epics: { getPptSource } },
  NoticeEpics: {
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
  HomeworkEpics: { unit: "HomeworkEpics", epics: { sendHomeworkAnswer, switchHomework, getHomeWorkQuestion } },
  TimetableEpics: { unit: "TimetableEpics", epics: { getTimetable, getTimetableActivity } },
  DisciplineEpics: {
    unit: "DisciplineEpics",
    epics: {
      getDisciplineManagement,
      getDisciplineSummaryEpic,
      getExamList,
      getSujectReviewEpic,
      getComprehensiveReviewEpic,
    },
  },
  CatalogContentEpics: {
    unit: "CatalogContentEpics",
    epics: { getCatalogContent, saveCatalogContent, deleteCatalogContent },
  },
  OpenLessonEpics: { unit: "OpenLessonEpics", epics: { getOpenLesson, saveOpenLesson } },
} as const satisfies Record<string, EpicUnit>;
