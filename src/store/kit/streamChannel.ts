// The store's real-time client. The first START_STREAM makes it and it is kept
// from then on (a log-out does not close it). It reaches the epics as one of
// their dependencies, so every store has its own: a test's store never meets
// the client of another.
import { createTopicSocket, type TopicSocket, type TopicSocketOptions } from "../../platform/topicSocket";

export interface StreamChannel {
  /** the topic client, once START_STREAM has made it */
  readonly client: TopicSocket | undefined;
  /** the held client, else a new one for `url` (`fresh`: made now, not yet connected) */
  open(url: string): { client: TopicSocket; fresh: boolean };
  /** closes and forgets the client; the next START_STREAM makes a new one */
  close(): void;
}

/** `options` go to the client when it is made (tests pass a WebSocket and short delays). */
export function createStreamChannel(options: TopicSocketOptions = {}): StreamChannel {
  let client: TopicSocket | undefined;
  return {
    get client() {
      return client;
    },
    open(url) {
      if (client) return { client, fresh: false };
      client = createTopicSocket(url, options);
      return { client, fresh: true };
    },
    close() {
      client?.disconnect();
      client = undefined;
    },
  };
}
