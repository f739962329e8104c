// The records of the `leaveNote` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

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
