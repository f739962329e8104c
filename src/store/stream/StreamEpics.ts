// The real-time channel: the store's one topic client (the `stream` dependency),
// its connection state in the `ws` slice, topic subscriptions and sending.
import {
  catchError,
  defer,
  EMPTY,
  filter,
  from,
  merge,
  mergeMap,
  Observable,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
} from "rxjs";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { afterPaint } from "../../platform/afterPaint";
import { log } from "../../platform/log";
import { socketUrl, type TopicSocket } from "../../platform/topicSocket";
import { hasId, sameId } from "../../utils/ids";
import { type Action, ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { getOnlineUsers, sendMessageSucc, setConnectStatus, subscribeTopic } from "./StreamActions";
import { padAnswerQuestion } from "../vote/VoteActions";
import { showModal } from "../modal/ModalActions";
import type { AppEpic } from "../kit/epicHelpers";
import type { OnlineUser, StreamMessage } from "./StreamRecords";
import type { AppState } from "../rootReducer";
import { classStudentNamed } from "../vote/classPads";
import { isRecord } from "../../utils/isRecord";

export const NOT_SUBSCRIBED = "发送消息之前需要调用订阅频道方法subscribeTopic";

// Not `serve`: the channel's connection and topics outlive a session.
const ofKind = <T extends AppAction["type"]>(type: T) =>
  filter((a: AppAction): a is Extract<AppAction, { type: T }> => a.type === type);

const failed = (name: string, action?: AppAction) => (err: unknown) => {
  log.error(name, err, action?.type);
  return of(showModal(err));
};

/** Opens the channel at the first START_STREAM and reports the connection state from then on. */
export const wsEpic: AppEpic = (action$, _state$, { stream }) =>
  action$.pipe(
    ofKind(ActionTypes.START_STREAM),
    // A later START_STREAM takes over the listening; the client stays the same.
    switchMap((action) =>
      new Observable<AppAction>((out) => {
        const given = action.payload?.url;
        if (typeof given !== "string" || !given) throw new Error("START_STREAM needs the server's url");
        const url = socketUrl(given, settings.hostScheme);
        const { client: c, fresh } = stream.open(url);
        const offs = [
          c.onOpen(() => out.next(setConnectStatus(true))),
          c.onClose(() => out.next(setConnectStatus(false))),
          c.onError(() => out.next(setConnectStatus(false))),
        ];
        // The first connection waits for the frame being drawn: the log-in asks
        // for it in the burst of actions that shows Home. It is not called off
        // with the listening: the client is kept, and a later START_STREAM
        // counts on it having been started.
        if (fresh) afterPaint(() => c.connect());
        // Another school server: move there; the close and the open are reported.
        else if (c.url !== url) c.setUrl(url);
        else if (c.isConnected) out.next(setConnectStatus(true));
        // Down and waiting out the back-off: try at once, the open is reported.
        else c.reconnectNow();
        return () => {
          for (const off of offs) off();
        };
      }).pipe(takeUntil(action$.pipe(ofKind(ActionTypes.STOP_STREAM))), catchError(failed("wsEpic", action))),
    ),
  );

/** Each time the connection is up, asks again for every recorded topic. */
export const wsStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofKind(ActionTypes.SET_CONNECT_STATUS),
    filter((action) => action.payload === true),
    mergeMap((action) =>
      defer(() => {
        const state = state$.value;
        const out: AppAction[] = [];
        for (const s of state.ws?.subscribes ?? []) out.push(subscribeTopic(s.topic, s.platform, s.user));
        // The classroom computer of the lesson's teacher asks who of the class is online.
        const user = state.auth?.user;
        const teacher = state.teachClass?.teacherInfo;
        if (
          AppGlobals.platform === "class" &&
          isDesktopHost() &&
          teacher &&
          user?.id !== undefined &&
          teacher.id === user.id
        ) {
          const students = state.teachClass?.classroom?.students ?? [];
          out.push(
            getOnlineUsers([
              ...students.map((s) => ({ name: s.name, platform: "pad" })),
              { name: user.name, platform: "class" },
            ]),
          );
        }
        return from(out);
      }).pipe(catchError(failed("wsStatusEpic", action))),
    ),
  );

