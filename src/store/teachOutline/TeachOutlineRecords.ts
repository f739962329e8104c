// The records of the `teachOutline` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { TeachOutlineHour } from "../hour/HourRecords";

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
