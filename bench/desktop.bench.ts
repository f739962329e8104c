// Lesson files reach hundreds of megabytes: the desktop host's download and
// unpack must stream, so the memory they need stays far below a file's size.
// Prints the peak growth of the resident memory as a ratio of the file size.
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type DownloadProgress, IpcChannels } from "../src/desktop/DesktopHost";
import { createNodeHost } from "../src/desktop/nodeHost";
import { log } from "../src/platform/log";
import { writeZip } from "../src/test/zipFixture";
import { fmtRatio, row } from "./measure";

const MB = 1024 * 1024;
const SIZE = 200 * MB;
/**
 * One buffer serves every chunk, so the data source itself holds 1 MB of memory, not 200 MB.
 */
const CHUNK = Buffer.alloc(MB, 0x5a);

function* chunks(): Iterable<Buffer> {
  // The last chunk is never cut short, so SIZE has to stay a whole multiple of MB: 200 chunks make
  // exactly the Content-Length announced and the size checked later.
  for (let sent = 0; sent < SIZE; sent += CHUNK.length) yield CHUNK;
}

/** Runs `work` and gives the peak growth of the resident memory over the start, in bytes. */
async function peakGrowth(work: () => Promise<void>): Promise<number> {
  const start = process.memoryUsage().rss;
  let peak = start;
  // The timer fires only between turns of the event loop, so a peak inside a long synchronous
  // stretch goes unseen until the next tick.
  const sample = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  try {
    await work();
  } finally {
    clearInterval(sample);
  }
  // A last reading covers growth since the final tick. As the peak begins at the start value, the
  // result is never negative.
  return Math.max(peak, process.memoryUsage().rss) - start;
}

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), "desktop-bench-"));
  const quiet = log.info;
  log.info = () => {};
  const server = createServer(async (_req, res) => {
    res.writeHead(200, { "Content-Length": SIZE });
    // The server shares the measured process: without waiting for "drain", unsent chunks would
    // pile up in its buffer and count as the download's memory.
    for (const c of chunks()) if (!res.write(c)) await new Promise<void>((r) => res.once("drain", () => r()));
    res.end();
  });
  try {
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/lesson.pptx`;
    const host = createNodeHost({ homeDir: dir, toolRootPath: dir });

    const saved = join(dir, "class", "lesson.pptx");
    const download = await peakGrowth(
      () =>
        new Promise<void>((resolve, reject) => {
          // Listening begins before the download does, so an early end state is not missed. Other
          // states leave the promise pending.
          host.ipc!.on(IpcChannels.IPC_TO_MAINWINDOW, (_e, m: any) => {
            const p: DownloadProgress = m.payload;
            if (p.state === "completed") resolve();
            if (p.state === "interrupted") reject(new Error("download interrupted"));
          });
          host.addDownloadFile!(address, saved);
          host.windowList!.mainWindow!.download!(address);
        }),
    );
    if (statSync(saved).size !== SIZE) throw new Error("download incomplete");
    row("download 200 MB over loopback: peak growth / size", fmtRatio(download / SIZE));
    rmSync(saved);

    const archive = join(dir, "lesson.zip");
    // The archive is written before the measure starts, so only unpacking counts.
    await writeZip(archive, [{ name: "unit/lesson.pptx", data: chunks }]);
    const unpack = await peakGrowth(() => host.unpack!(archive, join(dir, "lesson")));
    if (statSync(join(dir, "lesson", "unit", "lesson.pptx")).size !== SIZE) throw new Error("unpack incomplete");
    row("unpack a 200 MB .zip: peak growth / size", fmtRatio(unpack / SIZE));
  } finally {
    log.info = quiet;
    await new Promise((r) => server.close(r));
    rmSync(dir, { recursive: true, force: true });
  }
}
