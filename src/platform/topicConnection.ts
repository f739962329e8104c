// The connection under a topic client: one WebSocket at a time, made again
// after a drop with growing back-off, moved to another server on request.
import { encodeFrame, type Frame, parseFrame, type ReceivedFrame } from "./topicFrames";

/** The part of the browser WebSocket this client uses (the `ws` package's fits too). */
interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  // the fields of each event this client reads; the sockets' own events carry more
  onopen: ((ev: never) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: { error?: unknown }) => void) | null;
  onmessage: ((ev: { data?: unknown }) => void) | null;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface CloseInfo {
  code: number;
  reason: string;
  /** false when the attempt never got as far as open */
  wasOpen: boolean;
}

/** What the connection tells its client. */
export interface ConnectionEvents {
  /** A socket opened. */
  opened(): void;
  /** A frame came. */
  frame(frame: ReceivedFrame): void;
  /** The open socket reported an error. */
  socketError(error: unknown): void;
  /** The socket is gone: closed, dropped, or left for another server. */
  lost(info: CloseInfo): void;
  /** No socket could be made. */
  error(error: unknown): void;
  /** A socket that could not be made counts as closed. */
  close(info: CloseInfo): void;
}

export interface Connection {
  readonly url: string;
  readonly isOpen: boolean;
  /** Sends on the open socket; false when none is open or the send failed. */
  send(frame: Frame): boolean;
  connect(): void;
  reconnectNow(): void;
  setUrl(url: string): void;
  /** Closes the socket and counts it lost at once, without waiting for its close. */
  drop(code: number, reason: string, wasOpen?: boolean): void;
  /** No more reconnection. */
  stop(): void;
}

const OPEN = 1;

export function createConnection(
  initialUrl: string,
  Ctor: SocketConstructor | undefined,
  delayOf: (attempt: number) => number,
  events: ConnectionEvents,
  warn: (...args: unknown[]) => void,
): Connection {
  let url = initialUrl;
  let socket: SocketLike | null = null;
  let open = false;
  let stopped = false;
  let started = false;
  let attempt = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelReconnect = () => {
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
  };

  const scheduleReconnect = () => {
    if (stopped || reconnectTimer) return;
    const wait = Math.max(0, delayOf(attempt++));
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined;
      dial();
    }, wait);
  };

  // The socket `s` is gone: tell the client, then try again.
  const lost = (s: SocketLike, info: CloseInfo) => {
    if (socket !== s) return;
    s.onopen = s.onclose = s.onmessage = null;
    // Some sockets throw an error event that nobody listens to: keep a listener.
    s.onerror = () => {};
    socket = null;
    open = false;
    events.lost(info);
    scheduleReconnect();
  };

  const dial = () => {
    if (stopped || socket) return;
    if (!Ctor) {
      events.error(new Error("no WebSocket available"));
      return;
    }
    let s: SocketLike;
    try {
      s = new Ctor(url);
    } catch (err) {
      events.error(err);
      events.close({ code: 1006, reason: String((err as Error)?.message ?? err), wasOpen: false });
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
      events.opened();
    };
    s.onerror = (ev) => {
      if (socket !== s) return;
      events.socketError(ev?.error ?? ev);
    };
    s.onclose = (ev) => lost(s, { code: ev?.code ?? 1006, reason: ev?.reason ?? "", wasOpen });
    s.onmessage = (ev) => {
      if (socket !== s) return;
      const f = parseFrame(ev?.data);
      if (f) events.frame(f);
      else warn("topic socket: frame is not a JSON object with op");
    };
  };

  const drop = (code: number, reason: string, wasOpen = open) => {
    const s = socket;
    if (!s) return;
    s.close(code, reason);
    lost(s, { code, reason, wasOpen });
  };

  return {
    get url() {
      return url;
    },
    get isOpen() {
      return open;
    },
    send(frame) {
      if (!socket || !open || socket.readyState !== OPEN) return false;
      try {
        socket.send(encodeFrame(frame));
        return true;
      } catch (err) {
        warn("topic socket: send failed", err);
        return false;
      }
    },
    connect() {
      if (stopped) return;
      started = true;
      dial();
    },
    reconnectNow() {
      if (stopped || !started || socket) return;
      cancelReconnect();
      attempt = 0;
      dial();
    },
    setUrl(next) {
      if (next === url) return;
      url = next;
      attempt = 0;
      drop(1000, "server changed");
      cancelReconnect();
      if (started) dial();
    },
    drop,
    stop() {
      stopped = true;
      cancelReconnect();
    },
  };
}
