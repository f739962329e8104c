// The stand-in's demo data (data/*.json) as the app's records: a change of a
// record's shape shows in every route and test that reads the data.
import type { Activity } from "../src/store/activity/ActivityRecords";
import type { ActivityStudent } from "../src/store/activityStudent/ActivityStudentRecords";
import type { BookRecord } from "../src/store/books/BooksRecords";
import type { CoursewareCatalog } from "../src/store/catalog/CatalogRecords";
import type { CoursewareContent } from "../src/store/catalogContent/CatalogContentRecords";
import type { ClassroomRecord, UserClassroom } from "../src/store/classroom/ClassroomRecords";
import type { Course } from "../src/store/course/CourseRecords";
import type { Exam, ExamScore, ExamSubject } from "../src/store/exam/ExamRecords";
import type { GoodHomeworkEntry } from "../src/store/goodHomework/GoodHomeworkRecords";
import type { StudentGroup } from "../src/store/group/GroupRecords";
import type { TaskWorker } from "../src/store/groupPrepare/GroupPrepareRecords";
import type { TeachOutlineHour } from "../src/store/hour/HourRecords";
import type { KnowledgeBook, KnowledgePoint } from "../src/store/knowledge/KnowledgeRecords";
import type { Id, SchoolRecord } from "../src/store/kit/records";
import type { LeaveNote } from "../src/store/leaveNote/LeaveNoteRecords";
import type { Material } from "../src/store/material/MaterialRecords";
import type { OpenLesson } from "../src/store/openLesson/OpenLessonRecords";
import type { Question } from "../src/store/question/QuestionRecords";
import type { ReportedResource } from "../src/store/reportLocalres/ReportLocalresRecords";
import type { Space } from "../src/store/space/SpaceRecords";
import type { TeachBook } from "../src/store/teachBook/TeachBookRecords";
import type { TeachBookExample } from "../src/store/teachBookExample/TeachBookExampleRecords";
import type { TeachOutline } from "../src/store/teachOutline/TeachOutlineRecords";
import type { TeacherAssign } from "../src/store/teacherAssign/TeacherAssignRecords";
import type { Textbook } from "../src/store/textbook/TextbookRecords";
import type { Topic } from "../src/store/topic/TopicRecords";
import type { SchoolUser } from "../src/store/users/UsersRecords";

import type { SentCode } from "./routes/sms";
import type { StoredUpload } from "./routes/uploads";

/** A log-in account of the main cloud: `password` the MD5 the client sends, `user` the school server's user id. */
interface LoginAccount {
  user: number;
  name: string;
  tel?: string;
  password: string;
  [field: string]: unknown;
}

/** A showcase entry as the stand-in holds it: its work record by id. */
type StoredGoodHomework = {
  [K in keyof GoodHomeworkEntry as K extends "activityStudent" ? never : K]: GoodHomeworkEntry[K];
} & { activityStudent?: Id };

export interface DemoData {
  accounts: {
    note?: string;
    logins?: LoginAccount[];
    /** what `npm start` prints */
    demo?: Array<{ username: string; password: string; note?: string }>;
  };
  activities: Activity[];
  activityStudents: ActivityStudent[];
  books: BookRecord[];
  classrooms: ClassroomRecord[];
  cloudMaterials: Material[];
  cloudQuestions: Question[];
  courses: Course[];
  coursewareCatalogs: CoursewareCatalog[];
  coursewareContents: CoursewareContent[];
  examScores: ExamScore[];
  examSubjects: ExamSubject[];
  exams: Exam[];
  /** held with the id of their work record, which the routes answer in its place */
  goodHomework: StoredGoodHomework[];
  /** merged into the work records and the showcase as the routes start */
  goodHomeworkMedia?: { workRecords?: ActivityStudent[]; entries?: GoodHomeworkEntry[] };
  /** merged into the users, teaching books, tasks, workers and comments as the routes start */
  groupPrepare?: Partial<Record<"users" | "teachBooks" | "tasks" | "workers" | "comments", Record<string, unknown>[]>>;
  groups: StudentGroup[];
  leaveNotes: LeaveNote[];
  materials: Material[];
  meta: { note?: string };
  openLessons: OpenLesson[];
  pointBooks: KnowledgeBook[];
  points: KnowledgePoint[];
  questions: Question[];
  /** the names a real-name check refuses */
  realNameChecks: { refused?: string[] };
  reportLocalres: ReportedResource[];
  schools: SchoolRecord[];
  spaces: Space[];
  teachBookExamples: TeachBookExample[];
  teachBooks: TeachBook[];
  teachOutlineHours: TeachOutlineHour[];
  teachOutlines: TeachOutline[];
  teacherAssigns: TeacherAssign[];
  textbooks: Textbook[];
  topics: Topic[];
  /** the files at start, then, once the routes start, every file held */
  uploads: { note?: string; files?: Record<string, unknown>[] } | StoredUpload[];
  /** every code the text-message route sent, in order */
  smsSent?: SentCode[];
  userClassrooms: UserClassroom[];
  users: SchoolUser[];
  workers: TaskWorker[];
  /** the tables the routes make as they go (sent texts, new collections) */
  [table: string]: unknown;
}
