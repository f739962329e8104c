// The records of the store, as the slices hold them and the screens read them.
// Server records carry more fields than any screen reads: those stay as the
// server sent them, typed `unknown` until a reader names them here.

import type { ContentRecord } from "../utils/NormalizeUtils";

/** An integer as the servers send it: a number, at times its decimal text. */
export type Int = number | string;

/** A record's id; absent on a record the server has not stored yet. */
export type Id = Int;

/** Fields of a server record that no reader names. */
interface ServerFields {
  [field: string]: unknown;
}

/** One record or a list of them, as a save or a delete takes them. */
export type OneOrMany<T> = T | T[];

/** A list query of a school-server resource, sent as its query string. */
export type Query = Record<string, unknown>;

/** A classroom as a child's or student's record lists it. */
export interface ClassroomRef extends ServerFields {
  id?: Id;
  /** 0 for the students' administrative class, else the subject of a course class */
  subject?: Int | null;
  /** user id of the head teacher */
  leader?: Id | null;
  /** entry date (a date text or a year) */
  inschoolyear?: string | number | null;
  schoolstage?: Int;
}

/** One of the current user's children: the one the parent screens show is `auth.activeChild`. */
export interface Child extends ServerFields {
  id?: Id;
  school?: Id;
  realname?: string;
  inSchoolDate?: unknown;
  classrooms?: ClassroomRef[];
}

export interface NamedId {
  id: number;
  name: string;
}

/** The grades and subjects a user answers for. */
export interface GradeSubject {
  grades: Array<NamedId & { subjects: NamedId[] }>;
  subjects: Array<NamedId & { grades: NamedId[] }>;
}

/** The role flags of the current user at its school. */
export interface UserRole {
  teacher: boolean;
  admin: boolean;
  dean: boolean;
  researcherLeader: boolean;
  gradeLeader: boolean;
  subjectLeader: boolean;
  researcher: boolean;
  gradeLeaderRoles: Array<{ grade: unknown; subject: unknown }>;
  subjectLeaderRoles: unknown[];
  gradeSubject: GradeSubject;
}

/** Where a school's data lives: its database and its server. */
export interface StorageInfo extends ServerFields {
  dbname?: string;
  port?: Int;
  serverInfo?: { server_ip?: string; cloudRes?: string; [field: string]: unknown };
}

/** A school or education department of the directory or the school server. */
export interface SchoolRecord extends ServerFields {
  id?: Id;
  name?: string;
  /** 1 a school, 6 an education department */
  type?: Int;
  /** id of the department the school belongs to */
  parent?: Id;
  region?: unknown;
  /** one stage id, or several joined by "," */
  schoolstage?: Int;
  storageInfo?: StorageInfo;
}

/** A user record of the school server. */
export interface UserRecord extends ServerFields {
  id?: Id;
  /** the account name */
  name?: string;
  realname?: string;
  /** 0 administrator, 1 teacher, 2 student, 4 parent */
  type?: Int;
  roles?: Int[];
  school?: Id;
  /** a student's own classrooms */
  classrooms?: ClassroomRef[];
  children?: Child[];
  /** 0 male, 1 female */
  sex?: Int;
  birth?: string;
  tel?: string;
  email?: string;
  signature?: string;
  /** the portrait's link */
  image?: string;
  /** the user's school, as the log-in answer or the directory gives it */
  schoolInfo?: SchoolRecord;
}

/**
 * The signed-in user: the school server's record from the log-in on, completed
 * (children, school, department and role flags) once the school context is loaded.
 */
export interface CurrentUser extends UserRecord {
  deptInfo?: SchoolRecord;
  userRole?: UserRole;
}

/** The current user as SET_CURRENT_USER completes it. */
export type CompletedUser = CurrentUser &
  Required<Pick<CurrentUser, "children" | "schoolInfo" | "deptInfo" | "userRole">>;

/** A user record of the school (slice `users`); a student's carries its parents. */
export interface SchoolUser extends UserRecord {
  parents?: SchoolUser[];
}

/** A class of a school, as the school server gives it. */
export interface ClassroomRecord extends ClassroomRef {
  school?: Id;
  name?: string;
  grade?: Int;
  course?: Id;
  courseInfo?: { name?: string; [field: string]: unknown };
  outschoolyear?: string | number | null;
  /** the members: their ids, or their records where the server answers them */
  students?: unknown[];
  groupInfo?: unknown[];
}

