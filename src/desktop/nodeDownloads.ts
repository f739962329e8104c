// Downloads of the Node host: streamed to a temporary name beside the save
// path and renamed only when complete, so a file at the save path is always
// whole. Progress is reported at most every `progressMs`, and once at the end.
// A redirect is followed only to a server the download may come from, and a
// download is held to a size and a time, besides a limit on silence.
import { createWriteStream, type WriteStream } from "node:fs";
import { mkdir, rename, rm } from "node:fs/promises";
import { get as httpGet, type IncomingMessage } from "node:http";
import { get as httpsGet } from "node:https";
import { once } from "node:events";
import { dirname } from "node:path";
import { pipeline } from "node:stream/promises";
import { log } from "../platform/log";
import type { DownloadProgress } from "./DesktopHost";
import { DOWNLOAD_TOO_LARGE, DOWNLOAD_TOO_SLOW, NOT_A_SCHOOL_HOST } from "./DownloadPath";

export interface DownloadOptions {
  /** A connection silent for this long is given up. */
  idleMs?: number;
  /** A download not complete after this long is given up, however steadily it arrives. */
  deadlineMs?: number;
  /** A file larger than this is not downloaded. */
  maxBytes?: number;
  progressMs?: number;
}

const MAX_REDIRECTS = 5;

/** A download given up on purpose; `message` is for the teacher. */
class DownloadRefused extends Error {
  constructor(
    message: string,
    readonly detail: string,
  ) {
    super(message);
  }
}

/** The server part ("h:8080") of an http(s) address, lower case. */
const serverOf = (url: URL) => url.host.toLowerCase();

interface Hop {
  /** the servers a redirect may lead to */
  servers: ReadonlySet<string>;
  idleMs: number;
  signal: AbortSignal;
}

function request(address: URL, hop: Hop, redirects = MAX_REDIRECTS): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const get = address.protocol === "https:" ? httpsGet : address.protocol === "http:" ? httpGet : undefined;
    if (!get) {
      reject(new DownloadRefused(NOT_A_SCHOOL_HOST, `cannot download ${address.protocol} addresses`));
      return;
    }
    if (!hop.servers.has(serverOf(address))) {
      reject(new DownloadRefused(NOT_A_SCHOOL_HOST, `redirected off the school's servers to ${address.host}`));
      return;
    }
    const req = get(address, { signal: hop.signal }, (res) => {
      const status = res.statusCode ?? 0;
      const location = res.headers.location;
      if (status >= 300 && status < 400 && location && redirects > 0) {
        res.resume();
        let next: URL;
        try {
          next = new URL(location, address);
        } catch {
          reject(new Error(`download redirected to an unusable address ${location}`));
          return;
        }
        resolve(request(next, hop, redirects - 1));
      } else if (status !== 200) {
        res.resume();
        reject(new Error(`download answered ${status}`));
      } else resolve(res);
    });
    req.setTimeout(hop.idleMs, () => req.destroy(new Error(`download silent for ${hop.idleMs} ms`)));
    req.on("error", reject);
  });
}

export function createNodeDownloads(report: (progress: DownloadProgress) => void, options: DownloadOptions = {}) {
  const { idleMs = 60_000, deadlineMs = 30 * 60_000, maxBytes = 2 * 1024 ** 3, progressMs = 100 } = options;
  const saves = new Map<string, { savePath: string; servers: readonly string[] }>();
  let serial = 0;

  async function download(address: string): Promise<void> {
    const save = saves.get(address);
    const file = save?.savePath;
    let receivedBytes = 0;
    let totalBytes = 0;
    const tell = (state: DownloadProgress["state"], reason?: string) =>
      report({ receivedBytes, totalBytes, url: address, state, file: file ?? "", ...(reason ? { reason } : {}) });
    if (!save || !file) {
      log.warn("download without a save path:", address);
      tell("interrupted");
      return;
    }
    const temp = `${file}.${process.pid}-${++serial}.download`;
    let out: WriteStream | undefined;
    const deadline = new AbortController();
    const timer = setTimeout(
      () => deadline.abort(new DownloadRefused(DOWNLOAD_TOO_SLOW, `not complete after ${deadlineMs} ms`)),
      deadlineMs,
    );
    try {
      const first = new URL(address);
      const servers = new Set([serverOf(first), ...save.servers.map((s) => s.toLowerCase())]);
      const res = await request(first, { servers, idleMs, signal: deadline.signal });
      totalBytes = Number(res.headers["content-length"]) || 0;
      if (totalBytes > maxBytes) {
        res.destroy();
        throw new DownloadRefused(DOWNLOAD_TOO_LARGE, `${totalBytes} bytes announced, more than ${maxBytes}`);
      }
      await mkdir(dirname(file), { recursive: true });
      let last = 0;
      await pipeline(
        res,
        async function* (source: AsyncIterable<Buffer>) {
          for await (const chunk of source) {
            receivedBytes += chunk.length;
            if (receivedBytes > maxBytes)
              throw new DownloadRefused(DOWNLOAD_TOO_LARGE, `more than ${maxBytes} bytes received`);
            const now = Date.now();
            if (now - last >= progressMs) {
              last = now;
              tell("progressing");
            }
            yield chunk;
          }
        },
        (out = createWriteStream(temp)),
        { signal: deadline.signal },
      );
      if (!res.complete || (totalBytes > 0 && receivedBytes !== totalBytes))
        throw new Error(`download ended after ${receivedBytes} of ${totalBytes || "?"} bytes`);
      await rename(temp, file);
      // Once complete, the size is known even when the server did not say it.
      totalBytes = receivedBytes;
      tell("completed");
    } catch (caught) {
      const err = deadline.signal.aborted ? deadline.signal.reason : caught;
      log.error("download failed:", address, err instanceof DownloadRefused ? err.detail : err);
      // a source that fails at once leaves the file still being opened: removed before
      // the stream has closed, it would be made again behind the removal
      if (out && !out.closed) await once(out, "close").catch(() => {});
      await rm(temp, { force: true }).catch(() => {});
      tell("interrupted", err instanceof DownloadRefused ? err.message : undefined);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    addDownloadFile(address: string, savePath: string, servers: readonly string[] = []): void {
      saves.set(address, { savePath, servers });
    },
    /** Starts a download; its end is reported, never thrown. */
    download(address: string): Promise<void> {
      return download(address);
    },
  };
}
