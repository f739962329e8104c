// The records of the `goodHomework` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";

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

export interface StudentGoodHomeworkView {
  homeworkData: GoodHomeworkEntry[];
  userInfo: Record<string, unknown>;
}
