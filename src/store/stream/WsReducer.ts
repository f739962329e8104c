// Connection state of the real-time channel, the topics asked for and who is online.
import { log } from "../../platform/log";
import { ActionTypes } from "../ActionTypes";
import type { StreamAction } from "./StreamActions";
import type { OnlineUser, TopicSubscription } from "./StreamRecords";
import { isRecord } from "../../utils/isRecord";

/**
 * A drop empties `topic` and `users` but leaves `subscribes` alone, because the wanted topics must
 * outlive the connection.
 */
export interface WsState {
  isConnected: boolean;
  topic: Record<string, unknown>;
  users: OnlineUser[];
  subscribes: TopicSubscription[];
}

const initialState = (): WsState => ({ isConnected: false, topic: {}, users: [], subscribes: [] });

/**
 * Users are compared by id only, so a renamed user is still the same subscriber. Two entries
 * without a user match if topic and platform do.
 */
const sameSubscription = (a: TopicSubscription, b: TopicSubscription) =>
  a.topic === b.topic && a.platform === b.platform && a.user?.id === b.user?.id;

const samePresence = (a: OnlineUser, b: OnlineUser) =>
  a.username === b.username && a.school === b.school && a.topic === b.topic && a.platform === b.platform;

// Equal keys for the entries samePresence holds the same: each field with its kind, so 1 and "1" differ.
const part = (v: unknown) => `${typeof v}:${String(v)}`;
/**
 * The separator keeps neighbouring fields from running together. A pad user p1 of school 1 on
 * "class" gives string:p1, number:1, string:class and string:pad, joined in that order.
 */
const presenceKey = (u: OnlineUser) => [u.username, u.school, u.topic, u.platform].map(part).join("\u0000");

export function WsReducer(state: WsState = initialState(), action: StreamAction): WsState {
  switch (action.type) {
    case ActionTypes.SET_CONNECT_STATUS: {
      // Only the value `true` counts as connected; a missing payload is handled as a drop.
      const up = action.payload === true;
      if (up) return state.isConnected ? state : { ...state, isConnected: true };
      // Repeated reports of a drop (each failed reconnect) change nothing.
      if (!state.isConnected && state.users.length === 0 && Object.keys(state.topic).length === 0) return state;
      return { ...state, isConnected: false, topic: {}, users: [] };
    }

    case ActionTypes.SUBSCRIBE_TOPIC: {
      const p = action.payload ?? {};
      // Copies just these three fields, so nothing else in the payload reaches the state.
      const entry: TopicSubscription = { topic: p.topic, platform: p.platform, user: p.user };
      if (state.subscribes.some((s) => sameSubscription(s, entry))) {
        log.info(`已订阅${p.topic}`);
        return state;
      }
      return { ...state, subscribes: [...state.subscribes, entry] };
    }

    case ActionTypes.STOP_SUBSCRIBE_STREAM: {
      const p = action.payload ?? {};
      const entry: TopicSubscription = { topic: p.topic, platform: p.platform, user: p.user };
      const kept = state.subscribes.filter((s) => !sameSubscription(s, entry));
      return kept.length === state.subscribes.length ? state : { ...state, subscribes: kept };
    }

    case ActionTypes.RECEIVE_NEWUSER_MESSAGE: {
      const u = action.payload;
      // The record check comes first, so the comparison never reads fields of a null payload.
      if (!isRecord(u) || state.users.some((x) => samePresence(x, u as OnlineUser))) return state;
      return { ...state, users: [...state.users, u as OnlineUser] };
    }

    case ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE: {
      if (!Array.isArray(action.payload)) return state;
      // Entries are pushed and replaced below, so this must be a copy; the old state's array may
      // not change.
      const users = state.users.slice();
      // indexed, so a whole school's list merges in linear time
      const index = new Map<string, number>();
      users.forEach((x, i) => {
        const key = presenceKey(x);
        // The first position wins if the held list has the same key twice, and later merges go
        // there.
        if (!index.has(key)) index.set(key, i);
      });
      for (const u of action.payload) {
        if (!isRecord(u)) continue;
        const key = presenceKey(u as OnlineUser);
        const at = index.get(key);
        if (at === undefined) {
          // Set before the push, while `users.length` is still the position the entry will take. A
          // repeat later in the same payload then finds it and merges.
          index.set(key, users.length);
          users.push(u as OnlineUser);
        } else users[at] = { ...users[at], ...u };
      }
      return { ...state, users };
    }

    case ActionTypes.RECEIVE_REMOVEUSER_MESSAGE: {
      const u = action.payload;
      if (!isRecord(u)) return state;
      // Takes the first match without looking at the school, so one action removes one entry at
      // most.
      const at = state.users.findIndex(
        (x) => x.username === u.username && x.topic === u.topic && x.platform === u.platform,
      );
      if (at < 0) return state;
      return { ...state, users: [...state.users.slice(0, at), ...state.users.slice(at + 1)] };
    }

    default:
      return state;
  }
}
