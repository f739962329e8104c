// Action creators of the real-time channel.
import { log } from "../../platform/log";
import { type Action, ActionTypes } from "../ActionTypes";

/** A presence entry: who is subscribed to which topic, from what kind of client. */
export interface OnlineUser {
  username: string;
  school: any;
  topic: string;
  platform: string;
}

/** A message on a topic. `type` "ACTION" carries a store action in `data`. */
export interface StreamMessage {
  type: string;
  data?: any;
  /** recipient's account name (a list of names for chat), "nobody" when none was named */
  to?: string | string[];
  from?: string;
  /** the kind of client the message is meant for: "pad", "teacher" or "class" */
  platform?: string;
}

/** A topic this client asked for, renewed after each reconnect. */
export interface TopicSubscription {
  topic: string;
  platform: string;
  user: any;
}

export const startStream = (url: string): Action => ({ type: ActionTypes.START_STREAM, payload: { url } });

export const stopStream = (): Action => ({ type: ActionTypes.STOP_STREAM });

export const setConnectStatus = (flag: boolean): Action => ({ type: ActionTypes.SET_CONNECT_STATUS, payload: flag });

export function subscribeTopic(topic: string, platform: string, user?: any): Action {
  if (!topic) log.error("调用subscribeTopic需要topic参数!");
  if (!platform) log.error("调用subscribeTopic需要platform参数!");
  return { type: ActionTypes.SUBSCRIBE_TOPIC, payload: { topic, user, platform } };
}

export const stopSubscribeStream = (topic: string, platform: string, user?: any): Action => ({
  type: ActionTypes.STOP_SUBSCRIBE_STREAM,
  payload: { topic, user, platform },
});

export const receiveStreamMessage = (topic: string, message: StreamMessage): Action => ({
  type: ActionTypes.RECEIVE_STREAM_MESSAGE,
  payload: { topic, message },
});

export const receiveNewUserMessage = (_topic: string, entry: OnlineUser): Action => ({
  type: ActionTypes.RECEIVE_NEWUSER_MESSAGE,
  payload: entry,
});

export const receiveOnlineUsersMessage = (_topic: string, list: OnlineUser[]): Action => ({
  type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE,
  payload: list,
});

export const receiveRemoveUserMessage = (_topic: string, entry: OnlineUser): Action => ({
  type: ActionTypes.RECEIVE_REMOVEUSER_MESSAGE,
  payload: entry,
});

export const sendMessage = (topic: string, message: StreamMessage): Action => ({
  type: ActionTypes.SEND_MESSAGE,
  payload: { topic, message },
});

/** Sends a store action to the class topic, for the client kind `platform` ("pad", "teacher" or "class"). */
export const sendClassActionMessage = (action: Action, platform: string): Action => ({
  type: ActionTypes.SEND_MESSAGE,
  payload: { topic: "class", message: { type: "ACTION", data: action, to: action?.to }, platform },
});

export const sendMessageSucc = (topic: string, message: StreamMessage): Action => ({
  type: ActionTypes.SEND_MESSAGE_SUCC,
  payload: { topic, message },
});

export const sendClassMessage = (type: string, data: any): Action => sendMessage("class", { type, data });

export const getOnlineUsers = (list: Array<{ name: string; platform: string }>): Action =>
  sendMessage("class", { type: "getOnlineUsers", data: list });

// Chat recipients: a text of names joined by "," or a list.
function recipients(to: string | string[] | undefined): string[] {
  // The null test goes beyond the declared type and covers callers that pass null at run time.
  if (to === undefined || to === null) return [];
  // The empty text needs its own case, since `"".split(",")` gives `[""]`, a list with one empty
  // name. Names are not trimmed: "a, b" gives "a" and " b".
  if (typeof to === "string") return to === "" ? [] : to.split(",");
  // A list is returned as it is, not copied, so the message shares the caller's array.
  return to;
}

export const sendChatMessage = (type: string, message: any, to?: string | string[], groupId: any = 0): Action =>
  sendMessage("chat", { type, data: { message, groupId }, to: recipients(to) });

export const singleChat = (message: any, to?: string | string[]): Action =>
  sendMessage("chat", { type: "single", data: { message }, to: recipients(to) });

export const groupChat = (message: any, to?: string | string[], groupId?: any): Action =>
  sendMessage("chat", { type: "group", data: { message, groupId }, to: recipients(to) });
