// The records several domains share: ids, queries, and the user and school
// records. Server records carry more fields than any screen reads: those stay
// as the server sent them, typed `unknown` until a reader names them.

/** An integer as the servers send it: a number, at times its decimal text. */
export type Int = number | string;

/** A record's id; absent on a record the server has not stored yet. */
export type Id = Int;

/** Fields of a server record that no reader names. */
export interface ServerFields {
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

/** Where a school's data lives: its database and its server. */
interface StorageInfo extends ServerFields {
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

/** One content item of homework, answers and class contents. */
export interface ContentItem extends ServerFields {
  type?: unknown;
  data?: unknown;
}
