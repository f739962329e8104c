// Writes .zip archives: stored entries (no compression) or deflated ones,
// names as given (so "../x" and "/x" can be written), links as Unix
// symbolic-link entries, and stored data from a chunk generator so a large
// archive never sits in memory whole.
// The stand-in builds its lesson archives with it; tests write theirs to disk.
import { crc32, deflateRawSync } from "node:zlib";

export interface ZipEntry {
  name: string;
  /** File contents; for a link, the link's target. Absent for a folder (name ending in "/"). */
  data?: string | Buffer | (() => Iterable<Buffer>);
  link?: boolean;
  /** Deflated rather than stored (its data is held in memory to be packed). */
  deflate?: boolean;
}

const chunksOf = (data: ZipEntry["data"]): (() => Iterable<Buffer>) =>
  typeof data === "function" ? data : () => (data === undefined ? [] : [Buffer.from(data)]);

/** The bytes of the archive, in order. */
export function* zipChunks(entries: readonly ZipEntry[]): Generator<Buffer> {
  let offset = 0;
  const central: Buffer[] = [];
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const raw = chunksOf(entry.data);
    let crc = 0;
    let size = 0;
    for (const c of raw()) {
      crc = crc32(c, crc);
      size += c.length;
    }
    const packed = entry.deflate ? deflateRawSync(Buffer.concat([...raw()])) : undefined;
    const chunks = packed ? () => [packed] : raw;
    const packedSize = packed ? packed.length : size;
    const method = packed ? 8 : 0;
    const mode = entry.link ? 0o120777 : entry.name.endsWith("/") ? 0o040755 : 0o100644;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(0, 10); // time and date
    local.writeUInt32LE(crc >>> 0, 14);
    local.writeUInt32LE(packedSize, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const at = offset;
    const head = Buffer.concat([local, name]);
    offset += head.length + packedSize;
    yield head;
    yield* chunks();
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE((3 << 8) | 20, 4); // made on Unix
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(0x0800, 8);
    dir.writeUInt16LE(method, 10);
    dir.writeUInt32LE(0, 12);
    dir.writeUInt32LE(crc >>> 0, 16);
    dir.writeUInt32LE(packedSize, 20);
    dir.writeUInt32LE(size, 24);
    dir.writeUInt16LE(name.length, 28);
    dir.writeUInt32LE((mode << 16) >>> 0, 38);
    dir.writeUInt32LE(at, 42);
    central.push(Buffer.concat([dir, name]));
  }
  const cdStart = offset;
  for (const c of central) {
    offset += c.length;
    yield c;
  }
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(offset - cdStart, 12);
  end.writeUInt32LE(cdStart, 16);
  yield end;
}

/** A small archive held in memory. */
export const zipBytes = (entries: readonly ZipEntry[]): Buffer => Buffer.concat([...zipChunks(entries)]);
