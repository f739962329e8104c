// The records of the `homework` domain, with the fields its readers name.

/** A work record as the student client sends it: `answer` still the list of content items. */
export interface HomeworkAnswer {
  answer?: unknown[];
  [field: string]: unknown;
}

/** Where the student client stands: an activity, one of its catalogs and an item of it. */
export interface HomeworkPosition {
  activity?: Record<string, unknown>;
  catalog?: { contents?: Array<{ id?: unknown; [field: string]: unknown }>; [field: string]: unknown };
  content?: { id?: unknown; [field: string]: unknown };
}
