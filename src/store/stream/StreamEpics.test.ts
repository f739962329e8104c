// @vitest-environment node
import type { Store } from "redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { type Standin, startStandin } from "../../../standin/server";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { createTopicSocket, type SocketConstructor } from "../../platform/topicSocket";
import { type Action, ActionTypes } from "../ActionTypes";
import { sendClassActionMessage } from "../vote/classPads";
import { sendChatMessage, startStream, stopStream, subscribeTopic } from "./StreamActions";
import { createAppStore } from "../appStore";
import { AuthReducer } from "../auth/AuthReducer";
import { ModalReducer } from "../modal/ModalReducer";
import { UsersReducer } from "../users/UsersReducer";
import { WsReducer } from "./WsReducer";
import type { SliceEntry } from "../rootReducer";
import type { StreamChannel } from "../kit/streamChannel";
import { testStreamChannel } from "../../test/processState";
import { NOT_SUBSCRIBED, StreamEpics } from "./StreamEpics";

/**
 * The ws package's class has a wider type than the constructor the topic client asks for, so it is
 * cast once here.
 */
const WS = WebSocket as unknown as SocketConstructor;
/**
 * The name matters as much as the id: the epics compare a message's `to` with "t1" and announce
 * the user under it. The id 9 is what the teacher check compares.
 */
const me = { id: 9, name: "t1", schoolInfo: { id: 7 }, children: [] };
const student = { id: 31, name: "s1", type: 2 };
const otherPupil = { id: 32, name: "s2", type: 2 };

let s: Standin;
let store: Store<any, Action>;
let stream: StreamChannel;

// Every dispatched action, in order, so tests can see what the epics emitted.
const seen = (state: Action[] = [], action: Action) => (action.type.startsWith("@@") ? state : [...state, action]);
/**
 * Stands in for the lesson slice. TEST_TEACH_CLASS lays its param over the state, so a test can
 * set the teacher and the students directly.
 */
const teachClass = (state: any = { teacherInfo: null, classroom: {} }, action: Action) =>
  action.type === "TEST_TEACH_CLASS" ? { ...state, ...action.param } : state;
/**
 * The key names matter, because the epics read state.auth, state.users, state.teachClass and
 * state.ws. `seen` is kept over a log-out so that the record of actions has no gap.
 */
const slices: SliceEntry[] = [
  { key: "modal", reducer: ModalReducer, logout: "initial" },
  { key: "auth", reducer: AuthReducer, logout: "own" },
  { key: "users", reducer: UsersReducer, logout: "initial" },
  { key: "teachClass", reducer: teachClass, logout: "initial" },
  { key: "ws", reducer: WsReducer, logout: "initial" },
  { key: "seen", reducer: seen, logout: "kept" },
];

/**
 * Only the stream epics run in this store, so an action a test did not dispatch itself came from
 * one of them. The channel is read at the time of the call, so beforeEach has to make it first.
 */
const makeStore = () =>
  createAppStore({ slices, epics: [{ unit: "StreamEpics", epics: StreamEpics }], dependencies: { stream } });
const types = () => store.getState().seen.map((a: Action) => a.type);
const ws = () => store.getState().ws;
/** who the stand-in has logged in on a topic, by name */
const onlineAt = (topic: string) =>
  s.ws
    .presence(topic)
    .map((p) => p.username)
    .sort();

/**
 * Brings the store to the state most tests need: a signed-in user, the school's users, by whom
 * senders are recognised, and an open connection. Waiting for the flag matters, as the connection
 * is made asynchronously.
 */
async function signIn() {
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, param: { user: me } });
  store.dispatch({ type: ActionTypes.RECEIVED_SCHOOL_STUDENTS, param: { users: [student, otherPupil] } });
  store.dispatch(startStream(s.ws.url));
  await vi.waitFor(() => expect(ws().isConnected).toBe(true));
}

