/*
 * Runs the window-message epics against an in-memory desktop host. A case installs the host,
 * builds a store, delivers a raw message on a channel under a sender's contents id, then reads
 * back what a recording reducer saw. What it expects follows from the tables in IpcEpics: the
 * channel and the sender together decide whether a type is taken, and a dropped message shows only
 * as a warning in the log. The host and the router are shared by the whole module, so each case
 * must leave them reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDesktopHost, IpcChannels, resetDesktopHost } from "../../desktop/DesktopHost";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { createMemoryHost, MEMORY_WINDOWS } from "../../desktop/memoryHost";
import { setWindowRouter } from "../../desktop/windowRouter";
import { log } from "../../platform/log";
import { type Action, ActionTypes } from "../ActionTypes";
import { createAppStore } from "../appStore";
import { childRootEpic, IpcEpics } from "./IpcEpics";

/**
 * Keeps actions in dispatch order as the slice's state. Types starting with "@@", such as Redux's
 * own start-up action, are left out, so an untouched store reads as an empty list.
 */
const seen = (state: Action[] = [], action: Action) => (action.type.startsWith("@@") ? state : [...state, action]);
const storeWith = (epics: Record<string, any>) =>
  createAppStore({ slices: [{ key: "seen", reducer: seen, logout: "kept" }], epics: [{ unit: "IpcEpics", epics }] });
const dispatched = (store: ReturnType<typeof storeWith>) => (store.getState() as any).seen as Action[];

const MAIN = IpcChannels.IPC_TO_MAINWINDOW;
/**
 * The epics tell senders apart by contents id alone, looked up in the host's window list. The
 * content window is neither main nor tool there, so it counts as an ordinary "window".
 */
const FROM_WINDOW = MEMORY_WINDOWS.content.contentsId;
const FROM_TOOL = MEMORY_WINDOWS.tool.contentsId;
const FROM_MAIN = MEMORY_WINDOWS.main.contentsId;
/**
 * A message without a sender id is taken as the host's own, so undefined is a meaningful sender
 * here and not a gap.
 */
const FROM_HOST = undefined;

// The spies keep the console quiet and also record calls: the drop cases read log.warn, the
// content window case reads log.info.
beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
});
// A host left installed would be picked up by the next test's store, because the epics bind to
// whichever host is current when they subscribe.
afterEach(() => {
  vi.restoreAllMocks();
  resetDesktopHost();
  setWindowRouter(undefined);
});

