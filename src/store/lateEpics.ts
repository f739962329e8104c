// The rows of the epic table that serve no parent screen (the teacher-side and
// desktop domains): the app fetches them after Home is shown (src/app/store.ts).
import type { EpicUnit } from "./kit/epicRunner";
import { downloadFiles, logOpenedFiles, openFile, RxfromDownload } from "./downloadFile/FileOpenEpics";
import { ipcMainEpic } from "./ipc/IpcEpics";
import { deleteSpace, getSpace, saveSpace } from "./space/SpaceEpics";
import { deleteSelectedClass, getSelectedClassEpic, newSelectedClass } from "./selectedClass/SelectedClassEpics";
import { getGroup, saveGroup } from "./group/GroupEpics";
import { deleteUserRole, getUserRole, saveUserRole } from "./userRole/UserRoleEpics";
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

/**
 * Each row's key repeats its `unit` string, and `satisfies` checks rows one at a time against
 * `EpicUnit`, so a key and a `unit` that drift apart still compile. `as const` keeps the unit
 * names as literal types and `satisfies` keeps the exact type of every epic, where an annotation
 * would widen the table to plain `EpicUnit` rows. The epics are shorthand properties: renaming an
 * import also renames its key in `epics`. An epic imported above but left out of its row is not
 * part of the table. `getKnowledgeBook` and `getKnowledgePoint` are the epics, not the
 * KnowledgeService functions of the same names.
 */
export const lateEpics = {
  TeachBookEpics: {
    unit: "TeachBookEpics",
    epics: { getTeachBook, saveTeachBook, deleteTeachBook, saveTeachBookHomework, deleteTeachBookHomework },
  },
  TeachOutlineEpics: {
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
  HourEpics: { unit: "HourEpics", epics: { getHour, saveHour, deleteHour } },
  CatalogEpics: { unit: "CatalogEpics", epics: { getCatalog, saveCatalog, deleteCatalog } },
  MaterialEpics: { unit: "MaterialEpics", epics: { getMaterial, saveMaterial, getMaterialLength, deleteMaterial } },
  QuestionEpics: { unit: "QuestionEpics", epics: { getQuestion, saveQuestion, deleteQuestion } },
  KnowledgeEpics: { unit: "KnowledgeEpics", epics: { getKnowledgeBook, getKnowledgePoint } },
  TeachBookExampleEpics: {
    unit: "TeachBookExampleEpics",
    epics: { getTeachBookExample, saveTeachBookExample, deleteTeachBookExample },
  },
  TeachPlanEpics: { unit: "TeachPlanEpics", epics: { getTeachPlan, saveTeachPlan, deleteTeachPlan, getBooks } },
  GroupPrepareEpics: {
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
  TopicEpics: { unit: "TopicEpics", epics: { getTopic, saveTopic, deleteTopic } },
  UserRoleEpics: { unit: "UserRoleEpics", epics: { getUserRole, saveUserRole, deleteUserRole } },
  UserCheckEpics: { unit: "UserCheckEpics", epics: { checkUserInfo } },
  GroupEpics: { unit: "GroupEpics", epics: { getGroup, saveGroup } },
  SelectedClassEpics: {
    unit: "SelectedClassEpics",
    epics: { getSelectedClassEpic, deleteSelectedClass, newSelectedClass },
  },
  ExamEpics: {
    unit: "ExamEpics",
    epics: { getExam, saveExam, deleteExam, saveExamScore, saveExamSubject, deleteExamSubject },
  },
  ReportLocalresEpics: { unit: "ReportLocalresEpics", epics: { getReportLocalres, saveReportLocalres } },
  SpaceEpics: { unit: "SpaceEpics", epics: { getSpace, saveSpace, deleteSpace } },
  VoteEpics: { unit: "VoteEpics", epics: { getVoteMessage, setVoteWork, saveActivityStudentMessage } },
  TeachClassEpics: {
    unit: "TeachClassEpics",
    epics: {
      teachClassContentEpic,
      moveContentEpic,
      sendTeachClassToOtherPlatform,
      sendTeachClassWhenClassOnline,
      finishClassClosePIds,
    },
  },
  IpcEpics: { unit: "IpcEpics", epics: { ipcMainEpic } },
  FileOpenEpics: { unit: "FileOpenEpics", epics: { RxfromDownload, openFile, downloadFiles, logOpenedFiles } },
} as const satisfies Record<string, EpicUnit>;
