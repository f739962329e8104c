// The topics of a connection: each joined with an acknowledgement, its events
// held until then, re-joined after every reconnect, and its listeners told of
// the connection's drops and failures.
import { Emitter } from "./emitter";
import type { CloseInfo } from "./topicConnection";
import type { Frame, ReceivedFrame } from "./topicFrames";
import { HeldEvents } from "./topicQueue";

interface EmitOptions {
  /** Sent again after every re-join (for the announcement a server keys presence on). */
  resendOnRejoin?: boolean;
}

type EventHandler = (data: unknown) => void;

export interface TopicSubscription {
  readonly topic: string;
  /** true between the server's join acknowledgement and the next drop */
  readonly joined: boolean;
  readonly closed: boolean;
  /** Sends a named event; held until the topic is joined. */
  emit(event: string, data?: unknown, options?: EmitOptions): void;
  /**
   * Calls `handler` for each event of that name on the topic. Besides the
   * server's events the client raises `close` (the connection under a joined
   * topic closed), `error` (the connection failed) and `refused` (the server
   * refused the join; the subscription is dropped). Returns the remover.
   */
  on(event: string, handler: EventHandler): () => void;
  /** Leaves the topic and forgets it. */
  close(): void;
}

export interface TopicJoins {
  /** The held subscription of `topic`, else a new one, joined at once when `open`. */
  subscribe(topic: string, open: boolean): TopicSubscription;
  get(topic: string): TopicSubscription | undefined;
  /** The connection opened: every topic joins again, in the order of subscription. */
  rejoin(): void;
  /** The connection is gone: joins under way are given up, joined topics told. */
  dropped(info: CloseInfo): void;
  /** The connection failed: joined topics are told. */
  failed(error: unknown): void;
  /** Leaves every topic. */
  closeAll(): void;
  /** Takes a join's answer or a topic's event; false for any other frame. */
  receive(frame: ReceivedFrame): boolean;
}

/** `send` sends a frame and says whether it left; `ref` gives a fresh frame ref. */
export function createTopicJoins(
  send: (frame: Frame) => boolean,
  ref: () => string,
  maxQueued: number,
  warn: (...args: unknown[]) => void,
): TopicJoins {
  const subs = new Map<string, Sub>();
  // join refs waiting for their acknowledgement, by ref
  const pendingJoins = new Map<string, Sub>();

  class Sub implements TopicSubscription {
    joined = false;
    closed = false;
    joinRef: string | undefined;
    private held: HeldEvents;
    private handlers = new Map<string, Emitter<[unknown]>>();
    constructor(readonly topic: string) {
      this.held = new HeldEvents(maxQueued, () => warn(`topic socket: queue of "${topic}" full, oldest event dropped`));
    }

    emit(event: string, data?: unknown, opts?: EmitOptions) {
      if (this.closed) return;
      if (opts?.resendOnRejoin) this.held.keep(event, data);
      if (this.joined && send({ op: "event", topic: this.topic, event, data })) return;
      if (opts?.resendOnRejoin) return; // goes out with the next join
      this.held.hold(event, data);
    }

    on(event: string, handler: EventHandler) {
      let e = this.handlers.get(event);
      if (!e) this.handlers.set(event, (e = new Emitter()));
      return e.add(handler);
    }

    close() {
      if (this.closed) return;
      if (this.joined || this.joinRef) send({ op: "leave", ref: ref(), topic: this.topic });
      this.end();
    }

    fire(event: string, data: unknown) {
      this.handlers.get(event)?.fire(data);
    }

    join() {
      const r = ref();
      if (!send({ op: "join", ref: r, topic: this.topic })) return;
      this.joinRef = r;
      pendingJoins.set(r, this);
    }

    acked() {
      this.joinRef = undefined;
      this.joined = true;
      for (const { event, data } of this.held.take()) send({ op: "event", topic: this.topic, event, data });
    }

    dropped(info: CloseInfo) {
      const was = this.joined;
      this.joined = false;
      this.joinRef = undefined;
      if (was) this.fire("close", info);
    }

    failed(error: unknown) {
      if (this.joined) this.fire("error", error);
    }

    end() {
      this.closed = true;
      this.joined = false;
      if (this.joinRef) pendingJoins.delete(this.joinRef);
      this.joinRef = undefined;
      this.held.clear();
      if (subs.get(this.topic) === this) subs.delete(this.topic);
    }
  }

  return {
    subscribe(topic, open) {
      if (typeof topic !== "string" || !topic) throw new Error("topic socket: a topic name is required");
      const held = subs.get(topic);
      if (held && !held.closed) return held;
      const sub = new Sub(topic);
      subs.set(topic, sub);
      if (open) sub.join();
      return sub;
    },
    get(topic) {
      const sub = subs.get(topic);
      return sub && !sub.closed ? sub : undefined;
    },
    rejoin() {
      for (const sub of subs.values()) sub.join();
    },
    dropped(info) {
      pendingJoins.clear();
      for (const sub of [...subs.values()]) sub.dropped(info);
    },
    failed(error) {
      for (const sub of [...subs.values()]) sub.failed(error);
    },
    closeAll() {
      for (const sub of [...subs.values()]) sub.close();
    },
    receive(f) {
      // our refs are texts: a reply with any other ref answers nothing of ours
      const ref = typeof f.ref === "string" ? f.ref : undefined;
      switch (f.op) {
        case "ack": {
          const sub = ref ? pendingJoins.get(ref) : undefined;
          if (!sub) return true; // the ack of a leave, or of a join since given up
          pendingJoins.delete(ref!);
          if (!sub.closed) sub.acked();
          return true;
        }
        case "nack": {
          const sub = ref ? pendingJoins.get(ref) : undefined;
          if (!sub) return true;
          pendingJoins.delete(ref!);
          warn(`topic socket: join of "${sub.topic}" refused`, f.reason);
          sub.end();
          sub.fire("refused", { reason: f.reason ?? "" });
          return true;
        }
        case "event": {
          if (typeof f.topic !== "string" || typeof f.event !== "string")
            warn("topic socket: event frame without topic or event");
          else {
            const sub = subs.get(f.topic);
            if (sub?.joined) sub.fire(f.event, f.data);
          }
          return true;
        }
        default:
          return false;
      }
    },
  };
}