const TEACHER_PLATFORMS = new Set(["android_teacher", "ios_teacher"]);

/** Whether a carried store action is addressed here, by the message's platform. */
function mayDispatch(message: StreamMessage, state: AppState, platform: string = AppGlobals.platform): boolean {
  const own = state?.auth?.user?.name;
  // Without a signed-in name nothing is addressed to us.
  if (typeof own !== "string" || !own || message.to !== own) return false;
  const knownSender = () => {
    const users = Array.isArray(state?.users) ? state.users : [];
    return typeof message.from === "string" && users.some((u) => u?.name === message.from);
  };
  switch (message.platform) {
    case "teacher":
      return TEACHER_PLATFORMS.has(platform);
    case "class":
      return platform === "class";
    default:
      // "pad" and anything else: only from a user of the school
      return knownSender();
  }
}

// What a pad takes from the classroom computer: the lesson state, the shown
// contents, the test orders and the saved answers.
const PAD_ACTIONS = new Set<string>([
  ActionTypes.PAD_START_ANSWER_QUESTION,
  ActionTypes.PAD_START_ANSWER_QUESTION_AGAIN,
  ActionTypes.PAD_STOP_ANSWER_QUESTION,
  ActionTypes.SET_PAD_CONTENTS,
  ActionTypes.SET_TEACHCLASS_INFO,
  ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
]);

/** A pad's answer on the classroom computer, with only the sender's own records; none when nothing is left. */
function padAnswer(carried: Action, from: unknown, state: AppState): AppAction | undefined {
  const param = carried.param;
  if (carried.type !== ActionTypes.RECEIVED_VOTE_MESSAGE || !isRecord(param) || param.eventName !== "padAnswerMessage")
    return undefined;
  const student = classStudentNamed(state, from);
  if (!student || !hasId(student.id)) return undefined;
  // A pad answers for its own student only: another student's records are not its to give.
  const records = (Array.isArray(param.data) ? param.data : [param.data]).filter(
    (r: unknown) => isRecord(r) && sameId(student.id, r.studentId),
  );
  return records.length > 0 ? padAnswerQuestion(records) : undefined;
}

/**
 * The carried store action this client takes, or none. On top of the
 * addressing rule, each kind of client takes only the few actions its peers
 * have reason to send: any sender who names the account could otherwise make
 * it open or close programs, or rewrite its lesson. The carried action is
 * taken as one of this store's once its type is one of those.
 */
function admitted(
  message: StreamMessage,
  state: AppState,
  platform: string = AppGlobals.platform,
): AppAction | undefined {
  if (!mayDispatch(message, state, platform)) return undefined;
  const carried = message.data as Action;
  if (platform === "class") return padAnswer(carried, message.from, state);
  if (platform === "pad") return PAD_ACTIONS.has(carried.type) ? (carried as AppAction) : undefined;
  if (TEACHER_PLATFORMS.has(platform))
    return carried.type === ActionTypes.SET_TEACHCLASS_INFO && message.from === state?.auth?.user?.name
      ? (carried as AppAction)
      : undefined;
  // The parent app and any other kind of client take no store actions from the channel.
  return undefined;
}

// The channel's records go on as they came, checked only for being records
// (or a list): their readers check each field they use.
const asCame = <T>(value: object): T => value as T;

