// The frames of the real-time channel (docs/realtime-channel.md): one JSON
// object with a string `op` per text frame. Written and read here for both
// ends, the client (topicSocket.ts) and the stand-in's school server.

/** A topic is a non-empty text of at most this many characters. */
const MAX_TOPIC_LENGTH = 100;

/** A frame as sent. A reply carries the `ref` (and the server the `topic`) of the frame it answers, as it came. */
export type Frame =
  | { op: "join" | "leave"; ref: string; topic: string }
  | { op: "ack"; ref: unknown; topic: unknown }
  | { op: "nack"; ref: unknown; topic: unknown; reason: string }
  | { op: "event"; topic: string; event: string; data?: unknown }
  | { op: "ping"; ref: string }
  | { op: "pong"; ref: unknown }
  | { op: "error"; reason: string; topic?: unknown };

/** A frame as received: its `op` is a text, every other field is still to be checked. */
export interface ReceivedFrame {
  op: string;
  ref?: unknown;
  topic?: unknown;
  event?: unknown;
  data?: unknown;
  reason?: unknown;
}

export function encodeFrame(frame: Frame): string {
  return JSON.stringify(frame);
}

/** The frame in a text, or null when the text is not a JSON object with a string `op`. */
export function parseFrame(raw: unknown): ReceivedFrame | null {
  if (typeof raw !== "string") return null;
  let f: unknown;
  try {
    f = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!f || typeof f !== "object" || Array.isArray(f) || typeof (f as ReceivedFrame).op !== "string") return null;
  return f as ReceivedFrame;
}

export function isTopic(topic: unknown): topic is string {
  return typeof topic === "string" && topic.length > 0 && topic.length <= MAX_TOPIC_LENGTH;
}