describe("window messages", () => {
  it("takes nothing outside the desktop host", () => {
    expect(isDesktopHost()).toBe(false);
    const store = storeWith(IpcEpics);
    // a host that is never installed delivers nothing
    createMemoryHost().deliver(MAIN, { type: ActionTypes.USE_CONTENT, param: {} });
    expect(dispatched(store)).toEqual([]);
  });

  it("moves the router on CHANGE_ROUTE first, then dispatches the message marked as from another window", () => {
    const host = createMemoryHost();
    installDesktopHost(host);
    const store = storeWith(IpcEpics);
    const order: string[] = [];
    // The callback notes how many actions the store had seen when the route moved. Zero shows that
    // the router ran before the action was handed to the store, so a reducer or epic reacting to
    // CHANGE_ROUTE finds the window already on its new path.
    setWindowRouter((path) => order.push(`route ${path} with ${dispatched(store).length} dispatched`));
    host.deliver(MAIN, { type: ActionTypes.CHANGE_ROUTE, param: "/content", to: "content" }, FROM_WINDOW);
    expect(order).toEqual(["route /content with 0 dispatched"]);
    expect(dispatched(store)).toEqual([
      { type: ActionTypes.CHANGE_ROUTE, param: "/content", to: "content", _fromIPC: true },
    ]);
  });

  it("dispatches the host's download progress unchanged but for the mark", () => {
    const host = createMemoryHost();
    installDesktopHost(host);
    const store = storeWith(IpcEpics);
    const payload = {
      receivedBytes: 3,
      totalBytes: 8,
      url: "http://h/a.pptx",
      state: "progressing",
      file: "/t/a.pptx",
    };
    // Sent without a sender id, since the host's list is the only one that holds
    // RECEIVE_DOWNLOAD_BYTES; the same message from the main window is dropped in the table below.
    host.deliver(MAIN, { type: ActionTypes.RECEIVE_DOWNLOAD_BYTES, payload }, FROM_HOST);
    expect(dispatched(store)).toEqual([{ type: ActionTypes.RECEIVE_DOWNLOAD_BYTES, payload, _fromIPC: true }]);
  });

  it("listens on the host installed after the store, and on a later one instead", () => {
    const store = storeWith(IpcEpics);
    const first = createMemoryHost();
    installDesktopHost(first);
    const second = createMemoryHost();
    installDesktopHost(second);
    // Installing the second host stopped the listener on the first, so id 1 goes nowhere and only
    // id 2 is dispatched. Without that stop a replaced host would still feed the store.
    first.deliver(MAIN, { type: ActionTypes.SET_COUNTDOWN_DURATION, param: { id: 1 } }, FROM_WINDOW);
    second.deliver(MAIN, { type: ActionTypes.SET_COUNTDOWN_DURATION, param: { id: 2 } }, FROM_WINDOW);
    expect(dispatched(store).map((a) => a.param.id)).toEqual([2]);
  });

  // channel, sender, type, taken
  it.each([
    // the lesson's windows run its tests, count-down and comparison, and move through it
    [MAIN, FROM_WINDOW, ActionTypes.START_ANSWER_QUESTION, true],
    [MAIN, FROM_WINDOW, ActionTypes.START_VOTE_STREAM, true],
    [MAIN, FROM_WINDOW, ActionTypes.SAVE_STUDENT_ANSWER, true],
    [MAIN, FROM_WINDOW, ActionTypes.COMPARE_STUDENT_WORK, true],
    [MAIN, FROM_WINDOW, ActionTypes.MOVE_CONTENT, true],
    [MAIN, FROM_WINDOW, ActionTypes.CHANGE_ROUTE, true],
    // set-up, contents and the class end are the main window's own
    [MAIN, FROM_WINDOW, ActionTypes.USE_CONTENT, false],
    [MAIN, FROM_WINDOW, ActionTypes.DEFAULT_CONTENT, false],
    [MAIN, FROM_WINDOW, ActionTypes.SET_CONTENTS, false],
    [MAIN, FROM_WINDOW, ActionTypes.SET_TEACHCLASS_INFO, false],
    [MAIN, FROM_WINDOW, ActionTypes.SET_CURRENT_LOCATION, false],
    [MAIN, FROM_WINDOW, ActionTypes.CLOSE_PIDS, false],
    [MAIN, FROM_WINDOW, ActionTypes.GET_TEACHCLASS_HOUR, false],
    [MAIN, FROM_TOOL, ActionTypes.CLOSE_PIDS, true],
    [MAIN, FROM_TOOL, ActionTypes.MOVE_CONTENT, true],
    [MAIN, FROM_TOOL, ActionTypes.PAUSED_COUNTDOWN, true],
    [MAIN, FROM_TOOL, ActionTypes.STOP_ANSWER_QUESTION, true],
    [MAIN, FROM_TOOL, ActionTypes.USE_CONTENT, false],
    [MAIN, FROM_TOOL, ActionTypes.SET_CURRENT_LOCATION, false],
    [MAIN, FROM_MAIN, ActionTypes.USE_CONTENT, true],
    [MAIN, FROM_MAIN, ActionTypes.SET_CURRENT_LOCATION, true],
    [MAIN, FROM_MAIN, ActionTypes.RECEIVE_DOWNLOAD_BYTES, false],
    [MAIN, FROM_WINDOW, ActionTypes.RECEIVE_DOWNLOAD_BYTES, false],
    [MAIN, FROM_WINDOW, ActionTypes.OPEN_FILE, false],
    [MAIN, FROM_WINDOW, ActionTypes.DOWNLOAD_FILES, false],
    [MAIN, FROM_WINDOW, ActionTypes.OPENED_FILE, false],
    [MAIN, FROM_WINDOW, ActionTypes.LOG_OUT, false],
    [MAIN, FROM_WINDOW, ActionTypes.SAVE_ACTIVITY, false],
    [MAIN, FROM_WINDOW, ActionTypes.NEXT_PREVIOUS_NOT_CLICK, false],
    [MAIN, FROM_HOST, ActionTypes.RECEIVE_DOWNLOAD_BYTES, true],
    [MAIN, FROM_HOST, ActionTypes.OPEN_FILE, false],
    [IpcChannels.IPC_TO_TOOLWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.NEXT_PREVIOUS_NOT_CLICK, true],
    [IpcChannels.IPC_TO_VOTEWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.CHANGE_ROUTE, true],
    [IpcChannels.IPC_TO_CONTENTWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.SET_CONTENTS, true],
    [IpcChannels.IPC_TO_QUIZWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.START_ANSWER_QUESTION, true],
    [IpcChannels.IPC_TO_CONTENTWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.OPEN_FILE, false],
    [IpcChannels.IPC_TO_CONTENTWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.USE_CONTENT, false],
    [IpcChannels.IPC_TO_VOTEWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.CLOSE_PIDS, false],
    [IpcChannels.IPC_TO_VOTEWINDOW, FROM_TOOL, ActionTypes.START_ANSWER_QUESTION, true],
    [IpcChannels.IPC_TO_CONTENTWINDOW, MEMORY_WINDOWS.vote.contentsId, ActionTypes.SET_CONTENTS, false],
    [IpcChannels.IPC_TO_VIDEOWINDOW, FROM_HOST, ActionTypes.RECEIVE_DOWNLOAD_BYTES, false],
    [IpcChannels.IPC_TO_PICKWINDOW, MEMORY_WINDOWS.main.contentsId, ActionTypes.LOG_OUT, false],
  ])("%s from %s: %s taken %s", (channel, sender, type, taken) => {
    const host = createMemoryHost();
    installDesktopHost(host);
    // The param "/x" is a string, so the CHANGE_ROUTE rows do reach the router; this stub accepts
    // the path and does nothing.
    setWindowRouter(() => {});
    // ipcMainEpic listens on the main window's channel alone, and childRootEpic is not part of
    // IpcEpics, so rows for the other channels need a store built with it.
    const store = storeWith(channel === MAIN ? IpcEpics : { childRootEpic });
    host.deliver(channel, { type, param: "/x" }, sender);
    expect(dispatched(store).map((a) => a.type)).toEqual(taken ? [type] : []);
    // A refused type must also leave a trace naming type, channel and sender. For example,
    // download progress from the host on the video channel is refused, as child channels hold the
    // host to the main window's list, and the warning ends in "the host".
    if (!taken)
      expect(log.warn).toHaveBeenCalledWith(
        "window message dropped:",
        type,
        "on",
        channel,
        "from",
        sender ?? "the host",
      );
  });

  it("drops a message that is no action", () => {
    const host = createMemoryHost();
    installDesktopHost(host);
    const store = storeWith(IpcEpics);
    // Each entry lacks a string `type` on a plain record: null and the bare string have no fields,
    // the array's action sits one level too deep, and the last two have a missing and a numeric
    // type.
    for (const message of [null, "USE_CONTENT", [{ type: "USE_CONTENT" }], { param: 1 }, { type: 5 }])
      host.deliver(MAIN, message, FROM_WINDOW);
    expect(dispatched(store)).toEqual([]);
  });

  it("moves a child window's router, and writes the content window's route to the console", () => {
    const host = createMemoryHost({ currentWindowId: MEMORY_WINDOWS.content.id });
    installDesktopHost(host);
    const routes: string[] = [];
    setWindowRouter((path) => routes.push(path));
    const store = storeWith({ childRootEpic });
    // The message already carries the mark, and receive sets it to true again, so the dispatched
    // action equals the message as sent.
    const message = { type: ActionTypes.CHANGE_ROUTE, to: "content", param: "/content", _fromIPC: true };
    host.deliver(IpcChannels.IPC_TO_CONTENTWINDOW, message, MEMORY_WINDOWS.main.contentsId);
    expect(routes).toEqual(["/content"]);
    expect(dispatched(store)).toEqual([message]);
    // The console line depends on the channel the message came in on, not on the host's current
    // window id.
    expect(log.info).toHaveBeenCalledWith("receive in contentWindow");
  });
});
