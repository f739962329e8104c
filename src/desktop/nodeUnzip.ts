// Unpacks a .zip archive, entry by entry as a stream. Every entry and the
// archive's limits are checked before anything is written, so a refused
// archive leaves nothing behind; nothing is written through a link that
// already stands in the folder; and an unpack that fails on the way removes
// what it had written.
import { createWriteStream } from "node:fs";
import { lstat, mkdir, rm } from "node:fs/promises";
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import yauzl from "yauzl";
import {
  ARCHIVE_TOO_MANY,
  ARCHIVE_UNSAFE,
  type ArchiveLimits,
  ArchiveRefused,
  checkArchiveEntries,
  DEFAULT_ARCHIVE_LIMITS,
} from "./archiveEntries";

/**
 * The bits of a Unix file mode that hold the file's type, and the value they take for a symbolic
 * link.
 */
const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
const MADE_ON_UNIX = 3;

/** Whether an entry is a symbolic link (only archives made on Unix can say so). */
function isLinkEntry(entry: yauzl.Entry): boolean {
  // The high byte of versionMadeBy names the system the archive was made on, and the upper 16 bits
  // of the attributes hold the Unix mode. A mode of 0o120777 masks to 0o120000, a link; 0o100644
  // masks to 0o100000, a plain file.
  return entry.versionMadeBy >> 8 === MADE_ON_UNIX && ((entry.externalFileAttributes >>> 16) & S_IFMT) === S_IFLNK;
}

/**
 * With autoClose off the file stays open after the last entry is listed, because unzip opens the
 * entries' streams only later and closes the file itself.
 */
const open = (archive: string) =>
  new Promise<yauzl.ZipFile>((res, rej) =>
    yauzl.open(archive, { lazyEntries: true, autoClose: false }, (err, zip) => (err ? rej(err) : res(zip))),
  );

function readEntries(zip: yauzl.ZipFile): Promise<yauzl.Entry[]> {
  return new Promise((res, rej) => {
    const entries: yauzl.Entry[] = [];
    zip.on("entry", (e: yauzl.Entry) => {
      entries.push(e);
      zip.readEntry();
    });
    zip.once("end", () => res(entries));
    // the reader refuses these names itself, before our own check sees them
    zip.once("error", (err: Error) =>
      rej(
        /^(absolute path|invalid relative path|invalid characters in fileName)/.test(err.message)
          ? new ArchiveRefused(ARCHIVE_UNSAFE, err.message)
          : err,
      ),
    );
    zip.readEntry();
  });
}

const openEntry = (zip: yauzl.ZipFile, entry: yauzl.Entry) =>
  new Promise<Readable>((res, rej) => zip.openReadStream(entry, (err, stream) => (err ? rej(err) : res(stream))));

async function refuseLinksBetween(root: string, target: string): Promise<void> {
  let at = root;
  for (const part of relative(root, target).split(sep)) {
    at = resolve(at, part);
    const stat = await lstat(at).catch(() => undefined);
    if (!stat) return;
    if (stat.isSymbolicLink()) throw new ArchiveRefused(ARCHIVE_UNSAFE, `${at} is a link`);
  }
}

export async function unzip(
  archive: string,
  folder: string,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<void> {
  const zip = await open(archive);
  // what this unpack made, removed again when it fails
  const made: string[] = [];
  const makeDir = async (dir: string) => {
    const first = await mkdir(dir, { recursive: true });
    if (first) made.push(first);
  };
  try {
    // the count is known before a single entry is read
    if (zip.entryCount > limits.maxEntries)
      throw new ArchiveRefused(ARCHIVE_TOO_MANY, `${zip.entryCount} entries, more than ${limits.maxEntries}`);
    const entries = await readEntries(zip);
    // the sizes are the archive's own; the reader fails an entry that holds more
    checkArchiveEntries(
      entries.map((e) => ({
        name: e.fileName,
        isLink: isLinkEntry(e),
        size: e.uncompressedSize,
        packedSize: e.compressedSize,
      })),
      limits,
    );
    const root = resolve(folder);
    await makeDir(root);
    for (const entry of entries) {
      const target = resolve(root, entry.fileName);
      const rel = relative(root, target);
      const refused = () => new ArchiveRefused(ARCHIVE_UNSAFE, `entry ${entry.fileName}`);
      if (rel === "" && !entry.fileName.endsWith("/")) throw refused();
      if (rel === ".." || rel.startsWith(`..${sep}`) || isAbsolute(rel)) throw refused();
      await refuseLinksBetween(root, target);
      if (entry.fileName.endsWith("/")) {
        await makeDir(target);
        continue;
      }
      await makeDir(dirname(target));
      made.push(target);
      await pipeline(await openEntry(zip, entry), createWriteStream(target));
    }
  } catch (err) {
    for (const path of made.reverse()) await rm(path, { recursive: true, force: true }).catch(() => {});
    throw err;
  } finally {
    zip.close();
  }
}
