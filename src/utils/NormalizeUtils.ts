// Completing server records as the teacher-side services deliver them: names
// from the reference tables, times as local texts and unix seconds, and JSON
// texts parsed. Each gives a new value; the server's record is not changed.
import dayjs from "dayjs";
import { toInt } from "./toInt";
import { isRecord } from "./isRecord";

/**
 * The `name` of the reference row with this id (read as an integer);
 * undefined when no row has it, so that a caller leaves the field unset.
 */
export function nameIn(
  find: (id: number | undefined) => { name: string } | undefined,
  id: unknown,
): string | undefined {
  return find(toInt(id))?.name;
}

/** A copy of the record with each name that was found; a name whose row is missing is not set. */
export function withNames<T extends object>(record: T, names: Record<string, string | undefined>): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [field, name] of Object.entries(names)) if (name !== undefined) out[field] = name;
  return out as T;
}

const LOCAL_TIME = "YYYY-MM-DD HH:mm:ss";
export const LOCAL_DATE = "YYYY-MM-DD";

const absent = (value: unknown) => value === undefined || value === null || value === "";

function parsed(value: unknown): dayjs.Dayjs | undefined {
  if (absent(value) || (typeof value !== "string" && typeof value !== "number" && !(value instanceof Date)))
    return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

/**
 * A time as local text in `pattern`; undefined when the time is absent or
 * unreadable. An absent time is never read as "now".
 */
export function localTime(value: unknown, pattern: string = LOCAL_TIME): string | undefined {
  return parsed(value)?.format(pattern);
}

/** A time in unix seconds; undefined when it is absent or unreadable. */
export function unixSeconds(value: unknown): number | undefined {
  return parsed(value)?.unix();
}

/**
 * A copy of the record with its time fields rewritten as local text in
 * `pattern`. An absent time stays absent; an unreadable one stays as it came.
 */
export function withLocalTimes<T extends object>(
  record: T,
  fields: readonly string[],
  pattern: string = LOCAL_TIME,
): T {
  const out = { ...record } as Record<string, unknown>;
  for (const field of fields) {
    const text = localTime(out[field], pattern);
    if (text !== undefined) out[field] = text;
  }
  return out as T;
}

/**
 * A JSON field of a server record, parsed. A value that is not text (already
 * parsed, or absent) is taken as it is. A text that is not JSON gives
 * `fallback(text)`; without a fallback it fails with a clear message.
 */
export function parseJsonField<T = unknown>(value: unknown, fallback?: (text: string) => T): T {
  if (typeof value !== "string") return value as T;
  try {
    return JSON.parse(value) as T;
  } catch {
    if (fallback) return fallback(value);
    throw new Error("服务器返回的数据不是有效的 JSON");
  }
}

/** A post's content as the client reads it: a record of its text and its uploaded contents. */
export interface ContentRecord {
  text?: unknown;
  uploadContents?: unknown[];
  [field: string]: unknown;
}

/**
 * The JSON `content` of a post or a comment, parsed. A text that is not JSON,
 * or JSON that is no record, is kept as the post's text with no uploads, so
 * that one odd post never hides the others. An absent content stays absent.
 */
function parseContent(value: unknown): ContentRecord | undefined {
  if (value === undefined || value === null) return undefined;
  const asText = (): ContentRecord => ({ text: typeof value === "string" ? value : String(value), uploadContents: [] });
  if (isRecord(value)) return value;
  const parsed = parseJsonField<unknown>(value, () => undefined);
  return isRecord(parsed) ? parsed : asText();
}

/** A copy of the post with its content parsed (`parseContent`); a post without content is given back. */
export function withParsedContent<T extends { content?: unknown }>(post: T): T {
  return post.content === undefined ? post : { ...post, content: parseContent(post.content) };
}

/** How many uploaded contents the posts carry between them, their contents parsed or not. */
export function uploadCount(posts: readonly { content?: unknown }[]): number {
  let n = 0;
  for (const p of posts) {
    const c = parseContent(p?.content);
    if (c && Array.isArray(c.uploadContents)) n += c.uploadContents.length;
  }
  return n;
}