// A second client of the school on the stand-in: a pad that announces itself.
const others: Array<ReturnType<typeof createTopicSocket>> = [];
function pad(name: string) {
  const c = createTopicSocket(s.ws.url, { WebSocket: WS, reconnectDelay: () => 20, pingIntervalMs: 0 });
  // Recorded before it connects, so afterEach disconnects it even when the test fails halfway.
  others.push(c);
  c.connect();
  // The login is sent again after each re-join, so the pad returns to the presence list by itself
  // once a test has dropped all connections.
  c.subscribe("class").emit("login", { username: name, school: 7, platform: "pad" }, { resendOnRejoin: true });
  return c;
}

beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
beforeEach(() => {
  stream = testStreamChannel({ reconnectDelay: () => 25, pingIntervalMs: 0 });
  store = makeStore();
});
// The order matters: the clients are closed first, then the server's connection count has to reach
// 0, and only then are its records cleared. Clearing earlier could let a late event of this test
// turn up in the next one.
afterEach(async () => {
  stream.close();
  for (const c of others.splice(0)) c.disconnect();
  s.ws.refuse(false);
  await vi.waitFor(() => expect(s.ws.connections()).toBe(0));
  s.ws.clear();
});
afterAll(() => s.close());

describe("connection state follows the real connection", () => {
  it("a drop clears users and the flag; after the reconnect the held topics are subscribed again", async () => {
    await signIn();
    store.dispatch(subscribeTopic("class", "class"));
    pad("s1");
    await vi.waitFor(() =>
      expect(
        ws()
          .users.map((u: any) => u.username)
          .sort(),
      ).toEqual(["s1", "t1"]),
    );
    // The login data comes from the signed-in user and the subscription: school is schoolInfo.id,
    // here 7, and platform is the one given to subscribeTopic.
    expect(s.ws.events.find((e) => e.event === "login" && e.data.username === "t1")?.data).toEqual({
      school: 7,
      username: "t1",
      platform: "class",
    });

    // Refusing comes before the drop. With a reconnect delay of 25 ms the client could otherwise
    // be back before the test has seen the flag go false.
    s.ws.refuse(true);
    s.ws.dropAll();
    await vi.waitFor(() => expect(ws().isConnected).toBe(false));
    expect(ws().users).toEqual([]);
    // The subscription records must outlive the drop, since wsStatusEpic goes through them to ask
    // for each topic again.
    expect(ws().subscribes).toEqual([{ topic: "class", platform: "class", user: undefined }]);

    // Cleared while the server still refuses, so the joins counted below can only belong to the
    // reconnect: one from this client and one from the pad.
    s.ws.clear();
    s.ws.refuse(false);
    await vi.waitFor(() => expect(ws().isConnected).toBe(true));
    await vi.waitFor(() => expect(s.ws.joins.filter((j) => j.topic === "class").length).toBeGreaterThanOrEqual(2));
    // the server knows us again, and presence comes back from its events
    await vi.waitFor(() => expect(onlineAt("class")).toEqual(["s1", "t1"]));
    await vi.waitFor(() =>
      expect(
        ws()
          .users.map((u: any) => u.username)
          .sort(),
      ).toEqual(["s1", "t1"]),
    );
    // the recorded topic was asked for again and the client still held it: one subscription, one entry
    const after = types().lastIndexOf(ActionTypes.SET_CONNECT_STATUS);
    // wsStatusEpic dispatches the topic again once the flag is true. topicEpic then finds the
    // subscription still held by the client and stops there, so no second one is made.
    expect(types().slice(after)).toContain(ActionTypes.SUBSCRIBE_TOPIC);
    expect(ws().subscribes).toHaveLength(1);
  });

  it("after a log-out the client speaks for nobody; the next user joins in its own name", async () => {
    await signIn();
    store.dispatch(subscribeTopic("class", "class"));
    pad("s1");
    await vi.waitFor(() => expect(s.ws.presence("class").map((p) => p.username)).toContain("t1"));

    store.dispatch({ type: ActionTypes.LOG_OUT });
    // The log-out closes the topic subscription but not the connection, so t1 leaves the presence
    // list while the pad stays.
    await vi.waitFor(() => expect(s.ws.presence("class").map((p) => p.username)).toEqual(["s1"]));
    // a reconnect announces nobody: the old name is not sent again
    s.ws.clear();
    s.ws.dropAll();
    await vi.waitFor(() => expect(ws().isConnected).toBe(true));
    // The login that must not come cannot be waited for; 100 ms after the reconnect gives it time
    // to arrive if it were sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.ws.events.filter((e) => e.event === "login" && e.data.username === "t1")).toEqual([]);

    const next = { id: 10, name: "t2", schoolInfo: { id: 7 }, children: [] };
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, param: { user: next } });
    // The client still exists, so this START_STREAM reuses it. The subscription was closed at the
    // log-out, which lets the next SUBSCRIBE_TOPIC join anew as t2.
    store.dispatch(startStream(s.ws.url));
    store.dispatch(subscribeTopic("class", "class"));
    await vi.waitFor(() => expect(onlineAt("class")).toEqual(["s1", "t2"]));
    expect(s.ws.events.filter((e) => e.event === "login").map((e) => e.data.username)).not.toContain("t1");
  });

  it("a second START_STREAM reports connected at once on the same connection", async () => {
    await signIn();
    const client = stream.client;
    // Everything after this count belongs to the second START_STREAM. No waiting is needed,
    // because for an open connection with the same url the epic reports true during the dispatch
    // itself.
    const before = store.getState().seen.length;
    store.dispatch(startStream(s.ws.url));
    const emitted = store.getState().seen.slice(before);
    expect(emitted.map((a: Action) => [a.type, a.payload])).toEqual([
      [ActionTypes.START_STREAM, { url: s.ws.url }],
      [ActionTypes.SET_CONNECT_STATUS, true],
    ]);
    expect(stream.client).toBe(client);
    expect(s.ws.connections()).toBe(1);
  });

  it("the first connection is dialled after the frame being drawn, whatever START_STREAM and STOP_STREAM came meanwhile", async () => {
    const frames: Array<() => void> = [];
    // Frame callbacks are collected instead of run, which lets the test decide when the frame is
    // over. push returns the new length, and that number serves as the frame handle.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    try {
      store.dispatch(startStream(s.ws.url));
      store.dispatch(stopStream());
      // The client already exists here, so this start does not count as fresh and schedules no
      // dial of its own. It relies on the connect scheduled by the first start, which STOP_STREAM
      // must therefore not cancel.
      store.dispatch(startStream(s.ws.url));
      await new Promise((r) => setTimeout(r, 50));
      expect(s.ws.connections()).toBe(0);
      // splice empties the list before the callbacks run, so a frame requested by one of them is
      // not run in this loop.
      for (const f of frames.splice(0)) f();
      await vi.waitFor(() => expect(ws().isConnected).toBe(true));
      expect(s.ws.connections()).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("the app's own store has the slice and the epics registered", async () => {
    // No slices or epics are passed, so the store uses its own registration; only the channel is
    // replaced by the test's.
    const app = createAppStore({ dependencies: { stream } });
    app.dispatch(startStream(s.ws.url));
    await vi.waitFor(() => expect(app.getState().ws.isConnected).toBe(true));
    // As long as the server refuses, the client cannot reconnect, and the false flag stays visible
    // to the wait.
    s.ws.refuse(true);
    s.ws.dropAll();
    await vi.waitFor(() => expect(app.getState().ws.isConnected).toBe(false));
  });

  it("the host scheme https makes the socket URL wss://", () => {
    const was = settings.hostScheme;
    settings.hostScheme = "https";
    try {
      store.dispatch(startStream("ws://10.9.8.7:9"));
      // The client gets its url when the channel is opened, before anything is dialled, so it can
      // be read straight after the dispatch.
      expect(stream.client?.url).toBe("wss://10.9.8.7:9");
    } finally {
      settings.hostScheme = was;
    }
  });

  it("START_STREAM without a url reports a failure and makes no client", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Written by hand because startStream asks for a url. The epic throws while its Observable is
    // being subscribed, which becomes an error notification, and catchError turns that into
    // SHOW_MODAL.
    store.dispatch({ type: ActionTypes.START_STREAM, payload: {} });
    expect(store.getState().modal.visible).toBe(true);
    expect(stream.client).toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe("store actions arriving on the class topic", () => {
  const padContents = { type: ActionTypes.SET_PAD_CONTENTS, to: "t1", param: { type: "hour", contents: [] } };
  const lessonState = { type: ActionTypes.SET_TEACHCLASS_INFO, to: "t1", param: { location: "hour" } };
  // Its type is on none of the lists of admitted actions, so it is used to try each kind of client
  // with an otherwise well-addressed message.
  const openFile = { type: ActionTypes.OPEN_FILE, to: "t1", param: { file: "C:\\Windows\\calc.exe" } };
  // A pad's answer as it arrives, one record per student id. The ids can differ from the sender's,
  // which the cases below use to test the filtering.
  const answer = (...ids: number[]) => ({
    type: ActionTypes.RECEIVED_VOTE_MESSAGE,
    to: "t1",
    param: { eventName: "padAnswerMessage", deviceType: 3, data: ids.map((id) => ({ studentId: id, answer: "A" })) },
  });
  // What the store should get: the answer built anew from the records left over, hence without the
  // carried `to`. For example, answer(31, 32, 99) sent by s1 becomes taken(31).
  const taken = (...ids: number[]) => ({
    type: ActionTypes.RECEIVED_VOTE_MESSAGE,
    param: { eventName: "padAnswerMessage", deviceType: 3, data: ids.map((id) => ({ studentId: id, answer: "A" })) },
  });
  // An event name other than "padAnswerMessage" is refused on the classroom computer even when the
  // sender is in the class.
  const deviceAnswer = { type: ActionTypes.RECEIVED_VOTE_MESSAGE, to: "t1", param: { eventName: "voteAnswerMessage" } };
  // s1 (id 31) is in the lesson's class, s2 (id 32) a school user of another class
  const cases: Array<[string, string, string | undefined, string, string, Action, Action | undefined]> = [
    // [case, app platform, message platform, to, from, carried, dispatched]
    ["pad: contents from a known user", "pad", "pad", "t1", "s1", padContents, padContents],
    ["pad: no platform, known user", "pad", undefined, "t1", "s1", padContents, padContents],
    ["pad: unknown sender", "pad", "pad", "t1", "stranger", padContents, undefined],
    ["pad: for another user", "pad", "pad", "someone", "s1", padContents, undefined],
    ["pad: other platform, unknown sender", "pad", "other", "t1", "stranger", padContents, undefined],
    ["pad: a program to open", "pad", "pad", "t1", "s1", openFile, undefined],
    [
      "teacher client: lesson state of the own account",
      "android_teacher",
      "teacher",
      "t1",
      "t1",
      lessonState,
      lessonState,
    ],
    ["other teacher client: the same", "ios_teacher", "teacher", "t1", "t1", lessonState, lessonState],
    [
      "teacher client: lesson state from another account",
      "android_teacher",
      "teacher",
      "t1",
      "s1",
      lessonState,
      undefined,
    ],
    ["teacher client: a program to open", "android_teacher", "teacher", "t1", "t1", openFile, undefined],
    ["teacher client: a message for the class", "android_teacher", "class", "t1", "t1", lessonState, undefined],
    ["class: an answer of a pupil of the class", "class", "class", "t1", "s1", answer(31), taken(31)],
    ["class: the records of other pupils go", "class", "class", "t1", "s1", answer(31, 32, 99), taken(31)],
    ["class: only another pupil's records", "class", "class", "t1", "s1", answer(32), undefined],
    ["class: a pupil of another class", "class", "class", "t1", "s2", answer(32), undefined],
    ["class: a message for teachers", "class", "teacher", "t1", "s1", answer(31), undefined],
    ["class: device answers", "class", "class", "t1", "s1", deviceAnswer, undefined],
    ["class: a program to open", "class", "class", "t1", "s1", openFile, undefined],
    ["class: lesson state", "class", "class", "t1", "s1", lessonState, undefined],
    ["parent app: anything", "android_parent", "pad", "t1", "s1", padContents, undefined],
  ];

  // Each row runs the whole path from the server through the topic subscription to the store. A
  // row whose last value is undefined expects no action and a log line instead.
  it.each(cases)("%s", async (_name, appPlatform, platform, to, from, carried, dispatched) => {
    await signIn();
    // Only s1 is put in the class. s2 stays known as a school user, which shows that being known
    // is not enough to answer in this lesson.
    store.dispatch({ type: "TEST_TEACH_CLASS", param: { classroom: { students: [{ id: 31, name: "s1" }] } } });
    store.dispatch(subscribeTopic("class", "class"));
    await vi.waitFor(() => expect(s.ws.presence("class")).toHaveLength(1));
    // the server answers the login with the online list: it must be in before counting
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE));
    // The platform is read when a message arrives, not when the topic is subscribed, so it can be
    // set this late.
    AppGlobals.platform = appPlatform;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = store.getState().seen.length;
    s.ws.publish("class", "message", { type: "ACTION", data: carried, to, from, platform });
    // a message of any other type is handed on as it is; it marks the end of the first
    s.ws.publish("class", "message", { type: "getOnlineUsers", data: [] });
    // Both messages travel over one connection in order, so once the marker is in the store the
    // first has been dealt with, whether it was taken or dropped.
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.RECEIVE_STREAM_MESSAGE));
    // The -1 leaves out the marker itself, so the list holds just what the tested message led to.
    const got = store.getState().seen.slice(before, -1);
    expect(got).toEqual(dispatched ? [dispatched] : []);
    // Ties the log line to the outcome: a dropped action has to be logged, and a taken one must
    // not be.
    expect(warn.mock.calls.some((c) => String(c[0]).includes("dropped"))).toBe(!dispatched);
    warn.mockRestore();
    expect(store.getState().seen.at(-1).payload).toEqual({
      topic: "class",
      message: { type: "getOnlineUsers", data: [] },
    });
  });

  it("bad messages from the server are dropped without harm", async () => {
    await signIn();
    store.dispatch(subscribeTopic("class", "class"));
    await vi.waitFor(() => expect(s.ws.presence("class")).toHaveLength(1));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Four publishes follow and only the last is a proper message. The first is no record, the
    // second carries a text instead of an action, and the third has a record where the online list
    // should be. The count of 1 below shows that just the last one got through.
    s.ws.publish("class", "message", "not a record");
    s.ws.publish("class", "message", { type: "ACTION", data: "no action", to: "t1", from: "s1" });
    s.ws.publish("class", "online:users", { not: "a list" });
    s.ws.publish("class", "message", { type: "done" });
    await vi.waitFor(() => expect(types()).toContain(ActionTypes.RECEIVE_STREAM_MESSAGE));
    expect(ws().isConnected).toBe(true);
    expect(store.getState().seen.filter((a: Action) => a.type === ActionTypes.RECEIVE_STREAM_MESSAGE)).toHaveLength(1);
    warn.mockRestore();
  });

  it("a class action sent from here reaches a pad with sender, recipient and platform filled in", async () => {
    await signIn();
    store.dispatch(subscribeTopic("class", "class"));
    const p = pad("s1");
    const got: any[] = [];
    p.getSubscription("class")!.on("message", (m) => got.push(m));
    // The pad must have joined the topic before the message is sent, or it could miss it.
    await vi.waitFor(() => expect(ws().users.some((u: any) => u.username === "s1")).toBe(true));
    store.dispatch(sendClassActionMessage({ type: "SET_TEACHCLASS_INFO", to: "s1" }, "pad"));
    // The success action is emitted during the dispatch, as soon as the message is handed to the
    // subscription. It says nothing about delivery, so the pad's side is awaited separately.
    expect(types().at(-1)).toBe(ActionTypes.SEND_MESSAGE_SUCC);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // The sender comes from the signed-in user. The platform starts out beside the message in the
    // payload, and sendMessageEpic moves it into the message.
    expect(got[0]).toEqual({
      type: "ACTION",
      data: { type: "SET_TEACHCLASS_INFO", to: "s1" },
      to: "s1",
      from: "t1",
      platform: "pad",
    });
  });
});

