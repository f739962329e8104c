// The epic table: the one place that registers every side-effect handler. The
// app subscribes it in two stages (src/app/store.ts): the store's chunk after
// the log-in page's first paint (mainEpics.ts), the rest after Home is shown
// (lateEpics.ts).
import type { EpicUnit } from "./kit/epicRunner";
import { lateEpics } from "./lateEpics";
import { mainEpics } from "./mainEpics";

// A unit registers with a row below (and the import of its epics); the names
// and their order are pinned in rootEpic.test.ts. No action
// type is served by two rows, so the order of the rows has no effect.
export const epicTable: readonly EpicUnit[] = [
  mainEpics.LoginEpics,
  mainEpics.TextbookEpics,
  mainEpics.TeacherAssignEpics,
  mainEpics.ClassroomEpics,
  mainEpics.CourseEpics,
  mainEpics.SchoolConfigEpics,
  mainEpics.UserInfoEpics,
  mainEpics.StreamEpics,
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
