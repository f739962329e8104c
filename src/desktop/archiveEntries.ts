// An archive entry may only name a place inside the folder it is unpacked
// into: no absolute path, no drive letter, no ".." segment, and no link (a link
// unpacked first would carry later entries out of the folder). A lesson
// archive is also held to limits of size, entry count and compression ratio,
// so that a small download cannot fill the disk or hold the computer up.

/** Texts for the teacher when an archive is refused. */
export const ARCHIVE_UNSAFE = "课件压缩包内有不安全的文件路径，未解压";
export const ARCHIVE_TOO_LARGE = "课件压缩包解压后过大，未解压";
export const ARCHIVE_TOO_MANY = "课件压缩包内文件过多，未解压";
export const ARCHIVE_RATIO = "课件压缩包的压缩比异常，未解压";

/** An archive refused before or while it was unpacked; `message` is for the teacher, `detail` for the log. */
export class ArchiveRefused extends Error {
  readonly detail: string;
  constructor(message: string, detail: string) {
    super(message);
    this.name = "ArchiveRefused";
    this.detail = detail;
  }
}

export const isArchiveRefused = (err: unknown): err is ArchiveRefused =>
  err instanceof Error && err.name === "ArchiveRefused";

export interface ArchiveLimits {
  /** the unpacked size of all entries together, in bytes */
  maxBytes: number;
  maxEntries: number;
  /** unpacked to packed size, for an entry of more than `ratioFromBytes` */
  maxRatio: number;
  ratioFromBytes: number;
}

// Lesson archives hold slides, documents and their pictures and films.
export const DEFAULT_ARCHIVE_LIMITS: ArchiveLimits = {
  maxBytes: 2 * 1024 ** 3,
  maxEntries: 10_000,
  maxRatio: 100,
  ratioFromBytes: 1024 ** 2,
};

// One name segment of most file systems holds 255 bytes.
const MAX_SEGMENT_BYTES = 255;
const utf8 = new TextEncoder();

/** Why an entry is refused, or undefined when it may be unpacked. */
export function archiveEntryProblem(name: string, isLink: boolean): string | undefined {
  if (isLink) return `link entry ${name}`;
  if (name === "" || [...name].some((c) => c.charCodeAt(0) < 0x20))
    return `entry with an unusable name ${JSON.stringify(name)}`;
  if (/^[a-zA-Z]:/.test(name)) return `entry with a drive letter ${name}`;
  if (name.startsWith("/") || name.startsWith("\\")) return `entry with an absolute path ${name}`;
  const segments = name.split(/[\\/]/);
  if (segments.includes("..")) return `entry leaving the folder ${name}`;
  if (segments.some((s) => utf8.encode(s).length > MAX_SEGMENT_BYTES)) return `entry with a name too long ${name}`;
  return undefined;
}

export interface ListedEntry {
  name: string;
  isLink: boolean;
  /** unpacked size in bytes, when the archive says it */
  size?: number;
  /** packed size in bytes, when the archive says it */
  packedSize?: number;
}

/** Throws ArchiveRefused on the first entry that may not be unpacked, or when the archive breaks a limit. */
export function checkArchiveEntries(
  entries: readonly ListedEntry[],
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): void {
  if (entries.length > limits.maxEntries)
    throw new ArchiveRefused(ARCHIVE_TOO_MANY, `${entries.length} entries, more than ${limits.maxEntries}`);
  let total = 0;
  for (const e of entries) {
    const problem = archiveEntryProblem(e.name, e.isLink);
    if (problem) throw new ArchiveRefused(ARCHIVE_UNSAFE, problem);
    const size = e.size ?? 0;
    total += size;
    if (total > limits.maxBytes)
      throw new ArchiveRefused(ARCHIVE_TOO_LARGE, `more than ${limits.maxBytes} bytes unpacked`);
    if (size > limits.ratioFromBytes && e.packedSize !== undefined && size > limits.maxRatio * e.packedSize)
      throw new ArchiveRefused(ARCHIVE_RATIO, `entry ${e.name}: ${size} bytes from ${e.packedSize}`);
  }
}
