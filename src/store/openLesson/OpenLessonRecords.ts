// The records of the `openLesson` domain, with the fields its readers name.
import type { Id, ServerFields } from "../kit/records";

/** An open lesson, as the server sends it; only `id` is read. */
export interface OpenLesson extends ServerFields {
  id?: Id;
}