/** A class of a school, as the `school` slice holds it. */
export interface Classroom extends ClassroomRecord {
  name: string;
  gradeName: string;
  /** the course name and the class name, as lists show it */
  showName: string;
  /** ids of the members */
  students: Id[];
  groupInfo: unknown[];
}

export interface Course extends ServerFields {
  id?: Id;
  school?: Id;
  subject?: Int;
  subjectName?: string;
  name?: string;
  /** {grade}, and its name once the school slice holds the course */
  grades?: Array<{ grade: unknown; gradeName?: string }>;
}

/** A teacher's assignment to a class, a grade or a subject. */
export interface TeacherAssign extends ServerFields {
  id?: Id;
  school_id?: Id;
  user_id?: Id;
  grade_id?: Int;
  subject_id?: Int;
  classroom_id?: Id;
  gradeName?: string;
  subjectName?: string;
  name?: string;
}

/** A classroom membership row; one with `eTime` set has ended. */
export interface UserClassroom extends ServerFields {
  classroom_id?: Id;
  user_id?: Id;
  eTime?: unknown;
}

/** A configuration row of a school: the selection it serves and its configuration as JSON text. */
export interface SchoolConfigRow extends ServerFields {
  type?: unknown;
  config?: unknown;
}

/** The teaching-book scoring configuration of a school. */
export interface SchoolConfig {
  roleWeight: { prepare: number; subject: number; researcher: number };
  teacherTeachBook: { design: number; hour: number; reflection: number };
  groupTeachBook: { design: number; hour: number; reflection: number };
  batchScore: { prepare: number; subject: number; researcher: number };
  pressInterval: number;
  defaultScore: number;
  [key: string]: unknown;
}

/** A grant of a managed role (5 or 7) to a user of the school. */
export interface UserRoleEntry extends ServerFields {
  id?: Id;
  role_id?: Int;
}

/** A group of students of a classroom. */
export interface StudentGroup extends ServerFields {
  id?: Id;
  classroomId?: Id;
  name?: string;
  order?: Int;
  /** ids of the students */
  members?: Id[];
}

/** An open lesson, as the server sends it; only `id` is read. */
export interface OpenLesson extends ServerFields {
  id?: Id;
}

/** A place of a school: a top-level space (`type` 1, `parent` 0) or an item inside one. */
export interface Space extends ServerFields {
  id?: Id;
  type?: Int;
  /** 0 for a top-level space, else the id of the space that holds the item */
  parent?: Id;
  school?: Id;
  /** a top-level space's items, as the `space` slice holds them */
  items?: Space[];
}

/** A user's stored preparation messages: by message type, records of named fields. */
export interface StorageMessageEntry {
  user: Id | undefined;
  messages: Record<string, Record<string, unknown>>;
}

/** A school as the `school` slice holds it: the record with the lists of its school context. */
export interface SchoolEntry extends SchoolRecord {
  /** ids; the records live in `users` */
  admins: Id[];
  teachers: Id[];
  students: Id[];
  notInClassroomStudents: Id[];
  userRoles: UserRoleEntry[];
  classrooms: Classroom[];
  userClassroom: UserClassroom[];
  teacherAssign: TeacherAssign[];
  courseList: Course[];
  schoolConfig?: SchoolConfig;
}

/** One content item of homework, answers and class contents. */
export interface ContentItem extends ServerFields {
  type?: unknown;
  data?: unknown;
}

/** One student's work record for an activity. */
export interface ActivityStudent extends ServerFields {
  id?: Id;
  activity?: Id;
  content?: Id;
  student?: Id;
  /** 1 attendance, 2 behaviour, 4 class-work photo, 6 in-class answer, 7 called-on question, 8 and 9 homework answers */
  type?: Int;
  subject?: Int;
  /** JSON text of a list of content items */
  answer?: unknown;
  wrong?: Int;
  evaluate?: Int;
  comment?: string;
  /** unix seconds in the slice */
  created_at?: unknown;
  updated_at?: unknown;
  coursewareContentInfo?: unknown;
  goodInfo?: GoodHomeworkEntry;
}

