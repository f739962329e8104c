// Window messages of the desktop host: every window takes the store actions
// that others send on its channel and dispatches them in its own store. A
// window may show a server's page, so each channel takes only what its sender
// is there to send: the lesson's set-up and the contents it shows come from
// the main window's own screens and the hour load, never from another window;
// above all no window may make another download or open files.
import { merge, Observable } from "rxjs";
import {
  type DesktopHost,
  type IpcChannel,
  IpcChannels,
  type IpcEvent,
  watchDesktopHost,
} from "../../desktop/DesktopHost";
import { routeWindow } from "../../desktop/windowRouter";
import { log } from "../../platform/log";
import { type Action, ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { isRecord } from "../../utils/isRecord";
import type { AppEpic } from "../kit/epicHelpers";

const T = ActionTypes;

// Question, paper and vote tests, as the lesson holds them.
const TEST_TYPES: readonly string[] = [
  T.START_ANSWER_QUESTION,
  T.START_ANSWER_QUESTION_AGAIN,
  T.STOP_ANSWER_QUESTION,
  T.START_SET_PAPER_TEST,
  T.START_PAPER_TEST,
  T.STOP_PAPER_TEST,
  T.START_SET_VOTE_TEST,
  T.START_VOTE_TEST,
  T.CHECK_STUDENT_ANSWER_RESULT,
  T.SET_CORRECT_ANSWER,
];
// What the main window does for a test: the device stream, saving the answers.
const TEST_WORK_TYPES: readonly string[] = [T.START_VOTE_STREAM, T.STOP_VOTE_STREAM, T.SAVE_STUDENT_ANSWER];
const COUNTDOWN_TYPES: readonly string[] = [T.SET_COUNTDOWN_DURATION, T.PAUSED_COUNTDOWN];
const WORK_SHOW_TYPES: readonly string[] = [
  T.COMPARE_STUDENT_WORK,
  T.SELECT_OTHER_STUDENTS,
  T.CURRENT_STUDENT_WORK,
  T.ACTIVE_LEFT_RIGHT,
];
// The lesson as the main window holds it: its set-up, students, devices,
// pads, location and shown contents.
const LESSON_STATE_TYPES: readonly string[] = [
  T.INIT_STUDENT_MESSAGE,
  T.RECEIVED_VOTE_MESSAGE,
  T.SET_TEACHINFO,
  T.SET_TEACHCLASS_INFO,
  T.PAD_START_ANSWER_QUESTION,
  T.PAD_START_ANSWER_QUESTION_AGAIN,
  T.PAD_STOP_ANSWER_QUESTION,
  T.SAVE_STUDENT_ANSWER_SUCCESS,
  T.SET_CONTENTS,
  T.SET_PAD_CONTENTS,
  T.SET_CURRENT_LOCATION,
];
// What only the main window's own screens and the hour load start.
const LESSON_CONTROL_TYPES: readonly string[] = [
  T.USE_CONTENT,
  T.DEFAULT_CONTENT,
  T.MOVE_CONTENT,
  T.CLOSE_PIDS,
  T.GET_TEACHCLASS_HOUR,
];

/** Who sent a window message: the host itself, the main window, the tool window, or another window. */
type WindowSender = "host" | "main" | "tool" | "window";

const set = (...lists: (readonly string[])[]) => new Set<string>(lists.flat());

// The tool window's buttons: move through the lesson, end it, run its tests and count-down.
const TOOL_TO_MAIN = set(TEST_TYPES, TEST_WORK_TYPES, COUNTDOWN_TYPES, [T.MOVE_CONTENT, T.CLOSE_PIDS, T.CHANGE_ROUTE]);
const MAIN_TAKES: Readonly<Record<WindowSender, ReadonlySet<string>>> = {
  // Download progress is the host's own report; no window may forge it.
  host: set(LESSON_STATE_TYPES, LESSON_CONTROL_TYPES, TEST_TYPES, TEST_WORK_TYPES, COUNTDOWN_TYPES, WORK_SHOW_TYPES, [
    T.CHANGE_ROUTE,
    T.RECEIVE_DOWNLOAD_BYTES,
  ]),
  main: set(LESSON_STATE_TYPES, LESSON_CONTROL_TYPES, TEST_TYPES, TEST_WORK_TYPES, COUNTDOWN_TYPES, WORK_SHOW_TYPES, [
    T.CHANGE_ROUTE,
  ]),
  tool: TOOL_TO_MAIN,
  window: set(TEST_TYPES, TEST_WORK_TYPES, COUNTDOWN_TYPES, WORK_SHOW_TYPES, [T.MOVE_CONTENT, T.CHANGE_ROUTE]),
};
// A window other than the main one holds the lesson the main window hands it,
// and starts nothing of the lesson's work itself.
const FROM_MAIN_TO_WINDOW = set(LESSON_STATE_TYPES, TEST_TYPES, COUNTDOWN_TYPES, WORK_SHOW_TYPES, [
  T.CHANGE_ROUTE,
  T.NEXT_PREVIOUS_NOT_CLICK,
]);
const WINDOW_TO_WINDOW = set(TEST_TYPES, COUNTDOWN_TYPES, WORK_SHOW_TYPES, [T.CHANGE_ROUTE]);

const CHILD_CHANNELS: readonly IpcChannel[] = [
  IpcChannels.IPC_TO_VOTEWINDOW,
  IpcChannels.IPC_TO_TOOLWINDOW,
  IpcChannels.IPC_TO_PICKWINDOW,
  IpcChannels.IPC_TO_QUIZWINDOW,
  IpcChannels.IPC_TO_CONTENTWINDOW,
  IpcChannels.IPC_TO_VIDEOWINDOW,
];

/** The sender of a message by its contents id, as the host's window list names the windows. */
function windowSender(host: Pick<DesktopHost, "windowList">, senderId: number | undefined): WindowSender {
  if (senderId === undefined) return "host";
  const windows = host.windowList;
  if (windows?.mainWindow?.contentsId === senderId) return "main";
  if (windows?.toolWindow?.handle?.contentsId === senderId) return "tool";
  return "window";
}

/** Whether a channel takes a message of `type` from its sender. */
function takesWindowMessage(channel: string, sender: WindowSender, type: string): boolean {
  if (channel === IpcChannels.IPC_TO_MAINWINDOW) return MAIN_TAKES[sender].has(type);
  if (!CHILD_CHANNELS.includes(channel as IpcChannel)) return false;
  return (sender === "host" || sender === "main" ? FROM_MAIN_TO_WINDOW : WINDOW_TO_WINDOW).has(type);
}

/** A window message as this store's action, once its type is one its channel takes from its sender. */
function receive(host: DesktopHost, channel: IpcChannel, event: IpcEvent, message: unknown): AppAction | undefined {
  if (!isRecord(message) || typeof message.type !== "string") {
    log.warn("window message dropped: not an action, on", channel);
    return undefined;
  }
  const { type } = message;
  if (!takesWindowMessage(channel, windowSender(host, event?.senderId), type)) {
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
        const action = receive(host, channel, event, message);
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
