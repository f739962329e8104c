// The records of the `hour` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { Activity } from "../activity/ActivityRecords";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";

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
