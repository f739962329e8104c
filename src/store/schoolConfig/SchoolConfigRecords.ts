// The records of the `schoolConfig` domain, with the fields its readers name.
import type { ServerFields } from "../kit/records";

/** A configuration row of a school: the selection it serves and its configuration as JSON text. */
export interface SchoolConfigRow extends ServerFields {
  type?: unknown;
  config?: unknown;
}

/** The teaching-book scoring configuration of a school. */
export interface SchoolConfig {
  roleWeight: { prepare: number; subject: number; researcher: number };
  teacherTeachBook: { design: number; hour: number; reflection: number };
  groupTeachBook: { design: number; hour: number; reflection: number };
  batchScore: { prepare: number; subject: number; researcher: number };
  pressInterval: number;
  defaultScore: number;
  [key: string]: unknown;
}