/** A courseware content or a homework question of an activity, normalised at load. */
export interface CatalogContent extends ServerFields {
  id?: Id;
  /** 1 a file or text, 2 a question, 4 a text link, 8 an e-book */
  content_type?: Int;
  subtype?: Int;
  name?: string;
  icon?: string;
  /** the teaching record (parsed at load; a JSON text as the server sends it) */
  teaching?: unknown;
  content?: ContentItem[];
  comment?: string;
  school?: Id;
  subject?: Int;
  /** what links the question to its activity */
  pivot?: { activity?: Id; content?: Id; type?: Int };
  /** the child's saved answer, while a homework list shows the question */
  answer?: unknown;
}

/** A homework or class lesson of a classroom. */
export interface Activity extends ServerFields {
  id?: Id;
  classroom?: Id;
  grade?: Int;
  subject?: Int;
  hour?: Id;
  /** the lesson day in unix seconds; 0 for none */
  date?: Int;
  publishTime?: string;
  closeTime?: string;
  homeworks?: unknown[];
  catalogs?: unknown[];
  workDetails?: ActivityStudent[];
  hasTeachClassDetail?: number;
}

/** A content of a courseware catalog: a file, a question, a text link or an e-book. */
export interface CoursewareContent extends CatalogContent {
  hour?: Id;
  courseware_catalog?: Id;
  /** place in its catalog */
  order?: Int;
  ebook?: string;
  classhours?: string;
}

/** A numbered section of a lesson hour's courseware, with its contents. */
export interface CoursewareCatalog extends ServerFields {
  id?: Id;
  hour?: Id;
  /** 1, 2 or 3; the live lesson shows part 2 */
  part?: Int;
  /** place in its hour */
  order?: Int;
  duration?: Int;
  contents?: CoursewareContent[];
}

/** A lesson hour of an outline lesson: an ordinary class hour, its teaching design (100) or reflection (300). */
export interface TeachOutlineHour extends ServerFields {
  id?: Id;
  /** the outline lesson it belongs to */
  teach_outline?: Id;
  /** the teaching book, as the outline's hour actions carry it */
  teach_book?: Id;
  type?: Int;
  /** not 0 once the hour is prepared */
  state?: Int;
  catalogs?: CoursewareCatalog[];
  /** its class activities */
  activities?: Activity[];
  /** its homework */
  workActivities?: Activity[];
  /** "第n课时", "教学设计" or "教学反思", and the id as text, added at load */
  label?: string;
  value?: string;
  teachBookId?: Id;
}

/** A chapter or lesson of a teaching book's outline. */
export interface TeachOutline extends ServerFields {
  id?: Id;
  teach_book?: Id;
  /** the book of the resource store it follows; absent or 0 for none */
  book?: Id;
  parent?: Id;
  order?: Int;
  /** present when the load asked for them */
  hours?: TeachOutlineHour[];
}

/** A teacher's share of a group-preparation task; courseware writes move its resource count. */
export interface TaskWorker extends ServerFields {
  id?: Id;
  uid?: Id;
  school?: Id;
  /** local "YYYY-MM-DD HH:mm:ss" once loaded */
  acceptTime?: string;
  finishTime?: string;
  /** added on load where the school or the user was found */
  schoolName?: string;
  realname?: string;
}

/** 1 not started, 2 running, 3 ended */
export type TaskState = 1 | 2 | 3;

/** A group-preparation task: a teaching book prepared by a group of teachers over a time span. */
export interface PrepareTask extends ServerFields {
  id?: Id;
  teach_book?: Id;
  /** local "YYYY-MM-DD HH:mm:ss" once loaded; an absent time stays absent */
  publish?: string;
  start?: string;
  end?: string;
  startUnix?: number;
  endUnix?: number;
  taskState?: TaskState;
  workers?: TaskWorker[];
}

/** A teacher's comment on the courseware of a group-preparation task. */
export interface CoursewareComment extends ServerFields {
  id?: Id;
  uid?: Id;
  school?: Id;
  /** JSON text on the server, the parsed record once loaded or saved */
  content?: ContentRecord | string;
  /** added on load: the author's user and school records, or empty records */
  userInfo?: Partial<SchoolUser>;
  schoolInfo?: Partial<SchoolRecord>;
}

