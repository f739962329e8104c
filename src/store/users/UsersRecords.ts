// The records of the `users` domain, with the fields its readers name.
import type { UserRecord } from "../kit/records";

/** A user record of the school (slice `users`); a student's carries its parents. */
export interface SchoolUser extends UserRecord {
  parents?: SchoolUser[];
}
