// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import { type Standin, startStandin } from "../../standin/server";
import { backoffDelay, createTopicSocket, type SocketConstructor, socketUrl, type TopicSocket } from "./topicSocket";

/**
 * The cast bridges the typings only: the client uses just the members in `SocketLike`.
 */
const WS = WebSocket as unknown as SocketConstructor;
let s: Standin;
const made: TopicSocket[] = [];

/**
 * The default address is read at call time, so `client()` works only once `beforeAll` has set `s`.
 * `extra` is spread last and overrides the quick test settings.
 */
function client(url = s.ws.url, extra: Parameters<typeof createTopicSocket>[1] = {}) {
  const c = createTopicSocket(url, {
    WebSocket: WS,
    // A short fixed delay replaces the growing back-off, which starts at 400 to 500 ms. The ping
    // interval of 0 below keeps the heartbeat out of tests that are not about it.
    reconnectDelay: () => 20,
    pingIntervalMs: 0,
    warn: () => {},
    ...extra,
  });
  // Registered so that `afterEach` can disconnect it even when the test fails halfway.
  made.push(c);
  return c;
}

beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is carried into the next
  // test.
  for (const c of made.splice(0)) c.disconnect();
  // Undone here as well, because a test that fails between `refuse(true)` and `refuse(false)`
  // would leave the shared server refusing.
  s.ws.refuse(false);
  // the next test starts from an empty channel
  await vi.waitFor(() => expect(s.ws.connections()).toBe(0));
  s.ws.clear();
});
afterAll(() => s.close());

describe("socket URL and back-off", () => {
  it.each([
    ["ws://10.0.0.5:8081", "http", "ws://10.0.0.5:8081"],
    ["ws://10.0.0.5:8081", "https", "wss://10.0.0.5:8081"],
    ["10.0.0.5:8081", "https", "wss://10.0.0.5:8081"],
    ["http://school.example", "http", "ws://school.example"],
    ["https://school.example", "http", "wss://school.example"],
    ["WSS://school.example/x", "http", "wss://school.example/x"],
  ])("%s with scheme %s is %s", (url, scheme, want) => {
    expect(socketUrl(url, scheme)).toBe(want);
  });

  it("doubles from 0.5 s up to 15 s, spread below the base by at most a fifth", () => {
    // A random value of 1 gives the factor 0.8 + 0.2 = 1, the bare base. Attempt 5 would be 500 *
    // 32 = 16000 and is cut to 15000.
    const top = [0, 1, 2, 3, 4, 5, 6, 10].map((n) => backoffDelay(n, () => 1));
    expect(top).toEqual([500, 1000, 2000, 4000, 8000, 15000, 15000, 15000]);
    // A random value of 0 gives the lower edge: 500 * 0.8 = 400.
    expect(backoffDelay(0, () => 0)).toBe(400);
  });
});

