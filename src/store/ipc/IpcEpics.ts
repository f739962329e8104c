// Window messages of the desktop host: every window takes the store actions
// that others send on its channel and dispatches them in its own store. A
// window may show a server's page, so each channel takes only the types meant
// for it; above all no window may make another download or open files.
import { merge, Observable } from "rxjs";
import { type IpcChannel, IpcChannels, type IpcEvent, watchDesktopHost } from "../../desktop/DesktopHost";
import { routeWindow } from "../../desktop/windowRouter";
import { log } from "../../platform/log";
import { type Action, ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { isRecord } from "../../utils/isRecord";
import type { AppEpic } from "../kit/epicHelpers";

const T = ActionTypes;

// The live lesson's own types: students, devices and tests; shown contents and
// student work; the device stream; the lesson's hours.
const LIVE_LESSON_TYPES: readonly string[] = [
  T.INIT_STUDENT_MESSAGE,
  T.RECEIVED_VOTE_MESSAGE,
  T.SET_TEACHINFO,
  T.SET_TEACHCLASS_INFO,
  T.START_ANSWER_QUESTION,
  T.START_SET_PAPER_TEST,
  T.START_PAPER_TEST,
  T.STOP_PAPER_TEST,
  T.START_VOTE_TEST,
  T.START_SET_VOTE_TEST,
  T.CHECK_STUDENT_ANSWER_RESULT,
  T.START_ANSWER_QUESTION_AGAIN,
  T.PAD_START_ANSWER_QUESTION,
  T.PAD_START_ANSWER_QUESTION_AGAIN,
  T.PAD_STOP_ANSWER_QUESTION,
  T.STOP_ANSWER_QUESTION,
  T.SET_CORRECT_ANSWER,
  T.SAVE_STUDENT_ANSWER,
  T.SAVE_STUDENT_ANSWER_SUCCESS,
  T.SET_CONTENTS,
  T.SET_PAD_CONTENTS,
  T.USE_CONTENT,
  T.DEFAULT_CONTENT,
  T.MOVE_CONTENT,
  T.SET_CURRENT_LOCATION,
  T.COMPARE_STUDENT_WORK,
  T.SELECT_OTHER_STUDENTS,
  T.CURRENT_STUDENT_WORK,
  T.ACTIVE_LEFT_RIGHT,
  T.SET_COUNTDOWN_DURATION,
  T.PAUSED_COUNTDOWN,
  T.CLOSE_PIDS,
  T.START_VOTE_STREAM,
  T.STOP_VOTE_STREAM,
  T.GET_TEACHCLASS_HOUR,
];

const MAIN_FROM_WINDOWS = new Set<string>([...LIVE_LESSON_TYPES, T.CHANGE_ROUTE]);
// Download progress is the host's own report; no window may forge it.
const MAIN_FROM_HOST = new Set<string>([...MAIN_FROM_WINDOWS, T.RECEIVE_DOWNLOAD_BYTES]);
const CHILD_WINDOW = new Set<string>([...LIVE_LESSON_TYPES, T.CHANGE_ROUTE, T.NEXT_PREVIOUS_NOT_CLICK]);

const CHILD_CHANNELS: readonly IpcChannel[] = [
  IpcChannels.IPC_TO_VOTEWINDOW,
  IpcChannels.IPC_TO_TOOLWINDOW,
  IpcChannels.IPC_TO_PICKWINDOW,
  IpcChannels.IPC_TO_QUIZWINDOW,
  IpcChannels.IPC_TO_CONTENTWINDOW,
  IpcChannels.IPC_TO_VIDEOWINDOW,
];

/** Whether a channel takes a message of `type` from its sender (`senderId` absent: the host). */
function takesWindowMessage(channel: string, senderId: number | undefined, type: string): boolean {
  if (channel === IpcChannels.IPC_TO_MAINWINDOW)
    return (senderId === undefined ? MAIN_FROM_HOST : MAIN_FROM_WINDOWS).has(type);
  return CHILD_CHANNELS.includes(channel as IpcChannel) && CHILD_WINDOW.has(type);
}

/** A window message as this store's action, once its type is one its channel takes from its sender. */
function receive(channel: IpcChannel, event: IpcEvent, message: unknown): AppAction | undefined {
  if (!isRecord(message) || typeof message.type !== "string") {
    log.warn("window message dropped: not an action, on", channel);
    return undefined;
  }
  const { type } = message;
  if (!takesWindowMessage(channel, event?.senderId, type)) {
    log.warn("window message dropped:", type, "on", channel, "from", event?.senderId ?? "the host");
    return undefined;
  }
  const action: Action = { ...message, type, _fromIPC: true };
  if (type === T.CHANGE_ROUTE) {
    if (channel === IpcChannels.IPC_TO_CONTENTWINDOW) {
      log.info("receive in contentWindow");
      log.info(action);
    }
    if (typeof action.param === "string") routeWindow(action.param);
    else log.warn("CHANGE_ROUTE without a path:", action.param);
  }
  return action as AppAction;
}

// Listens on the channel of whichever host is bound, from the moment one is
// (the shell installs it after load); outside the desktop host none ever is.
function listen(channel: IpcChannel): Observable<AppAction> {
  return new Observable<AppAction>((subscriber) => {
    let stop: (() => void) | undefined;
    const unwatch = watchDesktopHost((host) => {
      stop?.();
      stop = host.ipc?.on(channel, (event, message) => {
        const action = receive(channel, event, message);
        if (action) subscriber.next(action);
      });
    });
    return () => {
      unwatch();
      stop?.();
    };
  });
}

/** The main window's messages. */
export const ipcMainEpic: AppEpic = () => listen(IpcChannels.IPC_TO_MAINWINDOW);

/** The messages of the other windows, for their own stores (not registered in this one). */
export const childRootEpic: AppEpic = () => merge(...CHILD_CHANNELS.map(listen));

export const IpcEpics = { ipcMainEpic };
