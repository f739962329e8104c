// Answering a request of the stand-in: CORS headers for the app's origin,
// JSON replies, and what a route handler gives turned into one.
import type { IncomingMessage } from "node:http";
import type { Reply } from "./router";

const ALLOWED_HEADERS = "Authorization, UserInfo, dbname, Content-Type, Accept";

const JSON_TYPE = { "Content-Type": "application/json; charset=utf-8" };

export const badRequest = (message: string): Reply => ({ status: 400, body: { success: false, message } });

/** The answer to a request that needs a valid token and has none. */
export const refused: Reply = { status: 401, body: { message: "Authorization required" } };

export function corsHeaders(req: IncomingMessage, allowOrigin?: string): Record<string, string> {
  const origin = req.headers.origin;
  const allowed = allowOrigin ? (origin === allowOrigin ? origin : allowOrigin) : origin || "*";
  return {
    "Access-Control-Allow-Origin": allowed,
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": ALLOWED_HEADERS,
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/** A handler's result: a Reply when it has `status` or `raw`, else the body of a 200. */
export function toReply(out: unknown): Reply {
  return out && typeof out === "object" && ("status" in out || "raw" in out) ? (out as Reply) : { body: out };
}

/** Status, payload and headers of a reply: raw as it is, anything else as JSON. */
export function encodeReply(reply: Reply): {
  status: number;
  payload: Buffer | string;
  headers: Record<string, string>;
} {
  const status = reply.status ?? 200;
  if (reply.raw !== undefined) return { status, payload: reply.raw, headers: reply.headers ?? {} };
  return { status, payload: JSON.stringify(reply.body ?? null), headers: { ...JSON_TYPE, ...reply.headers } };
}
