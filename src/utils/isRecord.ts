/**
 * A plain record of a server answer or a slice: an object, not null and not
 * a list. A value of a known record type keeps its fields' types.
 */
export const isRecord = <T>(v: T): v is T & Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);
