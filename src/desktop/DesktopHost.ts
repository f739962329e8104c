// The classroom computer's desktop host, as the shared code sees it: files,
// processes, downloads, windows, window messages and the answer devices.
// Every member but `join` and `platform` may be absent: a caller skips the step
// that needs an operation the host does not offer. No operation takes a
// command line; a process is always a program and a list of arguments.

/** A process the host started. */
export interface HostProcess {
  pid: number;
  /** Settles when the process has ended; never rejects. */
  exited: Promise<ProcessExit>;
}

export interface ProcessExit {
  code: number | null;
  signal: string | null;
}

/** One entry of a folder listing. A link is neither a file nor a folder here. */
export interface DirEntry {
  name: string;
  isFile: boolean;
  isDirectory: boolean;
  isLink: boolean;
}

/** One running process of the machine, by its image name (the program's file name). */
export interface ProcessEntry {
  pid: number;
  name: string;
}

export interface HostWindow {
  /** The id that window messages address. */
  contentsId?: number;
  show?(): void;
  hide?(): void;
  maximize?(): void;
  focus?(): void;
}

export interface MainWindow extends HostWindow {
  /** Starts downloading the address to the save path given by `addDownloadFile`. */
  download?(address: string): void;
}

interface WindowHandle {
  id: number;
  contentsId: number;
}

export interface WindowList {
  mainWindow?: MainWindow;
  voteWindow?: HostWindow;
  quizWindow?: HostWindow;
  contentWindow?: HostWindow;
  toolWindow?: { handle?: WindowHandle };
}

/** What a listener learns of a window message: `senderId` is absent when the host itself sent it. */
export interface IpcEvent {
  senderId?: number;
}

export type IpcHandler = (event: IpcEvent, message: unknown) => void;

export interface WindowMessaging {
  /** Listens on a channel; gives the function that stops listening. */
  on(channel: string, handler: IpcHandler): () => void;
  sendTo(contentsId: number, channel: string, message: unknown): void;
}

/** An open window of the machine, as the window capture lists it. */
export interface WindowSource {
  id: string;
  name: string;
  [field: string]: unknown;
}

/** One packet of the answer-device receiver: a command byte `type` and `byte0` to `byte24`. */
export interface VotePacket {
  type: number;
  [byte: string]: number;
}

export interface VoteStream {
  on(event: "data", listener: (packet: VotePacket) => void): void;
  on(event: "end", listener: () => void): void;
}

export interface DesktopHost {
  /** The operating system's name, as Node gives it ("win32", "linux", …). */
  readonly platform: string;
  join(...parts: string[]): string;
  /** The user's home folder, the root of the lesson-file save paths. */
  readonly homeDir?: string;
  /** The folder of the desktop client's tool programs. */
  readonly toolRootPath?: string;

  // Files: synchronous, because a slice reads them while it takes an action.
  exists?(path: string): boolean;
  /** A file's size in bytes; absent when it is not a readable file. */
  size?(path: string): number | undefined;
  readDir?(path: string): DirEntry[];

  // Processes. Each start settles once the process runs, or fails to start.
  startProgram?(path: string, args: readonly string[]): Promise<HostProcess>;
  /** Starts a program inside `toolRootPath` only. */
  runTool?(name: string, args: readonly string[]): Promise<HostProcess>;
  openWithDefaultApp?(path: string): Promise<HostProcess>;
  /**
   * Ends a process with its children. Without `match` only a process this host
   * started is ended; with it, any process of the machine whose image name is
   * still `match.imageName` (without regard to case) when it is ended. Gives
   * whether something was ended; a refused id is logged and skipped.
   */
  killTree?(pid: number, match?: { imageName: string }): Promise<boolean>;
  listProcesses?(): Promise<ProcessEntry[]>;
  /** The default value of a registry key (Windows). */
  regQueryDefault?(key: string): Promise<string | undefined>;
  /** Unpacks an archive into a folder; fails when any entry could land outside it. */
  unpack?(archive: string, folder: string): Promise<void>;

  // Downloads: progress arrives as RECEIVE_DOWNLOAD_BYTES on IPC_TO_MAINWINDOW.
  /**
   * Where the download of `address` is saved. A redirect may lead only to the
   * address's own server or to one of `servers` ("host:port"); any other
   * fails the download.
   */
  addDownloadFile?(address: string, savePath: string, servers?: readonly string[]): void;

  // Windows.
  readonly windowList?: WindowList;
  /** The window id of the window this code runs in. */
  readonly currentWindowId?: number;
  readonly ipc?: WindowMessaging;
  windowSources?(): Promise<WindowSource[]>;

  // Answer devices.
  VoteStream?(): VoteStream;
  getDeviceInfoDirectlyFromVote?(): unknown;
  setWorkMode?(...modes: number[]): unknown;
  setMultipleQuestionWorkMode?(command: number, mask: number, count: number, codes: readonly number[]): unknown;
}

/** The id as a positive integer, or undefined for anything else ("0 & cmd", 1.5, "12"). */
export function positivePid(pid: unknown): number | undefined {
  return typeof pid === "number" && Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
}

/** One channel per receiving window. */
export const IpcChannels = {
  IPC_TO_MAINWINDOW: "IPC_TO_MAINWINDOW",
  IPC_TO_VOTEWINDOW: "IPC_TO_VOTEWINDOW",
  IPC_TO_TOOLWINDOW: "IPC_TO_TOOLWINDOW",
  IPC_TO_PICKWINDOW: "IPC_TO_PICKWINDOW",
  IPC_TO_QUIZWINDOW: "IPC_TO_QUIZWINDOW",
  IPC_TO_CONTENTWINDOW: "IPC_TO_CONTENTWINDOW",
  IPC_TO_VIDEOWINDOW: "IPC_TO_VIDEOWINDOW",
} as const;

export type IpcChannel = (typeof IpcChannels)[keyof typeof IpcChannels];

/** The type of the host's download-progress message. */
export const DOWNLOAD_PROGRESS_TYPE = "RECEIVE_DOWNLOAD_BYTES";

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
  url: string;
  state: "progressing" | "completed" | "interrupted";
  file: string;
  /** why an interrupted download was given up on purpose, for the teacher */
  reason?: string;
}

// The shell installs its host after the code has loaded, so callers look the
// host up when they use it, never when they load.
let installed: DesktopHost | undefined;
const watchers = new Set<(host: DesktopHost) => void>();

/** Binds the host; a later call replaces the earlier host. */
export function installDesktopHost(host: DesktopHost): void {
  installed = host;
  for (const w of [...watchers]) w(host);
}

/** The bound host, if any. */
export function desktopHost(): DesktopHost | undefined {
  return installed;
}

/** Calls `listener` with the bound host now (if any) and with every later one; gives the function that stops it. */
export function watchDesktopHost(listener: (host: DesktopHost) => void): () => void {
  watchers.add(listener);
  if (installed) listener(installed);
  return () => {
    watchers.delete(listener);
  };
}

/** Forgets the host and everyone waiting for one (tests: each store's epics watch for the host). */
export function resetDesktopHost(): void {
  installed = undefined;
  watchers.clear();
}
