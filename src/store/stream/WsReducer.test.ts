/*
 * Feeds plain actions to the connection reducer and compares the states that come back. Each test
 * threads one state through several actions, so later expectations rest on the steps before them.
 * Where an action must change nothing, `toBe` checks that the very same state object returns;
 * `toEqual` only compares contents.
 */
import { describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { asRoot, initialOf } from "../../test/reducers";
import { WsReducer, type WsState } from "./WsReducer";

// Presence payloads are the server's, as they come.
const reduce = asRoot(WsReducer);
const init = () => initialOf(WsReducer);
const teacher = { id: 9, name: "t1" };
const p1 = { username: "p1", school: 1, topic: "class", platform: "pad" };

describe("ws slice", () => {
  it("a drop clears topic and users; repeated drops keep the same state object", () => {
    let s: WsState = { ...init(), isConnected: true, topic: { a: 1 }, users: [p1] };
    s = reduce(s, { type: ActionTypes.SET_CONNECT_STATUS, payload: false });
    expect(s).toEqual({ isConnected: false, topic: {}, users: [], subscribes: [] });
    // Already down with no users and no topic, so a second report of the drop has nothing left to
    // clear.
    expect(reduce(s, { type: ActionTypes.SET_CONNECT_STATUS, payload: false })).toBe(s);
    const up = reduce(s, { type: ActionTypes.SET_CONNECT_STATUS, payload: true });
    expect(up.isConnected).toBe(true);
    expect(reduce(up, { type: ActionTypes.SET_CONNECT_STATUS, payload: true })).toBe(up);
  });

  it("records a subscription once per topic, platform and user id, and stops it", () => {
    const sub = { type: ActionTypes.SUBSCRIBE_TOPIC, payload: { topic: "class", platform: "class", user: teacher } };
    let s = reduce(init(), sub);
    // Topic, platform and user id 9 all match the first entry, so this is a repeat and the stored
    // name stays "t1".
    s = reduce(s, { ...sub, payload: { ...sub.payload, user: { ...teacher, name: "renamed" } } });
    s = reduce(s, { ...sub, payload: { ...sub.payload, platform: "pad" } });
    expect(s.subscribes).toEqual([
      { topic: "class", platform: "class", user: teacher },
      { topic: "class", platform: "pad", user: teacher },
    ]);
    // The user carries only its id here, which is enough to match the stored record.
    s = reduce(s, {
      type: ActionTypes.STOP_SUBSCRIBE_STREAM,
      payload: { topic: "class", platform: "class", user: { id: 9 } },
    });
    expect(s.subscribes).toEqual([{ topic: "class", platform: "pad", user: teacher }]);
  });

  it("presence: new user once, online list merged, removal ignores the school", () => {
    let s = reduce(init(), { type: ActionTypes.RECEIVE_NEWUSER_MESSAGE, payload: p1 });
    const same = reduce(s, { type: ActionTypes.RECEIVE_NEWUSER_MESSAGE, payload: { ...p1 } });
    expect(same).toBe(s);
    // The first entry merges into the held one and adds `extra`, the second is appended because
    // its platform differs, and the string is skipped.
    s = reduce(s, {
      type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE,
      payload: [{ ...p1, extra: 1 }, { ...p1, platform: "class" }, "junk"],
    });
    expect(s.users).toEqual([
      { ...p1, extra: 1 },
      { ...p1, platform: "class" },
    ]);
    // one list naming an entry twice merges it once; a school id as text is another school
    const twice = reduce(s, {
      type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE,
      payload: [
        { ...p1, school: "1" },
        { ...p1, school: "1", more: 2 },
      ],
    });
    expect(twice.users).toEqual([...s.users, { ...p1, school: "1", more: 2 }]);
    // `s` still holds two entries, since `twice` was kept apart. School 99 matches neither, yet
    // the pad entry goes.
    s = reduce(s, {
      type: ActionTypes.RECEIVE_REMOVEUSER_MESSAGE,
      payload: { username: "p1", school: 99, topic: "class", platform: "pad" },
    });
    expect(s.users).toEqual([{ ...p1, platform: "class" }]);
    expect(reduce(s, { type: ActionTypes.RECEIVE_REMOVEUSER_MESSAGE, payload: p1 })).toBe(s);
    // bad payloads from the server change nothing
    for (const type of [
      ActionTypes.RECEIVE_NEWUSER_MESSAGE,
      ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE,
      ActionTypes.RECEIVE_REMOVEUSER_MESSAGE,
    ]) {
      expect(reduce(s, { type, payload: null })).toBe(s);
    }
  });
});
