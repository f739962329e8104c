// Every action a screen may dispatch: the union of the domains' unions.
// A domain adds its union here when it is built.
import type { ActivityAction } from "./ActivityActions";
import type { ActivityStudentAction } from "./ActivityStudentActions";
import type { BookAction } from "./BookActions";
import type { ClassroomAction } from "./ClassroomActions";
import type { ClassroomListAction } from "./ClassroomListActions";
import type { DownloadFileAction } from "./DownloadFileActions";
import type { CourseAction } from "./CourseActions";
import type { DisciplineAction } from "./DisciplineActions";
import type { GoodHomeworkAction } from "./GoodHomeworkActions";
import type { HomeworkAction } from "./HomeworkActions";
import type { LeaveNoteAction } from "./LeaveNoteActions";
import type { ModalAction } from "./ModalActions";
import type { NoticeAction } from "./NoticeActions";
import type { OutlineAction } from "./OutlineActions";
import type { PptSourceAction } from "./PptSourceActions";
import type { PrepareCourseAction } from "./PrepareCourseActions";
import type { SchoolAction } from "./SchoolActions";
import type { SchoolConfigAction } from "./SchoolConfigActions";
import type { StreamAction } from "./StreamActions";
import type { StudentGoodHomeworkAction } from "./StudentGoodHomeworkActions";
import type { TeacherAssignAction } from "./TeacherAssignActions";
import type { TeachResourceAction } from "./TeachResourceActions";
import type { TextbookAction } from "./TextbookActions";
import type { TimetableAction } from "./TimetableActions";
import type { UserAction } from "./UserActions";
import type { UserInfoAction } from "./UserInfoActions";
import type { UserRoleAction } from "./UserRoleActions";
import type { GroupAction } from "./GroupActions";
import type { OpenLessonAction } from "./OpenLessonActions";
import type { SelectedClassAction } from "./SelectedClassActions";
import type { SpaceAction } from "./SpaceActions";
import type { StorageMessageAction } from "./StorageMessageActions";
import type { HourAction } from "./HourActions";
import type { CatalogAction } from "./CatalogActions";
import type { CatalogContentAction } from "./CatalogContentActions";
import type { TeachOutlineAction } from "./TeachOutlineActions";
import type { TeachClassContentAction } from "./TeachClassContentActions";
import type { VoteAction } from "./VoteActions";
import type { WindowMessageAction } from "./WindowMessageActions";
import type { KnowledgeAction } from "./KnowledgeActions";
import type { ExamAction } from "./ExamActions";
import type { ReportLocalresAction } from "./ReportLocalresActions";
import type { QuestionAction } from "./QuestionActions";
import type { TeachPlanAction } from "./TeachPlanActions";
import type { TopicAction } from "./TopicActions";
import type { GroupPrepareAction } from "./GroupPrepareActions";
import type { UserCheckAction } from "./UserCheckActions";
import type { MaterialAction } from "./MaterialActions";
import type { TeachBookAction } from "./TeachBookActions";
import type { TeachBookExampleAction } from "./TeachBookExampleActions";

/**
 * A type-level funnel: each domain's action file derives its own union with ReturnType over its
 * creators, and this union joins them, so an object built by getCatalog reaches here through
 * CatalogAction. Code that switches on type can then narrow to one creator's fields, as far as the
 * ActionTypes entries have literal types. The imports are type-only and vanish at run time, so
 * nothing here can start a runtime import cycle. Member order carries no meaning, and an action
 * shape that arrives through two domains collapses into one. A new domain needs both its import
 * and a member line; with the import alone its actions stay outside the union.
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
