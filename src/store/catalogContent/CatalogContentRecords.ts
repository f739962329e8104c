// The records of the `catalogContent` domain, with the fields its readers name.
import type { ContentItem, Id, Int, ServerFields } from "../kit/records";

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

/** A content of a courseware catalog: a file, a question, a text link or an e-book. */
export interface CoursewareContent extends CatalogContent {
  hour?: Id;
  courseware_catalog?: Id;
  /** place in its catalog */
  order?: Int;
  ebook?: string;
  classhours?: string;
}
