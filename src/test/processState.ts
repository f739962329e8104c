// The process-wide state of the app, for src/test/setup.ts: the values of
// AppGlobals (with the storage that holds the token), the settings, the
// request time limits, the shared and default request headers, the
// classrooms this client has posted, and the real-time clients tests made.
// Each test file starts from the start-up state, and whatever a test changes
// of it is undone when the test ends; a session that a file's beforeAll
// starts stays in place for all its tests.
import { WebSocket } from "ws";
import { getDefaultHeaders, setDefaultHeader, timeLimits } from "../platform/http";
import { memoryStorage } from "../platform/storage";
import type { SocketConstructor, TopicSocketOptions } from "../platform/topicSocket";
import { commonHeaders } from "../rest/commonHeaders";
import { AppGlobals } from "../runtime/AppGlobals";
import { openRecordStore } from "../runtime/recordStore";
import { settings } from "../runtime/settings";
import { forgetPostedClassrooms } from "../store/classroom/ClassroomService";
import { createStreamChannel, type StreamChannel } from "../store/kit/streamChannel";

interface ProcessState {
  globals: typeof AppGlobals;
  settings: typeof settings;
  timeLimits: typeof timeLimits;
  commonHeaders: Record<string, string>;
  defaultHeaders: Record<string, string>;
  windowSettings: Window["APP_SETTINGS"];
}

const hasWindow = typeof window !== "undefined";

function captureProcessState(): ProcessState {
  return {
    globals: { ...AppGlobals },
    settings: { ...settings },
    timeLimits: { ...timeLimits },
    commonHeaders: { ...commonHeaders },
    defaultHeaders: getDefaultHeaders(),
    windowSettings: hasWindow ? window.APP_SETTINGS : undefined,
  };
}

const replace = <T extends object>(target: T, source: T) => {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, source);
};

function restoreProcessState(state: ProcessState): void {
  replace(AppGlobals, state.globals);
  replace(settings, state.settings);
  replace(timeLimits, state.timeLimits);
  replace(commonHeaders, state.commonHeaders);
  for (const key of Object.keys(getDefaultHeaders())) setDefaultHeader(key, undefined);
  for (const [key, value] of Object.entries(state.defaultHeaders)) setDefaultHeader(key, value);
  if (hasWindow) {
    if (state.windowSettings === undefined) delete window.APP_SETTINGS;
    else window.APP_SETTINGS = state.windowSettings;
  }
  forgetPostedClassrooms();
}

const startUp = captureProcessState();
let startStorage: unknown;

function emptyStorage() {
  const storageBackend = memoryStorage();
  return { storageBackend, storage: openRecordStore(storageBackend) };
}

/** The state the app starts in, with an empty storage: no token, no remembered name. */
export function resetProcessState(): void {
  const fresh = emptyStorage();
  startStorage = fresh.storageBackend;
  restoreProcessState({ ...startUp, globals: { ...startUp.globals, ...fresh } });
}

// Real-time clients made while a test runs end with the test; those of a
// file's beforeAll end with the file.
const testChannels = new Set<StreamChannel>();
const fileChannels = new Set<StreamChannel>();
let inTest = false;

/** A real-time client holder for a test's store, over the `ws` package (a real socket in Node and jsdom alike). */
export function testStreamChannel(options: TopicSocketOptions = {}): StreamChannel {
  const channel = createStreamChannel({ WebSocket: WebSocket as unknown as SocketConstructor, ...options });
  (inTest ? testChannels : fileChannels).add(channel);
  return channel;
}

function closeAll(channels: Set<StreamChannel>) {
  for (const channel of channels) channel.close();
  channels.clear();
}

let beforeTest: ProcessState | undefined;

export function testStarts(): void {
  inTest = true;
  beforeTest = captureProcessState();
  // Unless the file's set-up put a storage of its own, each test has an empty one.
  if (AppGlobals.storageBackend === startStorage) Object.assign(AppGlobals, emptyStorage());
}

export function testEnded(): void {
  inTest = false;
  closeAll(testChannels);
  if (beforeTest) restoreProcessState(beforeTest);
  beforeTest = undefined;
}

export function fileEnded(): void {
  closeAll(fileChannels);
}
