// Unpacks a .zip archive, entry by entry as a stream. Every entry is checked
// before anything is written, so a refused archive leaves nothing behind; and
// nothing is written through a link that already stands in the folder.
import { createWriteStream } from "node:fs";
import { lstat, mkdir } from "node:fs/promises";
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import yauzl from "yauzl";
import { checkArchiveEntries } from "./archiveEntries";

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

/**
 * With lazyEntries, yauzl reads one entry per readEntry call, so each handler asks for the next
 * one; without that call the promise would never settle. The first call comes after the listeners
 * are in place.
 */
function readEntries(zip: yauzl.ZipFile): Promise<yauzl.Entry[]> {
  return new Promise((res, rej) => {
    const entries: yauzl.Entry[] = [];
    zip.on("entry", (e: yauzl.Entry) => {
      entries.push(e);
      zip.readEntry();
    });
    zip.once("end", () => res(entries));
    zip.once("error", rej);
    zip.readEntry();
  });
}

const openEntry = (zip: yauzl.ZipFile, entry: yauzl.Entry) =>
  new Promise<Readable>((res, rej) => zip.openReadStream(entry, (err, stream) => (err ? rej(err) : res(stream))));

/**
 * Walks down from root one path part at a time: for "a/b.txt" it looks at "a", then "a/b.txt".
 * lstat reports a link itself rather than what it points to. The walk ends at the first part that
 * lstat cannot find.
 */
async function refuseLinksBetween(root: string, target: string): Promise<void> {
  let at = root;
  for (const part of relative(root, target).split(sep)) {
    at = resolve(at, part);
    const stat = await lstat(at).catch(() => undefined);
    if (!stat) return;
    if (stat.isSymbolicLink()) throw new Error(`archive refused: ${at} is a link`);
  }
}

export async function unzip(archive: string, folder: string): Promise<void> {
  const zip = await open(archive);
  try {
    const entries = await readEntries(zip);
    checkArchiveEntries(entries.map((e) => ({ name: e.fileName, isLink: isLinkEntry(e) })));
    const root = resolve(folder);
    await mkdir(root, { recursive: true });
    for (const entry of entries) {
      const target = resolve(root, entry.fileName);
      const rel = relative(root, target);
      // An empty rel means the entry resolves to the folder itself: "./" may do so, since it only
      // repeats the mkdir, but a file cannot be written there.
      if (rel === "" && !entry.fileName.endsWith("/")) throw new Error(`archive refused: entry ${entry.fileName}`);
      // Matching ".." with its separator lets a plain name such as "..notes" through. On Windows,
      // relative gives an absolute path when the target is on another drive.
      if (rel === ".." || rel.startsWith(`..${sep}`) || isAbsolute(rel))
        throw new Error(`archive refused: entry ${entry.fileName}`);
      await refuseLinksBetween(root, target);
      if (entry.fileName.endsWith("/")) {
        await mkdir(target, { recursive: true });
        continue;
      }
      // An archive need not list a file's folders before the file, or at all.
      await mkdir(dirname(target), { recursive: true });
      await pipeline(await openEntry(zip, entry), createWriteStream(target));
    }
  } finally {
    zip.close();
  }
}
