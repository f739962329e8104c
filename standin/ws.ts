// The school server's real-time channel on its HTTP port: topics, presence and
// message relay, in the framing of docs/realtime-channel.md (read and written
// by the client's frame module, src/platform/topicFrames.ts). Tests reach it as
// `standin.ws` to see joins and events, publish events, drop or refuse
// connections, and join a pupil's pad as a client of their own.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer } from "ws";
import { encodeFrame, type Frame, isTopic, parseFrame } from "../src/platform/topicFrames";
import { createTopicSocket, type SocketConstructor } from "../src/platform/topicSocket";
import type { Server } from "node:http";
import { isRecord } from "../src/utils/isRecord";

interface Presence {
  username: string;
  school: unknown;
  topic: string;
  platform: unknown;
}

interface WsJoin {
  conn: number;
  topic: string;
  time: number;
}

interface WsEvent {
  conn: number;
  topic: string;
  event: string;
  data: any;
  time: number;
}

export interface WsStandin {
  /** ws:// address of the channel */
  url: string;
  /** every acknowledged join, oldest first */
  joins: WsJoin[];
  /** every event that clients sent (login and message included), oldest first */
  events: WsEvent[];
  /** the `message` events of a topic (all topics when absent) */
  messages(topic?: string): WsEvent[];
  /** open connections */
  connections(): number;
  /** presence entries of a topic (all topics when absent) */
  presence(topic?: string): Presence[];
  /** sends an event to every subscriber of a topic; gives how many got it */
  publish(topic: string, event: string, data: unknown): number;
  /** drops every connection at once, as a failing network would */
  dropAll(): void;
  /** while on, new connections are turned away with 503 */
  refuse(on: boolean): void;
  /** empties the join and event logs */
  clear(): void;
  /**
   * A pupil's pad on the class topic, through the app's own topic client:
   * logged in as the pupil (a student of the demo data) once the promise
   * resolves. Closed with the stand-in, or by `close`.
   */
  pad(username: string): Promise<TestPad>;
}

/** A pad that a test drives: what it was sent, and store actions it sends. */
export interface TestPad {
  username: string;
  /** the `message` events it received on the class topic, oldest first */
  received: any[];
  /** sends a store action to `to`, for the kind of client `platform` ("class" by default) */
  sendAction(action: Record<string, unknown>, to: string, platform?: string): void;
  close(): void;
}

interface Conn {
  id: number;
  socket: WebSocket;
  /** joined topics, with the presence the connection announced there */
  topics: Map<string, Presence | null>;
}

/** what the channel needs of the stand-in it joins */
export interface WsHost {
  db: Record<string, any>;
  httpServers: { school: Server };
  hosts: { school: string };
  onClose: Array<() => void | Promise<void>>;
}

/** The channel's connections, its logs, and what a topic's subscribers are sent. */
interface Hub {
  conns: Set<Conn>;
  joins: WsJoin[];
  events: WsEvent[];
  send(c: Conn, frame: Frame): void;
  subscribers(topic: string): Conn[];
  /** presence entries of a topic (all topics when absent) */
  presence(topic?: string): Presence[];
  /** the event to every subscriber of the topic but `from` */
  toOthers(from: Conn, topic: string, event: string, data: unknown): void;
  /** the connection no longer stands for its announced user on the topic */
  forget(c: Conn, topic: string): void;
}

function createHub(): Hub {
  const conns = new Set<Conn>();
  const send = (c: Conn, frame: Frame) => {
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(encodeFrame(frame));
  };
  const subscribers = (topic: string) => [...conns].filter((c) => c.topics.has(topic));
  const toOthers = (from: Conn, topic: string, event: string, data: unknown) => {
    for (const c of subscribers(topic)) if (c !== from) send(c, { op: "event", topic, event, data });
  };
  return {
    conns,
    joins: [],
    events: [],
    send,
    subscribers,
    presence(topic) {
      const out: Presence[] = [];
      for (const c of conns) for (const [t, p] of c.topics) if (p && (topic === undefined || t === topic)) out.push(p);
      return out;
    },
    toOthers,
    forget(c, topic) {
      const p = c.topics.get(topic);
      if (p) toOthers(c, topic, "remove:user", p);
    },
  };
}

/** A `login` event: the connection's presence on the topic, told to it and to the others. */
function takeLogin(hub: Hub, c: Conn, topic: string, data: unknown) {
  if (!isRecord(data) || typeof data.username !== "string" || !data.username) {
    hub.send(c, { op: "error", topic, reason: "login needs a username" });
    return;
  }
  const entry: Presence = { username: data.username, school: data.school, topic, platform: data.platform };
  const before = c.topics.get(topic);
  if (before && (before.username !== entry.username || before.platform !== entry.platform)) hub.forget(c, topic);
  c.topics.set(topic, entry);
  hub.send(c, { op: "event", topic, event: "online:users", data: hub.presence(topic) });
  hub.toOthers(c, topic, "new:user", entry);
}

