// The records of the `space` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A place of a school: a top-level space (`type` 1, `parent` 0) or an item inside one. */
export interface Space extends ServerFields {
  id?: Id;
  type?: Int;
  /** 0 for a top-level space, else the id of the space that holds the item */
  parent?: Id;
  school?: Id;
  /** a top-level space's items, as the `space` slice holds them */
  items?: Space[];
}
