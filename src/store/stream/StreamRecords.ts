// The records of the `stream` domain, with the fields its readers name.
import type { UserRecord } from "../kit/records";

/** A presence entry: who is subscribed to which topic, from what kind of client. */
export interface OnlineUser {
  username: string;
  school: unknown;
  topic: string;
  platform: string;
}

/** A message on a topic. `type` "ACTION" carries a store action in `data`. */
export interface StreamMessage {
  type: string;
  data?: unknown;
  /** recipient's account name (a list of names for chat), "nobody" when none was named */
  to?: string | string[];
  from?: string;
  /** the kind of client the message is meant for: "pad", "teacher" or "class" */
  platform?: string;
}

/** A topic this client asked for, renewed after each reconnect. */
export interface TopicSubscription {
  topic: string;
  platform: string;
  /** the user record it subscribes as */
  user: UserRecord | undefined;
}
