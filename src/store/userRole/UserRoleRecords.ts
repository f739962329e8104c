// The records of the `userRole` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A grant of a managed role (5 or 7) to a user of the school. */
export interface UserRoleEntry extends ServerFields {
  id?: Id;
  role_id?: Int;
}