/** A discussion topic, or a reply to one (`parent` set). */
export interface Topic extends ServerFields {
  id?: Id;
  /** the record a reply answers; absent or 0 for a topic */
  parent?: Id;
  /** 1 marks the summary reply */
  summary?: Int;
  /** local "YYYY-MM-DD HH:mm:ss" once loaded; an absent time stays absent */
  date?: string;
  start?: string;
  end?: string;
  /** `date` in unix seconds, added on load */
  datetime?: number;
  /** JSON text on the server, the parsed record once loaded or saved */
  content?: ContentRecord | string;
  /** in a reply list: the record of the list that the reply answers */
  parentItem?: Topic;
  deleted?: Int;
}

/** A question of the school's or the cloud's bank; its JSON fields are parsed on load. */
export interface Question extends ServerFields {
  id?: Id | null;
  /** a record whose `question` is the stem as HTML text, or its JSON text */
  question?: unknown;
  /** a record whose `answers` lists the options, or its JSON text */
  answer?: unknown;
  /** a list whose first element holds the correct answer in `title`, or its JSON text */
  correct?: unknown;
  explanation?: string;
  /** the school the question comes from; 0 or 5 for the cloud */
  from_school?: Id;
  /** added on load: the server that holds its pictures */
  host?: string;
}

/** A knowledge point of the resource store; in a book's tree also a node of a cascading picker. */
export interface KnowledgePoint extends ServerFields {
  id?: Id;
  name?: string;
  /** the point above it */
  parent?: Id;
  /** the root of its book's tree */
  rootid?: Id;
  question_count?: Int;
  /** added in a tree: the id as text and the name */
  value?: string;
  label?: string;
  /** a node with child points */
  children?: KnowledgePoint[];
  /** a leaf: true when no question is filed under it */
  disabled?: boolean;
}

/** A knowledge book of the resource store, with its points (a tree once loaded). */
export interface KnowledgeBook extends ServerFields {
  id?: Id;
  name?: string;
  points?: KnowledgePoint[];
  value?: string;
  label?: string;
  /** the slice's name for the tree of `points` */
  children?: KnowledgePoint[];
}

/** A subject of an exam: 1 a subject, 2 a combined subject, 3 a group of both, 4 the total. */
export interface ExamSubject extends ServerFields {
  id?: Id;
  exam?: Id;
  type?: Int;
  /** the id in the table of its type */
  subject?: Int;
  /** a group's own entries */
  subjects?: ExamSubject[];
  subjectName?: string;
}

/** A student's score of an exam. */
export interface ExamScore extends ServerFields {
  id?: Id;
  exam?: Id;
}

/** An exam of a grade with its subjects and scores. */
export interface Exam extends ServerFields {
  id?: Id;
  grade?: Int;
  gradeName?: string;
  /** first and last day, unix seconds */
  starttime?: Int;
  endtime?: Int;
  /** those days as local "YYYY-MM-DD" */
  startTime?: string;
  endTime?: string;
  subjects?: ExamSubject[];
  scores?: ExamScore[];
}

/** A material reported to the main cloud, named from the store's users and schools. */
export interface ReportedResource extends ServerFields {
  id?: Id;
  /** the reporting user */
  user?: Id;
  grade?: Int;
  subject?: Int;
  localresInfo?: {
    user?: Id;
    school?: Id;
    localresUserName?: string;
    schoolInfo?: SchoolRecord;
    [field: string]: unknown;
  };
  reportUserName?: string;
  reportSchoolName?: string;
  gradeName?: string;
  subjectName?: string;
}

export interface GoodHomeworkPraise {
  praise_user: Id;
  praise_time: number;
}

/** One entry of the good-homework showcase. */
export interface GoodHomeworkEntry extends ServerFields {
  id?: Id;
  student?: Id;
  school?: Id;
  classroom?: Id;
  subject?: Int;
  activityStudent?: ActivityStudent;
  userInfo?: { realname?: string; image?: string | null; [field: string]: unknown };
  praise?: GoodHomeworkPraise[];
  praise_count?: number;
}

/** A leave request for a child. */
export interface LeaveNote extends ServerFields {
  id?: Id;
  /** first and last day of leave, unix seconds */
  stime?: number;
  etime?: number;
  /** 1 personal leave, 2 sick leave */
  type?: Int;
  /** 3 whole day, 1 morning, 2 afternoon */
  part?: Int;
  content?: string;
  child?: Id;
  classroom?: Id;
  parent?: Id;
  semester?: Id;
  teacher?: Id;
  addTime?: number;
  /** 0 not decided, 1 approved, 2 refused */
  approve?: Int;
  /** 1 when a student files a note for themselves */
  studentState?: Int;
}

