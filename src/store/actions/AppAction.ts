// Every action a screen may dispatch: the union of the domains' unions.
// A domain adds its union here when it is built.
import type { ActivityAction } from "./ActivityActions";
import type { ActivityStudentAction } from "./ActivityStudentActions";
import type { BookAction } from "./BookActions";
import type { ClassroomAction } from "./ClassroomActions";
import type { ClassroomListAction } from "./ClassroomListActions";
import type { CourseAction } from "./CourseActions";
import type { GoodHomeworkAction } from "./GoodHomeworkActions";
import type { LeaveNoteAction } from "./LeaveNoteActions";
import type { ModalAction } from "./ModalActions";
import type { PrepareCourseAction } from "./PrepareCourseActions";
import type { SchoolAction } from "./SchoolActions";
import type { SchoolConfigAction } from "./SchoolConfigActions";
import type { StreamAction } from "./StreamActions";
import type { StudentGoodHomeworkAction } from "./StudentGoodHomeworkActions";
import type { TeacherAssignAction } from "./TeacherAssignActions";
import type { TeachResourceAction } from "./TeachResourceActions";
import type { TextbookAction } from "./TextbookActions";
import type { UserAction } from "./UserActions";
import type { UserInfoAction } from "./UserInfoActions";
import type { UserRoleAction } from "./UserRoleActions";

export type AppAction =
  | ActivityAction
  | ActivityStudentAction
  | BookAction
  | ClassroomAction
  | ClassroomListAction
  | CourseAction
  | GoodHomeworkAction
  | LeaveNoteAction
  | ModalAction
  | PrepareCourseAction
  | SchoolAction
  | SchoolConfigAction
  | StreamAction
  | StudentGoodHomeworkAction
  | TeacherAssignAction
  | TeachResourceAction
  | TextbookAction
  | UserAction
  | UserInfoAction
  | UserRoleAction;