describe("sending without a subscription", () => {
  it("before the channel exists and on a topic never subscribed: SHOW_MODAL, nothing sent", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // No client exists yet, so the lookup of the subscription gives undefined and takes the same
    // path as a topic nobody subscribed to.
    store.dispatch(sendChatMessage("single", "hi", "a"));
    expect(store.getState().modal).toEqual({ message: { error: NOT_SUBSCRIBED }, visible: true });
    await signIn();
    // Closes the modal left by the first attempt, so the next failure starts from a closed one.
    store.dispatch({ type: ActionTypes.CLOSE_MODAL });
    store.dispatch(sendChatMessage("single", "hi", "a"));
    const last = store.getState().seen.at(-1);
    expect(last).toEqual({ type: ActionTypes.SHOW_MODAL, payload: { error: NOT_SUBSCRIBED }, error: true });
    expect(err).toHaveBeenCalledWith(NOT_SUBSCRIBED);
    // The failed sends are not queued: nothing goes out even though the connection has since come
    // up.
    expect(s.ws.messages()).toEqual([]);
    err.mockRestore();
  });
});

describe("the classroom computer of the lesson's teacher", () => {
  it("asks who of the class is online each time the connection is up; elsewhere it does not", async () => {
    const proc = process as any;
    AppGlobals.platform = "class";
    // teacherInfo.id and the user's id are both 9, which meets the teacher condition; the platform
    // "class" set above is another. The desktop host is the one condition left open.
    store.dispatch({
      type: "TEST_TEACH_CLASS",
      param: { teacherInfo: { id: 9 }, classroom: { students: [{ name: "s1" }, { name: "s2" }] } },
    });
    // With no client yet, topicEpic does nothing, but the ws slice records the topic. Once signIn
    // has the connection up, wsStatusEpic subscribes it from that record.
    store.dispatch(subscribeTopic("class", "class"));
    // not inside the desktop host: no question
    await signIn();
    await vi.waitFor(() => expect(s.ws.presence("class")).toHaveLength(1));
    expect(s.ws.messages()).toEqual([]);

    // isDesktopHost goes by this process field. The check is made anew at each connection, so
    // setting it now affects the next reconnect.
    proc.type = "renderer";
    try {
      pad("s2");
      await vi.waitFor(() => expect(s.ws.presence("class")).toHaveLength(2));
      // The question is asked only when the connection status turns true, so a drop and a
      // reconnect are needed to bring it about.
      s.ws.dropAll();
      await vi.waitFor(() => expect(s.ws.messages("class")).toHaveLength(1));
      // The list is built from the lesson's students, not from presence: s1 is in it without
      // having joined, and the teacher comes last under the platform "class". `to` is "nobody"
      // because getOnlineUsers names no recipient.
      expect(s.ws.messages("class")[0].data).toEqual({
        type: "getOnlineUsers",
        data: [
          { name: "s1", platform: "pad" },
          { name: "s2", platform: "pad" },
          { name: "t1", platform: "class" },
        ],
        to: "nobody",
        from: "t1",
      });
    } finally {
      // The field belongs to the whole process; left in place, it would make later tests run as if
      // inside the desktop host.
      delete proc.type;
    }
  });
});
