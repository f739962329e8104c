// The records of the `topic` domain, with the fields its readers name.
import type { ContentRecord } from "../../utils/NormalizeUtils";
import type { Id, Int, ServerFields } from "../kit/records";

/** A discussion topic, or a reply to one (`parent` set). */
export interface Topic extends ServerFields {
  id?: Id;
  /** the record a reply answers; absent or 0 for a topic */
  parent?: Id;
  /** 1 marks the summary reply */
  summary?: Int;
  /** local "YYYY-MM-DD HH:mm:ss" once loaded; an absent time stays absent */
  date?: string;
  start?: string;
  end?: string;
  /** `date` in unix seconds, added on load */
  datetime?: number;
  /** JSON text on the server, the parsed record once loaded or saved */
  content?: ContentRecord | string;
  /** in a reply list: the record of the list that the reply answers */
  parentItem?: Topic;
  deleted?: Int;
}
