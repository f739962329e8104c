// The records of the `catalog` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";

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