/** A page of a book; `link` is the picture's path on the cloud resource host. */
export interface BookPage extends ServerFields {
  link?: string;
}

/** A book of the cloud resource store, as the `books` slice holds it. */
export interface BookRecord extends ServerFields {
  id?: Id;
  name?: string;
  label?: string;
  order?: number;
  value?: Id;
  editionVersion?: Int;
  editionVersionName?: string;
  /** the publisher's number */
  edition?: Int;
  /** the volume: 0 whole, 1 first, 2 second (BookVolumeTable) */
  subgrade?: Int;
  outline?: Id;
  children?: unknown[];
  firstPage?: BookPage;
  pages?: BookPage[];
  _hasPages?: boolean;
}

/** A textbook of a school's stages: a book of the resource store for a grade and subject. */
export interface Textbook extends ServerFields {
  id?: Id;
  grade?: Int;
  subject?: Int;
  schoolstage?: Int;
  book?: Id;
  bookInfo?: BookRecord;
}

/** A book under a grade and subject of the stage tree. */
export interface BookEntry extends BookRecord {
  textBookId: unknown;
}

/** A subject under a grade, or a grade under a subject. */
export interface LeafEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  bookInfo: BookEntry[];
  /** course ids; [0], the pseudo course, when none is given */
  courseList: unknown[];
}

export interface GradeEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  subjects: LeafEntry[];
}

export interface SubjectEntry {
  id: number;
  name: string;
  editionVersions: unknown[];
  grades: LeafEntry[];
}

/** A school stage with its grades and subjects. */
export interface StageNode {
  id: number;
  name: string;
  grades: GradeEntry[];
  subjects: SubjectEntry[];
  includesStage: number[];
  /** 1 on the node of the user's school's own stage. */
  state?: 1;
}

/** A presence entry: who is subscribed to which topic, from what kind of client. */
export interface OnlineUser {
  username: string;
  school: unknown;
  topic: string;
  platform: string;
}

/** A message on a topic. `type` "ACTION" carries a store action in `data`. */
export interface StreamMessage {
  type: string;
  data?: unknown;
  /** recipient's account name (a list of names for chat), "nobody" when none was named */
  to?: string | string[];
  from?: string;
  /** the kind of client the message is meant for: "pad", "teacher" or "class" */
  platform?: string;
}

/** A topic this client asked for, renewed after each reconnect. */
export interface TopicSubscription {
  topic: string;
  platform: string;
  /** the user record it subscribes as */
  user: UserRecord | undefined;
}

// Records of the notices, the timetable, the reviews, the outlines and the student homework channel.

export interface NoticeRecord {
  id?: number;
  /** the kind, see NoticeType */
  type?: number;
  updated_at?: string;
  content?: string;
  /** survey replies */
  answers?: SurveyReply[];
  /** in the recent list: unread notices of the kind */
  count?: number;
  /** in the recent list: the user the entry belongs to */
  user?: number;
  /** in the recent list: the notice the entry stands for */
  notice?: number;
  name?: string;
  color?: string;
  userRealname?: string;
  [field: string]: unknown;
}

/** One user's reply to a survey; `answer` is the JSON text of a list of {topic, answer}. */
export interface SurveyReply {
  user?: number;
  answer?: string;
  [field: string]: unknown;
}

export interface SurveyStatistics {
  id?: number;
  responsed: boolean;
  answers: Array<{ topic: number; answer: Array<{ option: string; percent: string }> }>;
}

export interface AddressList {
  /** the user's chat groups that have members (spelled so) */
  grounps: Record<string, unknown>[];
  /** the members of those groups other than the user, each once */
  persons: Record<string, unknown>[];
}

export interface TimetableEntry {
  /** lesson period, 0 to 10 */
  row: number;
  /** day, 0 to 6 */
  col: number;
  subject?: number;
  courseName?: string;
  classroomInfo?: { subject?: unknown; name?: unknown; inschoolyear?: unknown; schoolstage?: unknown };
  /** the classroom as the grid shows it */
  className?: string;
  /** grade id, for a course classroom */
  grade?: number;
  backgroundColor?: string;
  [field: string]: unknown;
}