function topicEvents(
  sub: ReturnType<TopicSocket["subscribe"]>,
  topic: string,
  wasConnected: boolean,
  state$: { value: AppState },
): Observable<AppAction> {
  return new Observable<AppAction>((out) => {
    const on = (event: string, handle: (data: unknown) => void) =>
      sub.on(event, (data) => {
        try {
          handle(data);
        } catch (err) {
          log.error("topicEpic", event, err);
          out.next(showModal(err));
        }
      });
    const offs = [
      on("message", (message) => {
        if (!isRecord(message)) return log.warn("topicEpic: message without a record dropped", topic);
        if (message.type === "ACTION") {
          const carried = message.data;
          if (!isRecord(carried) || typeof carried.type !== "string")
            return log.warn("topicEpic: ACTION without an action dropped", topic);
          const taken = admitted(asCame<StreamMessage>(message), state$.value);
          if (taken) out.next(taken);
          else log.warn("topicEpic: ACTION dropped", carried.type, "from", message.from, "to", message.to);
          return;
        }
        out.next({
          type: ActionTypes.RECEIVE_STREAM_MESSAGE,
          payload: { topic, message: asCame<StreamMessage>(message) },
        });
      }),
      on("new:user", (entry) => {
        if (isRecord(entry))
          out.next({ type: ActionTypes.RECEIVE_NEWUSER_MESSAGE, payload: asCame<OnlineUser>({ ...entry }) });
      }),
      on("online:users", (list) => {
        if (Array.isArray(list))
          out.next({ type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE, payload: asCame<OnlineUser[]>(list) });
      }),
      on("remove:user", (entry) => {
        if (isRecord(entry))
          out.next({ type: ActionTypes.RECEIVE_REMOVEUSER_MESSAGE, payload: asCame<OnlineUser>({ ...entry }) });
      }),
      on("close", () => {
        if (wasConnected) out.next(setConnectStatus(false));
      }),
      on("error", () => {
        if (wasConnected) out.next(setConnectStatus(false));
      }),
      on("refused", (info) => {
        log.warn("topicEpic: the server refused the topic", topic, isRecord(info) ? info.reason : undefined);
        out.complete();
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  });
}

/** Subscribes a topic, announces the user on it and turns its events into actions. */
export const topicEpic: AppEpic = (action$, state$, { stream }) =>
  action$.pipe(
    ofKind(ActionTypes.SUBSCRIBE_TOPIC),
    mergeMap((action) =>
      defer(() => {
        const state = state$.value;
        const { topic, platform } = action.payload ?? {};
        const user = action.payload?.user ?? state.auth?.user;
        const wasConnected = state.ws?.isConnected === true;
        const client = stream.client;
        if (!client) return EMPTY;
        if (client.getSubscription(topic)) {
          log.info("ALREADY_SUBSCRIBE", topic);
          return EMPTY;
        }
        const sub = client.subscribe(topic);
        // Sent again after every re-join, so that the server rebuilds presence after a drop.
        sub.emit("login", { school: user?.schoolInfo?.id, username: user?.name, platform }, { resendOnRejoin: true });
        // The topic is left at its STOP_SUBSCRIBE_STREAM, and at the end of the
        // session: after a log-out (or another log-in) the client speaks for
        // nobody, and the next user joins again in its own name.
        const stop$ = merge(
          action$.pipe(
            ofKind(ActionTypes.STOP_SUBSCRIBE_STREAM),
            filter((a) => a.payload?.topic === topic),
          ),
          action$.pipe(filter((a) => a.type === ActionTypes.LOG_OUT || a.type === ActionTypes.LOG_IN)),
        ).pipe(
          take(1),
          tap(() => sub.close()),
        );
        return topicEvents(sub, topic, wasConnected, state$).pipe(takeUntil(stop$));
      }).pipe(catchError(failed("topicEpic", action))),
    ),
  );

/** Sends a message on a subscribed topic. */
export const sendMessageEpic: AppEpic = (action$, state$, { stream }) =>
  action$.pipe(
    ofKind(ActionTypes.SEND_MESSAGE),
    mergeMap((action) =>
      defer(() => {
        const payload: { topic: string; message?: StreamMessage; platform?: string } = action.payload;
        const { topic, message, platform } = payload;
        const state = state$.value;
        const msg: Partial<StreamMessage> = isRecord(message) ? { ...message } : {};
        if (msg.from === undefined || msg.from === null) msg.from = state.auth?.user?.name;
        if (msg.to === undefined || msg.to === null) msg.to = "nobody";
        if ((msg.platform === undefined || msg.platform === null) && platform !== undefined) msg.platform = platform;
        const sub = stream.client?.getSubscription(topic);
        if (!sub) {
          log.error(NOT_SUBSCRIBED);
          return of(showModal({ error: NOT_SUBSCRIBED }));
        }
        sub.emit("message", msg);
        return of(sendMessageSucc(topic, msg as StreamMessage));
      }).pipe(catchError(failed("sendMessageEpic", action))),
    ),
  );

export const StreamEpics = { wsEpic, wsStatusEpic, topicEpic, sendMessageEpic };
