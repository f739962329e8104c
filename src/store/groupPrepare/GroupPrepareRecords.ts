// The records of the `groupPrepare` domain, with the fields its readers name.
import type { ContentRecord } from "../../utils/NormalizeUtils";
import type { Id, SchoolRecord, ServerFields } from "../kit/records";
import type { SchoolUser } from "../users/UsersRecords";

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
