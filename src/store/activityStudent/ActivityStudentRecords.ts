// The records of the `activityStudent` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { GoodHomeworkEntry } from "../goodHomework/GoodHomeworkRecords";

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
