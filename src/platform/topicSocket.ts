// Topic client over one WebSocket: topics joined and left with acknowledgements,
// named events with data on a topic, ping/pong, and reconnection with growing
// back-off that re-joins every held topic. The framing is in
// docs/realtime-channel.md; topicFrames.ts reads and writes it. The
// connection, the topics' joins and queues, and the heartbeat each have a
// module of their own; this one puts them together.
import { Emitter } from "./emitter";
import { type CloseInfo, createConnection, type SocketConstructor } from "./topicConnection";
import { createHeartbeat } from "./topicHeartbeat";
import { createTopicJoins, type TopicSubscription } from "./topicJoins";
import { log } from "./log";

export type { SocketConstructor } from "./topicConnection";

export interface TopicSocketOptions {
  /** WebSocket constructor; the global one by default. */
  WebSocket?: SocketConstructor;
  /** Delay before reconnect attempt `attempt` (0 for the first after a drop). */
  reconnectDelay?: (attempt: number) => number;
  /** Ping every so many ms while open; 0 turns the heartbeat off. */
  pingIntervalMs?: number;
  /** A connection that leaves a ping unanswered this long is dropped. */
  pongTimeoutMs?: number;
  /** Events held per topic while it is not joined; the oldest go first. */
  maxQueued?: number;
  /** Warnings about bad frames and refused joins. */
  warn?: (...args: unknown[]) => void;
}

export interface TopicSocket {
  readonly url: string;
  readonly isConnected: boolean;
  connect(): void;
  /** Tries now instead of waiting out the back-off; no effect while open. */
  reconnectNow(): void;
  /** Moves to another server: the connection is closed and made to `url`; held topics re-join there. */
  setUrl(url: string): void;
  /** Closes for good: no reconnection, every subscription ends. */
  disconnect(): void;
  onOpen(handler: () => void): () => void;
  onClose(handler: (info: CloseInfo) => void): () => void;
  onError(handler: (error: unknown) => void): () => void;
  subscribe(topic: string): TopicSubscription;
  getSubscription(topic: string): TopicSubscription | undefined;
}

/** 0.5 s doubling up to 15 s, each delay spread by up to a fifth so a school's clients do not return in step. */
export function backoffDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(500 * 2 ** Math.max(0, attempt), 15000);
  return Math.round(base * (0.8 + 0.2 * random()));
}

/**
 * The socket URL for a server address: `ws://`, `http://` or no scheme, made
 * `wss://` when the host scheme is "https" (and `ws://` otherwise).
 */
export function socketUrl(url: string, hostScheme: "http" | "https" | string = "http"): string {
  const secure = hostScheme === "https";
  const m = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url);
  const rest = m ? url.slice(m[0].length) : url.replace(/^\/\//, "");
  const given = m?.[1].toLowerCase();
  const keepSecure = given === "wss" || given === "https";
  return `${secure || keepSecure ? "wss" : "ws"}://${rest}`;
}

export function createTopicSocket(initialUrl: string, options: TopicSocketOptions = {}): TopicSocket {
  const Ctor = options.WebSocket ?? (globalThis.WebSocket as SocketConstructor | undefined);
  const delayOf = options.reconnectDelay ?? ((n: number) => backoffDelay(n));
  const warn = options.warn ?? log.warn;
  const openEv = new Emitter<[]>();
  const closeEv = new Emitter<[CloseInfo]>();
  const errorEv = new Emitter<[unknown]>();
  let nextRef = 1;
  const ref = () => String(nextRef++);

  const connection = createConnection(
    initialUrl,
    Ctor,
    delayOf,
    {
      opened() {
        heartbeat.start();
        // Re-join in subscription order before telling anyone, so events sent from an
        // open handler queue behind the joins.
        joins.rejoin();
        openEv.fire();
      },
      frame(f) {
        if (joins.receive(f)) return;
        switch (f.op) {
          case "ping":
            send({ op: "pong", ref: f.ref });
            return;
          case "pong":
            heartbeat.pong();
            return;
          case "error":
            warn("topic socket: server reports", f.reason ?? "an error", f.topic ?? "");
            return;
          default:
            warn("topic socket: unknown frame", f.op);
        }
      },
      socketError(error) {
        joins.failed(error);
        errorEv.fire(error);
      },
      lost(info) {
        heartbeat.stop();
        joins.dropped(info);
        closeEv.fire(info);
      },
      error: (error) => errorEv.fire(error),
      close: (info) => closeEv.fire(info),
    },
    warn,
  );
  const send = connection.send;
  const joins = createTopicJoins(send, ref, options.maxQueued ?? 200, warn);
  const heartbeat = createHeartbeat(
    options.pingIntervalMs ?? 25000,
    options.pongTimeoutMs ?? 10000,
    () => send({ op: "ping", ref: ref() }),
    () => {
      warn("topic socket: no pong, dropping the connection");
      // A dead link may take long to report its close: do not wait for it.
      connection.drop(4000, "no pong", true);
    },
  );

  return {
    get url() {
      return connection.url;
    },
    get isConnected() {
      return connection.isOpen;
    },
    connect: () => connection.connect(),
    reconnectNow: () => connection.reconnectNow(),
    setUrl: (next: string) => connection.setUrl(next),
    disconnect() {
      connection.stop();
      joins.closeAll();
      connection.drop(1000, "client closed");
      heartbeat.stop();
      openEv.clear();
      closeEv.clear();
      errorEv.clear();
    },
    onOpen: (h) => openEv.add(h),
    onClose: (h) => closeEv.add(h),
    onError: (h) => errorEv.add(h),
    subscribe: (topic: string) => joins.subscribe(topic, connection.isOpen),
    getSubscription: (topic: string) => joins.get(topic),
  };
}
