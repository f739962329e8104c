// The epic table: the one place that registers every side-effect handler. The
// app subscribes it in stages (src/app/store.ts): the log-in chain's first,
// after the log-in page's first paint (loginEpics.ts), the rest of the
// parents' after it (mainEpics.ts), the rest after Home is shown
// (lateEpics.ts).
import type { EpicUnit } from "./kit/epicRunner";
import { lateEpics } from "./lateEpics";
import { loginEpics } from "./loginEpics";
import { mainEpics } from "./mainEpics";

// A unit registers with a row below (and the import of its epics); the names
// and their order are pinned in rootEpic.test.ts. No action
// type is served by two rows, so the order of the rows has no effect.
export const epicTable: readonly EpicUnit[] = [
  loginEpics.LoginEpics,
  mainEpics.TextbookEpics,
  mainEpics.TeacherAssignEpics,
  loginEpics.ClassroomEpics,
  mainEpics.CourseEpics,
  mainEpics.SchoolConfigEpics,
  mainEpics.UserInfoEpics,
  loginEpics.StreamEpics,
  mainEpics.ActivityEpics,
  mainEpics.ActivityStudentEpics,
  mainEpics.GoodHomeworkEpics,
  mainEpics.StudentGoodHomeworkEpics,
  mainEpics.LeaveNoteEpics,
  mainEpics.BookEpics,
  mainEpics.TeachResourceEpics,
  mainEpics.OutlineEpics,
  mainEpics.PptSourceEpics,
  mainEpics.NoticeEpics,
  mainEpics.HomeworkEpics,
  mainEpics.TimetableEpics,
  mainEpics.DisciplineEpics,
  lateEpics.TeachBookEpics,
  lateEpics.TeachOutlineEpics,
  lateEpics.HourEpics,
  lateEpics.CatalogEpics,
  mainEpics.CatalogContentEpics,
  lateEpics.MaterialEpics,
  lateEpics.QuestionEpics,
  lateEpics.KnowledgeEpics,
  lateEpics.TeachBookExampleEpics,
  lateEpics.TeachPlanEpics,
  lateEpics.GroupPrepareEpics,
  lateEpics.TopicEpics,
  mainEpics.OpenLessonEpics,
  lateEpics.UserRoleEpics,
  lateEpics.UserCheckEpics,
  lateEpics.GroupEpics,
  lateEpics.SelectedClassEpics,
  lateEpics.ExamEpics,
  lateEpics.ReportLocalresEpics,
  lateEpics.SpaceEpics,
  lateEpics.VoteEpics,
  lateEpics.TeachClassEpics,
  lateEpics.IpcEpics,
  lateEpics.FileOpenEpics,
];

export { createRootEpic, type EpicUnit, isolateEpic } from "./kit/epicRunner";