/** A `message` event: relayed to the others as from its sender; a presence question answered. */
function takeMessage(hub: Hub, c: Conn, topic: string, data: unknown) {
  if (!isRecord(data)) {
    hub.send(c, { op: "error", topic, reason: "a message is a record" });
    return;
  }
  // The sender is who logged in on the topic, not who the message claims to be.
  const me = c.topics.get(topic);
  const message = me ? { ...data, from: me.username } : data;
  hub.toOthers(c, topic, "message", message);
  if (message.type === "getOnlineUsers" && Array.isArray(message.data)) {
    const wanted = (message.data as unknown[]).filter(isRecord);
    const online = hub
      .presence(topic)
      .filter((p) =>
        wanted.some((w) => w.name === p.username && (w.platform === undefined || w.platform === p.platform)),
      );
    hub.send(c, { op: "event", topic, event: "online:users", data: online });
  }
}

function takeEvent(hub: Hub, c: Conn, topic: string, event: string, data: any) {
  hub.events.push({ conn: c.id, topic, event, data, time: Date.now() });
  if (event === "login") takeLogin(hub, c, topic, data);
  else if (event === "message") takeMessage(hub, c, topic, data);
  else hub.toOthers(c, topic, event, data);
}

function takeFrame(hub: Hub, c: Conn, raw: string) {
  const { send } = hub;
  const f = parseFrame(raw);
  if (!f) {
    send(c, { op: "error", reason: "a frame is a JSON object with op" });
    return;
  }
  const topic = f.topic;
  const validTopic = isTopic(topic);
  switch (f.op) {
    case "join":
      if (!validTopic) {
        send(c, { op: "nack", ref: f.ref, topic, reason: "bad topic" });
        return;
      }
      if (!c.topics.has(topic)) c.topics.set(topic, null);
      hub.joins.push({ conn: c.id, topic, time: Date.now() });
      send(c, { op: "ack", ref: f.ref, topic });
      return;
    case "leave":
      if (validTopic && c.topics.has(topic)) {
        hub.forget(c, topic);
        c.topics.delete(topic);
      }
      send(c, { op: "ack", ref: f.ref, topic });
      return;
    case "event":
      if (!validTopic || typeof f.event !== "string" || !f.event) {
        send(c, { op: "error", topic, reason: "an event needs topic and event" });
        return;
      }
      if (!c.topics.has(topic)) {
        send(c, { op: "error", topic, reason: "not joined" });
        return;
      }
      takeEvent(hub, c, topic, f.event, f.data);
      return;
    case "ping":
      send(c, { op: "pong", ref: f.ref });
      return;
    case "pong":
      return;
    default:
      send(c, { op: "error", reason: `unknown op ${f.op}` });
  }
}

/** A pupil's pad on the class topic of `url`, through the app's own topic client; held in `pads` until closed. */
async function openPad(url: string, db: WsHost["db"], username: string, pads: Set<() => void>): Promise<TestPad> {
  const users: any[] = Array.isArray(db.users) ? db.users : [];
  const pupil = users.find((u) => u?.type === 2 && u.name === username);
  if (!pupil) throw new Error(`no pupil ${username} in the demo data`);
  const client = createTopicSocket(url, {
    WebSocket: WebSocket as unknown as SocketConstructor,
    reconnectDelay: () => 20,
    pingIntervalMs: 0,
  });
  const close = () => {
    pads.delete(close);
    client.disconnect();
  };
  pads.add(close);
  const received: any[] = [];
  const sub = client.subscribe("class");
  sub.on("message", (m) => received.push(m));
  const online = new Promise<void>((res) => sub.on("online:users", () => res()));
  client.connect();
  sub.emit("login", { school: pupil.school, username, platform: "pad" }, { resendOnRejoin: true });
  await online;
  return {
    username,
    received,
    sendAction: (action, to, platform = "class") =>
      sub.emit("message", { type: "ACTION", data: { ...action, to }, to, platform }),
    close,
  };
}

export function attachWs(standin: WsHost): WsStandin {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const hub = createHub();
  const { conns, joins, events } = hub;
  let refusing = false;
  let nextId = 1;

  wss.on("connection", (socket: WebSocket) => {
    const c: Conn = { id: nextId++, socket, topics: new Map() };
    conns.add(c);
    socket.on("message", (data, isBinary) => {
      if (isBinary) hub.send(c, { op: "error", reason: "text frames only" });
      else takeFrame(hub, c, data.toString());
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      if (!conns.delete(c)) return;
      for (const topic of c.topics.keys()) hub.forget(c, topic);
    });
  });

  standin.httpServers.school.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (refusing) {
      socket.end("HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit("connection", ws, req));
  });

  const url = `ws://${standin.hosts.school}`;
  const dropAll = () => {
    for (const c of [...conns]) {
      conns.delete(c);
      c.socket.terminate();
    }
  };

  const pads = new Set<() => void>();
  const api: WsStandin = {
    url,
    joins,
    events,
    messages: (topic) => events.filter((e) => e.event === "message" && (topic === undefined || e.topic === topic)),
    connections: () => conns.size,
    presence: hub.presence,
    publish(topic, event, data) {
      const list = hub.subscribers(topic);
      for (const c of list) hub.send(c, { op: "event", topic, event, data });
      return list.length;
    },
    dropAll,
    refuse(on) {
      refusing = on;
    },
    clear() {
      joins.length = 0;
      events.length = 0;
    },
    pad: (username) => openPad(url, standin.db, username, pads),
  };
  standin.onClose.push(async () => {
    for (const close of [...pads]) close();
    dropAll();
    await new Promise<void>((r) => wss.close(() => r()));
  });
  return api;
}
