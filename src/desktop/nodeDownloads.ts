// Downloads of the Node host: streamed to a temporary name beside the save
// path and renamed only when complete, so a file at the save path is always
// whole. Progress is reported at most every `progressMs`, and once at the end.
import { createWriteStream } from "node:fs";
import { mkdir, rename, rm } from "node:fs/promises";
import { get as httpGet, type IncomingMessage } from "node:http";
import { get as httpsGet } from "node:https";
import { dirname } from "node:path";
import { pipeline } from "node:stream/promises";
import { log } from "../platform/log";
import type { DownloadProgress } from "./DesktopHost";

export interface DownloadOptions {
  /** A connection silent for this long is given up. */
  idleMs?: number;
  progressMs?: number;
}

const MAX_REDIRECTS = 5;

function request(address: URL, idleMs: number, redirects = MAX_REDIRECTS): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const get = address.protocol === "https:" ? httpsGet : address.protocol === "http:" ? httpGet : undefined;
    if (!get) {
      reject(new Error(`cannot download ${address.protocol} addresses`));
      return;
    }
    const req = get(address, (res) => {
      const status = res.statusCode ?? 0;
      const location = res.headers.location;
      if (status >= 300 && status < 400 && location && redirects > 0) {
        res.resume();
        resolve(request(new URL(location, address), idleMs, redirects - 1));
      } else if (status !== 200) {
        res.resume();
        reject(new Error(`download answered ${status}`));
      } else resolve(res);
    });
    req.setTimeout(idleMs, () => req.destroy(new Error(`download silent for ${idleMs} ms`)));
    req.on("error", reject);
  });
}

export function createNodeDownloads(report: (progress: DownloadProgress) => void, options: DownloadOptions = {}) {
  const { idleMs = 60_000, progressMs = 100 } = options;
  const savePaths = new Map<string, string>();
  let serial = 0;

  async function download(address: string): Promise<void> {
    const file = savePaths.get(address);
    let receivedBytes = 0;
    let totalBytes = 0;
    const tell = (state: DownloadProgress["state"]) =>
      report({ receivedBytes, totalBytes, url: address, state, file: file ?? "" });
    if (!file) {
      log.warn("download without a save path:", address);
      tell("interrupted");
      return;
    }
    const temp = `${file}.${process.pid}-${++serial}.download`;
    try {
      const res = await request(new URL(address), idleMs);
      totalBytes = Number(res.headers["content-length"]) || 0;
      await mkdir(dirname(file), { recursive: true });
      let last = 0;
      await pipeline(
        res,
        async function* (source: AsyncIterable<Buffer>) {
          for await (const chunk of source) {
            receivedBytes += chunk.length;
            const now = Date.now();
            if (now - last >= progressMs) {
              last = now;
              tell("progressing");
            }
            yield chunk;
          }
        },
        createWriteStream(temp),
      );
      if (!res.complete || (totalBytes > 0 && receivedBytes !== totalBytes))
        throw new Error(`download ended after ${receivedBytes} of ${totalBytes || "?"} bytes`);
      await rename(temp, file);
      // Once complete, the size is known even when the server did not say it.
      totalBytes = receivedBytes;
      tell("completed");
    } catch (err) {
      log.error("download failed:", address, err);
      await rm(temp, { force: true }).catch(() => {});
      tell("interrupted");
    }
  }

  return {
    addDownloadFile(address: string, savePath: string): void {
      savePaths.set(address, savePath);
    },
    /** Starts a download; its end is reported, never thrown. */
    download(address: string): Promise<void> {
      return download(address);
    },
  };
}
