// A desktop host backed by Node: the files, processes, downloads and window
// messages of the machine it runs on. Node-only: the parents' app never
// imports it; the desktop shell builds it in its main process and installs it.
import { existsSync, readdirSync, statSync } from "node:fs";
import { rm } from "node:fs/promises";
import { homedir } from "node:os";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { log } from "../platform/log";
import {
  DOWNLOAD_PROGRESS_TYPE,
  type DesktopHost,
  type DirEntry,
  type IpcEvent,
  IpcChannels,
  type WindowList,
  type WindowMessaging,
} from "./DesktopHost";
import { type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS } from "./archiveEntries";
import { createChannelListeners } from "./channelListeners";
import { unpackToolPaths } from "./desktopSettings";
import { createNodeDownloads, type DownloadOptions } from "./nodeDownloads";
import { createNodeProcesses } from "./nodeProcesses";
import { unzip } from "./nodeUnzip";
import * as win from "./windowsCommands";

export interface NodeHostOptions {
  homeDir?: string;
  toolRootPath: string;
  /** The program that opens a file with its registered program ("xdg-open" by default; on Windows the shell's own). */
  opener?: string | ((path: string) => win.CommandForm);
  downloads?: DownloadOptions;
  /** Limits an unpacked lesson archive is held to (`DEFAULT_ARCHIVE_LIMITS` for those not given). */
  archives?: Partial<ArchiveLimits>;
}

/** The id of the one window this host serves, the main window. */
export const NODE_MAIN_WINDOW_ID = 1;

// Window messages within this process. Delivery is asynchronous and copies the
// message, as between real windows.
function createMessaging(ownId: number) {
  const listeners = createChannelListeners();
  const deliver = (channel: string, message: unknown, event: IpcEvent) => {
    const copy = structuredClone(message);
    queueMicrotask(() => listeners.emit(channel, event, copy));
  };
  const ipc: WindowMessaging = {
    on: listeners.on,
    sendTo(contentsId, channel, message) {
      if (contentsId === ownId) deliver(channel, message, { senderId: ownId });
      else log.warn("no window with contents id", contentsId);
    },
  };
  return { ipc, fromHost: (channel: string, message: unknown) => deliver(channel, message, {}) };
}

export function createNodeHost(options: NodeHostOptions): DesktopHost {
  const platform = process.platform;
  const windows = platform === "win32";
  const toolRootPath = resolve(options.toolRootPath);
  const processes = createNodeProcesses(platform);
  const archiveLimits: ArchiveLimits = { ...DEFAULT_ARCHIVE_LIMITS, ...options.archives };
  const messaging = createMessaging(NODE_MAIN_WINDOW_ID);
  const downloads = createNodeDownloads(
    (payload) => messaging.fromHost(IpcChannels.IPC_TO_MAINWINDOW, { type: DOWNLOAD_PROGRESS_TYPE, payload }),
    options.downloads,
  );
  const opener =
    typeof options.opener === "function"
      ? options.opener
      : windows && options.opener === undefined
        ? win.openWithDefaultApp
        : (path: string): win.CommandForm => ({
            file: (options.opener as string | undefined) ?? "xdg-open",
            args: [path],
          });

  const windowList: WindowList = {
    mainWindow: {
      contentsId: NODE_MAIN_WINDOW_ID,
      download: (address) => void downloads.download(address),
    },
  };

  const host: DesktopHost = {
    platform,
    join,
    homeDir: options.homeDir ?? homedir(),
    toolRootPath,

    exists: (path) => existsSync(path),
    size(path) {
      try {
        const s = statSync(path);
        return s.isFile() ? s.size : undefined;
      } catch {
        return undefined;
      }
    },
    readDir: (path): DirEntry[] =>
      readdirSync(path, { withFileTypes: true }).map((d) => ({
        name: d.name,
        isFile: d.isFile(),
        isDirectory: d.isDirectory(),
        isLink: d.isSymbolicLink(),
      })),

    startProgram: (path, args) => processes.start(path, args),
    runTool(name, args) {
      const full = resolve(toolRootPath, name);
      const rel = relative(toolRootPath, full);
      if (isAbsolute(name) || rel === "" || rel === ".." || rel.startsWith(`..${sep}`) || isAbsolute(rel))
        return Promise.reject(new Error(`not a tool inside ${toolRootPath}: ${name}`));
      return processes.start(full, args);
    },
    openWithDefaultApp(path) {
      // An absolute path never reads as an option of the opener.
      const form = opener(resolve(path));
      return processes.start(form.file, form.args, form.env);
    },
    killTree: (pid, match) => processes.killTree(pid, match),
    listProcesses: () => processes.list(),
    async unpack(archive, folder) {
      if (!windows) {
        if (!archive.toLowerCase().endsWith(".zip")) throw new Error(`cannot unpack ${archive}`);
        return unzip(archive, folder, archiveLimits);
      }
      // The unpack tool writes beside the archive, into the folder named like it.
      const { tool, archiver } = unpackToolPaths(join, toolRootPath);
      if (!tool) throw new Error("no unpack tool is set");
      win.checkListedEntries(
        await processes.decode(await processes.run(win.archiverList(archiver, archive))),
        archiveLimits,
      );
      // a tool that fails on the way leaves no half folder behind
      const existed = existsSync(folder);
      try {
        log.info("unpack:", await processes.decode(await processes.run(win.unpackWithTool(tool, archive))));
      } catch (err) {
        if (!existed) await rm(folder, { recursive: true, force: true }).catch(() => {});
        throw err;
      }
    },

    addDownloadFile: (address, savePath, servers) => downloads.addDownloadFile(address, savePath, servers),
    windowList,
    currentWindowId: NODE_MAIN_WINDOW_ID,
    ipc: messaging.ipc,
  };
  if (windows)
    Object.assign(host, {
      regQueryDefault: async (key: string) =>
        win.parseRegQueryDefault(await processes.decode(await processes.run(win.regQueryDefault(key)))),
    });
  return host;
}
