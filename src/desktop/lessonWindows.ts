// The live lesson's own windows of the desktop host: the vote, quiz and
// content windows and the tool window's buttons. A window the host's list
// lacks is skipped, and a window operation that throws is only logged: the
// lesson goes on with the windows it has.
import { log } from "../platform/log";
import { type DesktopHost, type HostWindow, type IpcChannel, IpcChannels } from "./DesktopHost";

export type LessonWindow = "voteWindow" | "quizWindow" | "contentWindow";
export type WindowOp = "show" | "hide" | "maximize" | "focus";

const CHANNEL_OF: Readonly<Record<LessonWindow, IpcChannel>> = {
  voteWindow: IpcChannels.IPC_TO_VOTEWINDOW,
  quizWindow: IpcChannels.IPC_TO_QUIZWINDOW,
  contentWindow: IpcChannels.IPC_TO_CONTENTWINDOW,
};

function attempt(what: string, call: () => void): void {
  try {
    call();
  } catch (err) {
    log.warn(`window: ${what} failed`, err);
  }
}

const windowOf = (host: DesktopHost, name: LessonWindow): HostWindow | undefined => host.windowList?.[name];

/** Shows, hides, maximises or focuses a window of the list; a window it lacks is skipped. */
export function windowDo(host: DesktopHost, name: LessonWindow, ...ops: WindowOp[]): void {
  const win = windowOf(host, name);
  if (!win) {
    log.warn(`window: no ${name} in the window list`);
    return;
  }
  for (const op of ops) attempt(`${name}.${op}`, () => win[op]?.());
}

/** Sends a message to a window of the list on its channel; a window it lacks is not sent to. */
export function sendToWindow(host: DesktopHost, name: LessonWindow, message: unknown): void {
  const id = windowOf(host, name)?.contentsId;
  if (id === undefined || !host.ipc) {
    log.warn(`window: no ${name} to send to`);
    return;
  }
  attempt(`message to ${name}`, () => host.ipc?.sendTo(id, CHANNEL_OF[name], message));
}

/**
 * Sends a message to the tool window: only when window messaging exists, the
 * tool window has its handle, and this window is not the tool window itself.
 */
export function sendToToolWindow(host: DesktopHost, message: unknown): void {
  const handle = host.windowList?.toolWindow?.handle;
  if (!host.ipc || !handle || handle.id === host.currentWindowId) return;
  attempt("message to toolWindow", () => host.ipc?.sendTo(handle.contentsId, IpcChannels.IPC_TO_TOOLWINDOW, message));
}
