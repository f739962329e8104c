// Topic client over one WebSocket: topics joined and left with acknowledgements,
// named events with data on a topic, ping/pong, and reconnection with growing
// back-off that re-joins every held topic. The framing is in
// docs/realtime-channel.md; topicFrames.ts reads and writes it.
import { log } from "./log";
import { encodeFrame, type Frame, parseFrame, type ReceivedFrame } from "./topicFrames";

/** The part of the browser WebSocket this client uses (the `ws` package's fits too). */
interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  onmessage: ((ev: any) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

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

interface CloseInfo {
  code: number;
  reason: string;
  /** false when the attempt never got as far as open */
  wasOpen: boolean;
}

interface EmitOptions {
  /** Sent again after every re-join (for the announcement a server keys presence on). */
  resendOnRejoin?: boolean;
}

type EventHandler = (data: any) => void;

interface TopicSubscription {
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

const OPEN = 1;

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

class Emitter<A extends unknown[]> {
  private handlers = new Set<(...args: A) => void>();
  add(h: (...args: A) => void): () => void {
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }
  fire(...args: A) {
    for (const h of [...this.handlers]) {
      try {
        h(...args);
      } catch (err) {
        // A faulty listener must not stop the others or the socket.
        log.error("topic socket listener failed", err);
      }
    }
  }
  clear() {
    this.handlers.clear();
  }
}

export function createTopicSocket(initialUrl: string, options: TopicSocketOptions = {}): TopicSocket {
  const Ctor = options.WebSocket ?? ((globalThis as any).WebSocket as SocketConstructor | undefined);
  const delayOf = options.reconnectDelay ?? ((n: number) => backoffDelay(n));
  const pingEvery = options.pingIntervalMs ?? 25000;
  const pongWait = options.pongTimeoutMs ?? 10000;
  const maxQueued = options.maxQueued ?? 200;
  const warn = options.warn ?? log.warn;

  let url = initialUrl;
  let socket: SocketLike | null = null;
  let open = false;
  let stopped = false;
  let started = false;
  let attempt = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let pingTimer: ReturnType<typeof setInterval> | undefined;
  let pongTimer: ReturnType<typeof setTimeout> | undefined;
  let nextRef = 1;
  const openEv = new Emitter<[]>();
  const closeEv = new Emitter<[CloseInfo]>();
  const errorEv = new Emitter<[unknown]>();
  const subs = new Map<string, Sub>();
  // join refs waiting for their acknowledgement, by ref
  const pendingJoins = new Map<string, Sub>();

  const ref = () => String(nextRef++);

  const send = (frame: Frame): boolean => {
    if (!socket || !open || socket.readyState !== OPEN) return false;
    try {
      socket.send(encodeFrame(frame));
      return true;
    } catch (err) {
      warn("topic socket: send failed", err);
      return false;
    }
  };

  class Sub implements TopicSubscription {
    joined = false;
    closed = false;
    joinRef: string | undefined;
    private queue: Array<{ event: string; data: unknown }> = [];
    // events sent first on every join, with their latest data
    private sticky = new Map<string, unknown>();
    private handlers = new Map<string, Emitter<[any]>>();
    constructor(readonly topic: string) {}

    emit(event: string, data?: unknown, opts?: EmitOptions) {
      if (this.closed) return;
      if (opts?.resendOnRejoin) this.sticky.set(event, data);
      if (this.joined && send({ op: "event", topic: this.topic, event, data })) return;
      if (opts?.resendOnRejoin) return; // goes out with the next join
      this.queue.push({ event, data });
      if (this.queue.length > maxQueued) {
        this.queue.shift();
        warn(`topic socket: queue of "${this.topic}" full, oldest event dropped`);
      }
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
      for (const [event, data] of this.sticky) send({ op: "event", topic: this.topic, event, data });
      const queued = this.queue;
      this.queue = [];
      for (const q of queued) send({ op: "event", topic: this.topic, event: q.event, data: q.data });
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
      this.queue = [];
      if (subs.get(this.topic) === this) subs.delete(this.topic);
    }
  }

  const clearTimers = () => {
    if (pingTimer) clearInterval(pingTimer);
    if (pongTimer) clearTimeout(pongTimer);
    pingTimer = pongTimer = undefined;
  };

  const startHeartbeat = () => {
    if (!pingEvery) return;
    pingTimer = setInterval(() => {
      if (pongTimer) return;
      if (!send({ op: "ping", ref: ref() })) return;
      pongTimer = setTimeout(() => {
        pongTimer = undefined;
        warn("topic socket: no pong, dropping the connection");
        const s = socket;
        if (!s) return;
        s.close(4000, "no pong");
        // A dead link may take long to report its close: do not wait for it.
        lost(s, { code: 4000, reason: "no pong", wasOpen: true });
      }, pongWait);
    }, pingEvery);
  };

  const scheduleReconnect = () => {
    if (stopped || reconnectTimer) return;
    const wait = Math.max(0, delayOf(attempt++));
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      dial();
    }, wait);
  };

  // The socket `s` is gone: tell the subscriptions and the listeners, then try again.
  const lost = (s: SocketLike, info: CloseInfo) => {
    if (socket !== s) return;
    s.onopen = s.onclose = s.onmessage = null;
    // Some sockets throw an error event that nobody listens to: keep a listener.
    s.onerror = () => {};
    socket = null;
    open = false;
    clearTimers();
    pendingJoins.clear();
    for (const sub of [...subs.values()]) sub.dropped(info);
    closeEv.fire(info);
    scheduleReconnect();
  };

  const onFrame = (f: ReceivedFrame) => {
    // our refs are texts: a reply with any other ref answers nothing of ours
    const ref = typeof f.ref === "string" ? f.ref : undefined;
    switch (f.op) {
      case "ack": {
        const sub = ref ? pendingJoins.get(ref) : undefined;
        if (!sub) return; // the ack of a leave, or of a join since given up
        pendingJoins.delete(ref!);
        if (!sub.closed) sub.acked();
        return;
      }
      case "nack": {
        const sub = ref ? pendingJoins.get(ref) : undefined;
        if (!sub) return;
        pendingJoins.delete(ref!);
        warn(`topic socket: join of "${sub.topic}" refused`, f.reason);
        sub.end();
        sub.fire("refused", { reason: f.reason ?? "" });
        return;
      }
      case "event": {
        if (typeof f.topic !== "string" || typeof f.event !== "string")
          return warn("topic socket: event frame without topic or event");
        const sub = subs.get(f.topic);
        if (sub?.joined) sub.fire(f.event, f.data);
        return;
      }
      case "ping":
        send({ op: "pong", ref: f.ref });
        return;
      case "pong":
        if (pongTimer) clearTimeout(pongTimer);
        pongTimer = undefined;
        return;
      case "error":
        warn("topic socket: server reports", f.reason ?? "an error", f.topic ?? "");
        return;
      default:
        warn("topic socket: unknown frame", f.op);
    }
  };

  const dial = () => {
    if (stopped || socket) return;
    if (!Ctor) {
      errorEv.fire(new Error("no WebSocket available"));
      return;
    }
    let s: SocketLike;
    try {
      s = new Ctor(url);
    } catch (err) {
      errorEv.fire(err);
      closeEv.fire({ code: 1006, reason: String((err as Error)?.message ?? err), wasOpen: false });
      scheduleReconnect();
      return;
    }
    socket = s;
    let wasOpen = false;
    s.onopen = () => {
      if (socket !== s) return;
      wasOpen = true;
      open = true;
      attempt = 0;
      startHeartbeat();
      // Re-join in subscription order before telling anyone, so events sent from an
      // open handler queue behind the joins.
      for (const sub of subs.values()) sub.join();
      openEv.fire();
    };
    s.onerror = (ev: any) => {
      if (socket !== s) return;
      const error = ev?.error ?? ev;
      for (const sub of [...subs.values()]) sub.failed(error);
      errorEv.fire(error);
    };
    s.onclose = (ev: any) => lost(s, { code: ev?.code ?? 1006, reason: ev?.reason ?? "", wasOpen });
    s.onmessage = (ev: any) => {
      if (socket !== s) return;
      const f = parseFrame(ev?.data);
      if (f) onFrame(f);
      else warn("topic socket: frame is not a JSON object with op");
    };
  };

  const api: TopicSocket = {
    get url() {
      return url;
    },
    get isConnected() {
      return open;
    },
    connect() {
      if (stopped) return;
      started = true;
      dial();
    },
    reconnectNow() {
      if (stopped || !started || socket) return;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      attempt = 0;
      dial();
    },
    setUrl(next: string) {
      if (next === url) return;
      url = next;
      attempt = 0;
      if (socket) {
        const s = socket;
        s.close(1000, "server changed");
        lost(s, { code: 1000, reason: "server changed", wasOpen: open });
      }
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      if (started) dial();
    },
    disconnect() {
      stopped = true;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      for (const sub of [...subs.values()]) sub.close();
      const s = socket;
      if (s) {
        s.close(1000, "client closed");
        lost(s, { code: 1000, reason: "client closed", wasOpen: open });
      }
      clearTimers();
      openEv.clear();
      closeEv.clear();
      errorEv.clear();
    },
    onOpen: (h) => openEv.add(h),
    onClose: (h) => closeEv.add(h),
    onError: (h) => errorEv.add(h),
    subscribe(topic: string) {
      if (typeof topic !== "string" || !topic) throw new Error("topic socket: a topic name is required");
      const held = subs.get(topic);
      if (held && !held.closed) return held;
      const sub = new Sub(topic);
      subs.set(topic, sub);
      if (open) sub.join();
      return sub;
    },
    getSubscription(topic: string) {
      const sub = subs.get(topic);
      return sub && !sub.closed ? sub : undefined;
    },
  };
  return api;
}
