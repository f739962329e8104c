// @vitest-environment node
// The channel at the frame level, as a server implementer reads the framing.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type Standin, startStandin } from "./server";

let s: Standin;
/**
 * Sockets the current test opened; afterEach empties the list and terminates each, so no
 * connection reaches the next test.
 */
const open: WebSocket[] = [];

interface Peer {
  ws: WebSocket;
  frames: any[];
  /**
   * A string goes out as it is and anything else as JSON, so a test can also send text that does
   * not parse.
   */
  send(frame: unknown): void;
}

async function peer(): Promise<Peer> {
  const ws = new WebSocket(s.ws.url);
  open.push(ws);
  const frames: any[] = [];
  ws.on("message", (d) => frames.push(JSON.parse(d.toString())));
  await new Promise((r, j) => {
    ws.once("open", r);
    ws.once("error", j);
  });
  return { ws, frames, send: (f) => ws.send(typeof f === "string" ? f : JSON.stringify(f)) };
}

/**
 * Waits for the ack before logging in, because an event on a topic not yet joined is answered with
 * an error. The login has no ack, so this returns once it is sent and callers wait for its
 * effects.
 */
async function joined(p: Peer, topic: string, username: string, platform = "pad") {
  p.send({ op: "join", ref: "j", topic });
  await vi.waitFor(() => expect(p.frames).toContainEqual({ op: "ack", ref: "j", topic }));
  p.send({ op: "event", topic, event: "login", data: { username, school: 7, platform } });
}

const events = (p: Peer, event: string) =>
  p.frames.filter((f) => f.op === "event" && f.event === event).map((f) => f.data);

beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterEach(async () => {
  for (const ws of open.splice(0)) ws.terminate();
  // The server forgets a connection only when its socket closes, which happens some time after
  // terminate.
  await vi.waitFor(() => expect(s.ws.connections()).toBe(0));
  s.ws.clear();
});
afterAll(() => s.close());

describe("stand-in channel", () => {
  it("presence: the joiner gets the online list, the others new:user, and remove:user when it goes", async () => {
    const t = await peer();
    await joined(t, "class", "t1", "class");
    const p = await peer();
    await joined(p, "class", "s1");
    await vi.waitFor(() =>
      expect(events(t, "new:user")).toEqual([{ username: "s1", school: 7, topic: "class", platform: "pad" }]),
    );
    // The login is stored before the list is built, so the joiner finds itself in it; entries
    // follow the order of connecting, t1 before s1.
    expect(events(p, "online:users")).toEqual([
      [
        { username: "t1", school: 7, topic: "class", platform: "class" },
        { username: "s1", school: 7, topic: "class", platform: "pad" },
      ],
    ]);
    p.ws.terminate();
    await vi.waitFor(() =>
      expect(events(t, "remove:user")).toEqual([{ username: "s1", school: 7, topic: "class", platform: "pad" }]),
    );
  });

  it("relays a message to the other subscribers with the sender's logged-in name", async () => {
    const t = await peer();
    await joined(t, "class", "t1", "class");
    const p = await peer();
    await joined(p, "class", "s1");
    p.send({
      op: "event",
      topic: "class",
      event: "message",
      data: { type: "ACTION", data: { type: "X" }, to: "t1", from: "t1" },
    });
    // The message claimed to be from t1, but the relay overwrites `from` with the login name s1.
    await vi.waitFor(() =>
      expect(events(t, "message")).toEqual([{ type: "ACTION", data: { type: "X" }, to: "t1", from: "s1" }]),
    );
    expect(events(p, "message")).toEqual([]);
    // The log holds the event as it arrived, before the name was replaced, hence t1 here.
    expect(s.ws.messages("class").map((e) => e.data.from)).toEqual(["t1"]);
  });

  it("answers getOnlineUsers with the online entries it names", async () => {
    const p = await peer();
    await joined(p, "class", "s1");
    const t = await peer();
    await joined(t, "class", "t1", "class");
    t.send({
      op: "event",
      topic: "class",
      event: "message",
      data: {
        type: "getOnlineUsers",
        data: [
          { name: "s1", platform: "pad" },
          { name: "s9", platform: "pad" },
        ],
      },
    });
    // The login already brought t1 one list, so the last is checked. s9 is not online and t1 was
    // not asked for, which leaves s1.
    await vi.waitFor(() =>
      expect(events(t, "online:users").at(-1)).toEqual([
        { username: "s1", school: 7, topic: "class", platform: "pad" },
      ]),
    );
  });

  it("refuses what the framing does not allow, and keeps the connection", async () => {
    const p = await peer();
    p.send("not json");
    p.send({ op: "event", topic: "class", event: "message", data: {} });
    p.send({ op: "join", ref: "1", topic: "" });
    p.send({ op: "ping", ref: "2" });
    // Each of the four frames gets one answer, in order; the closing pong shows that the errors
    // left the connection open.
    await vi.waitFor(() => expect(p.frames).toHaveLength(4));
    expect(p.frames).toEqual([
      { op: "error", reason: "a frame is a JSON object with op" },
      { op: "error", topic: "class", reason: "not joined" },
      { op: "nack", ref: "1", topic: "", reason: "bad topic" },
      { op: "pong", ref: "2" },
    ]);
  });
});