describe("topic client against the stand-in channel", () => {
  it("holds events until the join is acknowledged, then delivers events both ways", async () => {
    const a = client();
    const b = client();
    const got: any[] = [];
    a.connect();
    b.connect();
    const subB = b.subscribe("class");
    subB.on("message", (m) => got.push(m));
    // `b` must be joined before `a` sends, or it could miss the first message.
    await vi.waitFor(() => expect(subB.joined).toBe(true));
    const subA = a.subscribe("class");
    subA.emit("message", { type: "x", data: 1 });
    // Emitted second but sent first: `resendOnRejoin` events go out ahead of the queue on every
    // join. That is why even the earlier message is expected with `from: "t1"`.
    subA.emit("login", { username: "t1", school: 7, platform: "class" }, { resendOnRejoin: true });
    await vi.waitFor(() => expect(subA.joined).toBe(true));
    subA.emit("message", { type: "hello" });
    await vi.waitFor(() =>
      expect(got).toEqual([
        { type: "x", data: 1, from: "t1" },
        { type: "hello", from: "t1" },
      ]),
    );
    // the queued events went out after the join, the announcement first
    expect(s.ws.events.map((e) => e.event)).toEqual(["login", "message", "message"]);
    expect(a.getSubscription("class")).toBe(subA);
    expect(a.subscribe("class")).toBe(subA);
  });

  it("after a drop reports close, reconnects, re-joins held topics and announces again", async () => {
    const delays: number[] = [];
    const c = client(s.ws.url, {
      reconnectDelay: (n) => {
        delays.push(n);
        return 30;
      },
    });
    const seen: string[] = [];
    c.onOpen(() => seen.push("open"));
    c.onClose((i) => seen.push(i.wasOpen ? "close" : "failed"));
    c.connect();
    const sub = c.subscribe("class");
    const subEvents: string[] = [];
    sub.on("close", () => subEvents.push("close"));
    sub.emit("login", { username: "p1", school: 1, platform: "pad" }, { resendOnRejoin: true });
    await vi.waitFor(() => expect(sub.joined && s.ws.presence("class").length === 1).toBe(true));

    // Refusing comes before the drop; otherwise the first retry, 30 ms later, could open and set
    // the attempt count back to 0.
    s.ws.refuse(true);
    s.ws.dropAll();
    await vi.waitFor(() => expect(delays.length).toBeGreaterThanOrEqual(3));
    expect(c.isConnected).toBe(false);
    expect(sub.joined).toBe(false);
    // A subscription raises `close` only if it was joined, so the failed retries add no further
    // entries.
    expect(subEvents).toEqual(["close"]);
    // every failed attempt counts up the back-off
    expect(delays.slice(0, 3)).toEqual([0, 1, 2]);

    // Forgets the first join, so that the check of `joins` below sees the re-join alone.
    s.ws.clear();
    s.ws.refuse(false);
    await vi.waitFor(() => expect(sub.joined).toBe(true));
    await vi.waitFor(() =>
      expect(s.ws.presence("class")).toEqual([{ username: "p1", school: 1, topic: "class", platform: "pad" }]),
    );
    expect(s.ws.joins.map((j) => j.topic)).toEqual(["class"]);
    expect(seen[0]).toBe("open");
    expect(seen[1]).toBe("close");
    expect(seen.at(-1)).toBe("open");
    // Delay 0 follows the drop itself, while delays 1 and 2 each follow a failed attempt, hence at
    // least two.
    expect(seen.filter((x) => x === "failed").length).toBeGreaterThanOrEqual(2);
    // a fresh open starts the back-off from the beginning
    delays.length = 0;
    s.ws.dropAll();
    await vi.waitFor(() => expect(delays).toEqual([0]));
  });

  it("leaving a topic tells the others the user is gone; reconnectNow skips the wait", async () => {
    // A minute is far longer than `waitFor` waits, so only `reconnectNow` can bring this client
    // back within the test.
    const a = client(s.ws.url, { reconnectDelay: () => 60_000 });
    const b = client();
    a.connect();
    b.connect();
    const removed: any[] = [];
    const sb = b.subscribe("class");
    sb.on("remove:user", (u) => removed.push(u));
    sb.emit("login", { username: "t1", school: 7, platform: "class" });
    const sa = a.subscribe("class");
    sa.emit("login", { username: "p1", school: 7, platform: "pad" });
    await vi.waitFor(() => expect(s.ws.presence("class")).toHaveLength(2));
    sa.close();
    await vi.waitFor(() => expect(removed).toEqual([{ username: "p1", school: 7, topic: "class", platform: "pad" }]));
    expect(a.getSubscription("class")).toBeUndefined();

    s.ws.dropAll();
    // `reconnectNow` does nothing while a socket is held, so the client must have noticed the drop
    // first.
    await vi.waitFor(() => expect(a.isConnected).toBe(false));
    a.reconnectNow();
    await vi.waitFor(() => expect(a.isConnected).toBe(true));
  });

  it("a refused join drops the subscription and says so", async () => {
    const c = client();
    c.connect();
    // One character over `MAX_TOPIC_LENGTH`. `subscribe` checks only for a non-empty text, so the
    // refusal has to come from the server.
    const long = "x".repeat(101);
    const sub = c.subscribe(long);
    const refused = new Promise((r) => sub.on("refused", r));
    await expect(refused).resolves.toEqual({ reason: "bad topic" });
    expect(c.getSubscription(long)).toBeUndefined();
    // The subscription is ended before `refused` is raised, so it is already closed when the
    // handler runs.
    expect(sub.closed).toBe(true);
  });

  it("setUrl moves the connection and the held topics to another server", async () => {
    const other = await startStandin({ quiet: true });
    try {
      const c = client();
      c.connect();
      c.subscribe("chat");
      await vi.waitFor(() => expect(s.ws.joins).toHaveLength(1));
      c.setUrl(other.ws.url);
      await vi.waitFor(() => expect(other.ws.joins.map((j) => j.topic)).toEqual(["chat"]));
      expect(s.ws.connections()).toBe(0);
    } finally {
      // Emptying `made` here lets the clients go before the second server closes, and leaves
      // `afterEach` nothing to disconnect.
      for (const c of made.splice(0)) c.disconnect();
      await other.close();
    }
  });

  it("disconnect ends for good: no reconnection after it", async () => {
    const c = client();
    c.connect();
    await vi.waitFor(() => expect(c.isConnected).toBe(true));
    c.disconnect();
    // Four times the 20 ms reconnect delay, long enough for a wrongly scheduled attempt to show.
    await new Promise((r) => setTimeout(r, 80));
    expect(s.ws.connections()).toBe(0);
  });
});

describe("heartbeat", () => {
  it("drops a connection that leaves pings unanswered and tries again", async () => {
    // Accepts connections but never answers a ping frame; port 0 lets the system pick a free port.
    const mute = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise((r) => mute.once("listening", r));
    let accepted = 0;
    mute.on("connection", () => accepted++);
    const port = (mute.address() as any).port;
    // The first ping goes out 20 ms after opening and is given up 30 ms later, so the drop comes
    // at about 50 ms and the next attempt 20 ms after it.
    const c = client(`ws://127.0.0.1:${port}`, { pingIntervalMs: 20, pongTimeoutMs: 30 });
    const closes: number[] = [];
    c.onClose((i) => closes.push(i.code));
    c.connect();
    try {
      await vi.waitFor(() => expect(accepted).toBeGreaterThanOrEqual(2));
      // 4000 is the client's own code for a missing pong; it reports the loss itself without
      // waiting for the socket's close event.
      expect(closes[0]).toBe(4000);
    } finally {
      c.disconnect();
      // Closing a `ws` server does not end its open connections, so they are cut first to let the
      // close callback run.
      for (const ws of mute.clients) ws.terminate();
      await new Promise((r) => mute.close(r));
    }
  });
});
