// Action creators of the real-time channel.
import { log } from "../../platform/log";
import { ActionTypes } from "../ActionTypes";
import type { UserRecord } from "../kit/records";
import type { sendClassActionMessage } from "../vote/classPads";
import type { OnlineUser, StreamMessage } from "./StreamRecords";

export const startStream = (url: string) => ({ type: ActionTypes.START_STREAM, payload: { url } });

export const stopStream = () => ({ type: ActionTypes.STOP_STREAM });

export const setConnectStatus = (flag: boolean) => ({ type: ActionTypes.SET_CONNECT_STATUS, payload: flag });

/**
 * Missing arguments are logged but not refused: the action is made all the same, with the empty
 * values in its payload. Without a user, the subscribing epic falls back to the signed-in one.
 */
export function subscribeTopic(topic: string, platform: string, user?: UserRecord) {
  if (!topic) log.error("调用subscribeTopic需要topic参数!");
  if (!platform) log.error("调用subscribeTopic需要platform参数!");
  return { type: ActionTypes.SUBSCRIBE_TOPIC, payload: { topic, user, platform } };
}

const stopSubscribeStream = (topic: string, platform: string, user?: UserRecord) => ({
  type: ActionTypes.STOP_SUBSCRIBE_STREAM,
  payload: { topic, user, platform },
});

export const receiveStreamMessage = (topic: string, message: StreamMessage) => ({
  type: ActionTypes.RECEIVE_STREAM_MESSAGE,
  payload: { topic, message },
});

/**
 * The topic is accepted but left out of the action: the payload is the bare entry, so a reader
 * cannot tell which topic it came from. The two creators for the online list and for a removed
 * user do the same.
 */
export const receiveNewUserMessage = (_topic: string, entry: OnlineUser) => ({
  type: ActionTypes.RECEIVE_NEWUSER_MESSAGE,
  payload: entry,
});

export const receiveOnlineUsersMessage = (_topic: string, list: OnlineUser[]) => ({
  type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE,
  payload: list,
});

const receiveRemoveUserMessage = (_topic: string, entry: OnlineUser) => ({
  type: ActionTypes.RECEIVE_REMOVEUSER_MESSAGE,
  payload: entry,
});

const sendMessage = (topic: string, message: StreamMessage) => ({
  type: ActionTypes.SEND_MESSAGE,
  payload: { topic, message },
});

export const sendMessageSucc = (topic: string, message: StreamMessage) => ({
  type: ActionTypes.SEND_MESSAGE_SUCC,
  payload: { topic, message },
});

/**
 * Carries no recipient or sender; sendMessageEpic fills in "nobody" and the signed-in user's name
 * when it sends.
 */
export const getOnlineUsers = (list: Array<{ name?: string; platform: string }>) =>
  sendMessage("class", { type: "getOnlineUsers", data: list });

// Chat recipients: a text of names joined by "," or a list.
function recipients(to: string | string[] | undefined): string[] {
  if (to === undefined || to === null) return [];
  // The empty text needs its own case, since "".split(",") gives [""], a list with one nameless
  // recipient. Names are not trimmed: "a, b" gives "a" and " b".
  if (typeof to === "string") return to === "" ? [] : to.split(",");
  // A list is passed on as the same array, not a copy, so the caller should not change it
  // afterwards.
  return to;
}

/**
 * The default 0 applies only when groupId is left out or undefined; a null goes into the message
 * as null.
 */
export const sendChatMessage = (type: string, message: unknown, to?: string | string[], groupId: unknown = 0) =>
  sendMessage("chat", { type, data: { message, groupId }, to: recipients(to) });

export const singleChat = (message: unknown, to?: string | string[]) =>
  sendMessage("chat", { type: "single", data: { message }, to: recipients(to) });

/**
 * Unlike sendChatMessage, this gives groupId no default, so leaving it out puts undefined in the
 * data.
 */
export const groupChat = (message: unknown, to?: string | string[], groupId?: unknown) =>
  sendMessage("chat", { type: "group", data: { message, groupId }, to: recipients(to) });

/**
 * The union is derived from the creators, so its payload types follow their return values. A new
 * creator has to be added here before its action counts as a StreamAction.
 */
export type StreamAction = ReturnType<
  | typeof startStream
  | typeof stopStream
  | typeof setConnectStatus
  | typeof subscribeTopic
  | typeof stopSubscribeStream
  | typeof receiveStreamMessage
  | typeof receiveNewUserMessage
  | typeof receiveOnlineUsersMessage
  | typeof receiveRemoveUserMessage
  | typeof sendMessage
  | typeof sendClassActionMessage
  | typeof sendMessageSucc
>;
