// The records of the `reportLocalres` domain, with the fields its readers name.
import type { Id, Int, SchoolRecord, ServerFields } from "../kit/records";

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
