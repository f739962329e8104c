/** A plain record of a server answer or a slice: an object, not null and not a list. */
export const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === "object" && !Array.isArray(v);