/** 11 lesson periods by 7 days; each cell holds its entries in the order of the answer. */
export type TimetableGrid = TimetableEntry[][][];

/** A column of a review table; a group column has `children` in place of `dataIndex`. */
export interface ReviewColumn {
  title: string;
  dataIndex?: string | number;
  key?: string | number;
  children?: ReviewColumn[];
}

export interface ReviewTable {
  columns: ReviewColumn[];
  rows: Record<string, unknown>[];
}

/** A node of `/api/outline`, with the fields the tree adds. */
export interface OutlineItem {
  id: number;
  parent?: number;
  /** 0 is the root of the book's outline */
  level?: number;
  /** place among siblings; 0 or absent gives none */
  order?: number;
  name?: string;
  title?: string;
  parentName?: string;
  parentTitle?: string;
  showName?: string;
  /** the children, made at load */
  items?: OutlineItem[];
  /** resources filed under the node */
  outlines?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A book as the outline epics take it: its outline root and, once loaded, its tree. */
export interface OutlineBook {
  id?: number | string;
  /** id of the root node of the book's outline */
  outline?: number | string;
  outlines?: OutlineItem[];
  [field: string]: unknown;
}

/** A slide-folder content item: its school and the folder's link. */
export interface SlideContent {
  school?: number | string;
  teaching?: { link?: string; [field: string]: any };
  [field: string]: unknown;
}

/** A work record as the student client sends it: `answer` still the list of content items. */
export interface HomeworkAnswer {
  answer?: unknown[];
  [field: string]: unknown;
}

/** Where the student client stands: an activity, one of its catalogs and an item of it. */
export interface HomeworkPosition {
  activity?: Record<string, unknown>;
  catalog?: { contents?: Array<{ id?: unknown; [field: string]: any }>; [field: string]: any };
  content?: { id?: unknown; [field: string]: any };
}

export interface StudentGoodHomeworkView {
  homeworkData: GoodHomeworkEntry[];
  userInfo: Record<string, unknown>;
}

// Records of the teaching books, their examples and the materials of the teacher clients.

/** A node of a teaching book's outline: an outline record, or the group node of a book with its outline below. */
export interface TeachOutlineNode {
  id?: Id;
  teach_book?: Id;
  book?: Id;
  parent?: Id;
  order?: Int;
  hours?: unknown[];
  children?: TeachOutlineNode[];
  name?: string;
  label?: string;
}

/** One book of the resource store that a teaching book follows. */
export interface TeachBookBook extends ServerFields {
  book?: Id;
  /** added on load, from the book */
  editionVersion?: Int;
}

/** The plan of a teacher, a school or a department for one subject of one grade in one semester. */
export interface TeachBook extends ServerFields {
  id?: Id;
  grade?: Int;
  subject?: Int;
  semester?: Id;
  /** a course of the owning school's course list; 0 or absent for none */
  course?: Id;
  school?: Id;
  region?: unknown;
  /** 0 a plan of a school or department; any other kind belongs to the teacher in `user` */
  type?: Int;
  user?: Id;
  textbook?: Int;
  apply?: Int;
  approve?: Int;
  book?: Int;
  books?: TeachBookBook[];
  /** flat as the server sends it; grouped by book once its books are loaded */
  teachOutlines?: TeachOutlineNode[];
  name?: string;
  gradeName?: string;
  subjectName?: string;
  semesterName?: string;
  /** outlines with a prepared hour; set only when the teaching book has outlines */
  hasPreparedCount?: number;
}

/** A teaching book offered on the main cloud as an example for other teachers. */
export interface TeachBookExample extends ServerFields {
  id?: Id;
  teachBookId?: Id;
  /** finds the book when `bookId` is not given */
  outlineId?: Id;
  schoolId?: Id;
  gradeId?: Int;
  subjectId?: Int;
  schoolstageId?: number;
  semesterId?: Id;
  semesterName?: string;
  teachBookType?: Int;
  bookId?: Id;
  bookName?: string;
  editionId?: Int;
  editionVersion?: Int;
  subgradeId?: Int;
  gradeName?: string;
  subjectName?: string;
  editionVersionName?: string;
  subgradeName?: string;
}

/** A file a teacher keeps for lesson preparation, on the school's server or shared to the cloud. */
export interface Material extends ServerFields {
  id?: Id;
  /** the file name; its extension chooses the icon */
  name?: string;
  icon?: string;
  /** the owning school; 0 or 5 for the cloud resource store */
  school?: Id;
  /** the school whose server holds the file, when it is not the owner's */
  hostSchool?: Id;
  /** the server that holds the file, added on load */
  host?: string;
  deleted?: Int;
  /** in a save: a courseware content to make from the material */
  _courseware_content?: Record<string, unknown>;
  /** in a save's answer: the content the server made */
  courseware_content?: Record<string, unknown>;
}

// The live lesson of the classroom computer, its pads and the teacher's phone.

/** Where a live lesson stands: the class work of the hour, the homework around it, or the class ended. */
export type LessonLocation = "hour" | "classHomework" | "finishClass";

/** One item a live lesson shows. */
export interface ShownItem extends ContentItem {
  id?: Id;
  file?: unknown;
  size?: unknown;
  school?: Id;
}

/** What a live lesson shows: at most one item. */
export interface ClassContents {
  type: string;
  contents: ShownItem[];
}

/** What the lesson-sequence functions read of a live lesson. */
export interface LessonPlace {
  location?: string;
  prevHour?: TeachOutlineHour;
  hour?: TeachOutlineHour;
  nextHour?: TeachOutlineHour;
  content?: ClassContents | null;
}

/** A student of the lesson's classroom: `name` is the account name, `votenumber` the answer device's number. */
export interface LessonStudent extends ServerFields {
  id?: Id;
  name?: string;
  realname?: string;
  votenumber?: Int;
}

/** The classroom of a live lesson, with its students' records. */
export interface LessonClassroom extends ServerFields {
  id?: Id;
  students?: LessonStudent[];
}

export type QuestionTestMode =
  "classTest" | "quizTest" | "initPaperTest" | "paperTest" | "checkStudentAnswerResult" | "initVoteTest" | "voteTest";

/** One student's answer in a question test; `modifyCount` counts the changes (-1 after a debug restart). */
export interface StudentAnswer {
  /** the classroom student's id, else the device number or pad id as received */
  studentId: Id;
  answer: string;
  modifyCount: number;
}

/** The correct letters as a test keeps them once set: one entry whose `title` holds them. */
export type CorrectTitles = Array<{ title?: unknown; [field: string]: unknown }>;

/** One question test of a live lesson, with every student's answer. */
export interface QuestionMessage extends ServerFields {
  /** a lesson content's id; below 0 for a quiz question; 0 for the vote test */
  contentId?: Id;
  /** 1 single choice, 2 multiple choice, 3 true/false */
  questionType?: Int;
  studentAnswers: StudentAnswer[];
  questionTestMode: QuestionTestMode;
  /** place in the paper, from 1 */
  qNo?: number;
  /** `CorrectTitles`, or the letters as text where a screen sends them so */
  correct?: unknown;
}

/** What starts a single question test. */
export interface QuestionTestInfo extends ServerFields {
  contentId?: Id;
  question?: unknown;
  questionType?: Int;
  explanation?: unknown;
  answer?: unknown;
  correct?: unknown;
  /** false or absent: the test is to run; anything else: tested or answered before */
  hasAnswered?: unknown;
  debug?: unknown;
}

/** One answer decoded from an answer-device packet. */
export interface VoteAnswer {
  /** the device number */
  studentId: number;
  /** the letters, sorted */
  answer: string;
  /** the question's number (`qNo` in a paper) */
  questionId: number;
  Cmd: 51;
  VoteSeqNo: number;
  Reserve: number;
}

/** One answer of a device or a pad, as the live lesson takes it. */
export interface AnswerRecord extends ServerFields {
  studentId?: Id;
  answer?: unknown;
  questionId?: Int;
}

/**
 * A message of the answer devices or the pads: "deviceConnect" (`deviceType`,
 * `data` the connection value), "voteAnswerMessage" (`data` the decoded
 * answers), "padAnswerMessage" (`deviceType` 3, `data` one answer or a list),
 * "setWorkMode" (`data` 0: the devices were stopped); none at the end of the
 * device stream.
 */
export interface VoteMessage {
  eventName?: string;
  deviceType?: number;
  data?: unknown;
}
