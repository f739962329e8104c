// The records of the `material` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A file a teacher keeps for lesson preparation, on the school's server or shared to the cloud. */
export interface Material extends ServerFields {
  id?: Id;
  /** the file name; its extension chooses the icon */
  name?: string;
  icon?: string;
  /** the owning school; 0 or 5 for the cloud resource store */
  school?: Id;
  /** the school whose server holds the file, when it is not the owner's */
  hostSchool?: Id;
  /** the server that holds the file, added on load */
  host?: string;
  deleted?: Int;
  /** in a save: a courseware content to make from the material */
  _courseware_content?: Record<string, unknown>;
  /** in a save's answer: the content the server made */
  courseware_content?: Record<string, unknown>;
}
