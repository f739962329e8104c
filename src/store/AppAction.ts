// Every action a screen may dispatch: the union of the domains' unions.
// A domain adds its union here when it is built.
import type { ActivityAction } from "./activity/ActivityActions";
import type { ActivityStudentAction } from "./activityStudent/ActivityStudentActions";
import type { BookAction } from "./books/BookActions";
import type { ClassroomAction } from "./classroom/ClassroomActions";
import type { ClassroomListAction } from "./classroom/ClassroomListActions";
import type { DownloadFileAction } from "./downloadFile/DownloadFileActions";
import type { CourseAction } from "./course/CourseActions";
import type { DisciplineAction } from "./discipline/DisciplineActions";
import type { GoodHomeworkAction } from "./goodHomework/GoodHomeworkActions";
import type { HomeworkAction } from "./homework/HomeworkActions";
import type { LeaveNoteAction } from "./leaveNote/LeaveNoteActions";
import type { ModalAction } from "./modal/ModalActions";
import type { NoticeAction } from "./notice/NoticeActions";
import type { OutlineAction } from "./outline/OutlineActions";
import type { PptSourceAction } from "./pptSource/PptSourceActions";
import type { PrepareCourseAction } from "./prepare/PrepareCourseActions";
import type { SchoolAction } from "./school/SchoolActions";
import type { SchoolConfigAction } from "./schoolConfig/SchoolConfigActions";
import type { StreamAction } from "./stream/StreamActions";
import type { StudentGoodHomeworkAction } from "./goodHomework/StudentGoodHomeworkActions";
import type { TeacherAssignAction } from "./teacherAssign/TeacherAssignActions";
import type { TeachResourceAction } from "./teachResource/TeachResourceActions";
import type { TextbookAction } from "./textbook/TextbookActions";
import type { TimetableAction } from "./timetable/TimetableActions";
import type { UserAction } from "./auth/UserActions";
import type { UserInfoAction } from "./userInfo/UserInfoActions";
import type { UserRoleAction } from "./userRole/UserRoleActions";
import type { GroupAction } from "./group/GroupActions";
import type { OpenLessonAction } from "./openLesson/OpenLessonActions";
import type { SelectedClassAction } from "./selectedClass/SelectedClassActions";
import type { SpaceAction } from "./space/SpaceActions";
import type { StorageMessageAction } from "./storageMessage/StorageMessageActions";
import type { HourAction } from "./hour/HourActions";
import type { CatalogAction } from "./catalog/CatalogActions";
import type { CatalogContentAction } from "./catalogContent/CatalogContentActions";
import type { TeachOutlineAction } from "./teachOutline/TeachOutlineActions";
import type { TeachClassContentAction } from "./teachClass/TeachClassContentActions";
import type { VoteAction } from "./vote/VoteActions";
import type { WindowMessageAction } from "./ipc/WindowMessageActions";
import type { KnowledgeAction } from "./knowledge/KnowledgeActions";
import type { ExamAction } from "./exam/ExamActions";
import type { ReportLocalresAction } from "./reportLocalres/ReportLocalresActions";
import type { QuestionAction } from "./question/QuestionActions";
import type { TeachPlanAction } from "./teachPlan/TeachPlanActions";
import type { TopicAction } from "./topic/TopicActions";
import type { GroupPrepareAction } from "./groupPrepare/GroupPrepareActions";
import type { UserCheckAction } from "./userCheck/UserCheckActions";
import type { MaterialAction } from "./material/MaterialActions";
import type { TeachBookAction } from "./teachBook/TeachBookActions";
import type { TeachBookExampleAction } from "./teachBookExample/TeachBookExampleActions";

/**
 * Joins the domain unions into one type, so code typed with AppAction accepts an action from each
 * listed domain. A new domain needs two edits, the type import and a line in this union; with the
 * import alone, its actions are accepted only if they happen to fit another member. The order of
 * the members does not matter. Everything here is a type, so the imports vanish at build time and
 * load no domain module. A check on `type` narrows the union only as far as the members use
 * literal types: a member whose `type` is a plain string stays possible in each branch.
 */
export type AppAction =
  | ActivityAction
  | ActivityStudentAction
  | BookAction
  | DownloadFileAction
  | ClassroomAction
  | ClassroomListAction
  | CourseAction
  | DisciplineAction
  | GoodHomeworkAction
  | HomeworkAction
  | LeaveNoteAction
  | ModalAction
  | NoticeAction
  | OutlineAction
  | PptSourceAction
  | PrepareCourseAction
  | SchoolAction
  | SchoolConfigAction
  | StreamAction
  | StudentGoodHomeworkAction
  | TeacherAssignAction
  | TeachResourceAction
  | TextbookAction
  | TimetableAction
  | UserAction
  | UserInfoAction
  | UserRoleAction
  | GroupAction
  | OpenLessonAction
  | SelectedClassAction
  | SpaceAction
  | StorageMessageAction
  | HourAction
  | CatalogAction
  | CatalogContentAction
  | TeachOutlineAction
  | WindowMessageAction
  | KnowledgeAction
  | ExamAction
  | ReportLocalresAction
  | QuestionAction
  | TeachPlanAction
  | TopicAction
  | UserCheckAction
  | MaterialAction
  | TeachBookAction
  | TeachBookExampleAction
  | TeachClassContentAction
  | VoteAction
  | GroupPrepareAction;
