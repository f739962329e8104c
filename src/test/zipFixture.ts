// Writes .zip archives for tests and benchmarks: stored entries (no
// compression), names as given (so "../x" and "/x" can be written), links as
// Unix symbolic-link entries, and data from a chunk generator so a large
// archive is written without holding it in memory.
import { createWriteStream } from "node:fs";
import { crc32 } from "node:zlib";

export interface ZipFixtureEntry {
  name: string;
  /** File contents; for a link, the link's target. Absent for a folder (name ending in "/"). */
  data?: string | Buffer | (() => Iterable<Buffer>);
  link?: boolean;
}

const chunksOf = (data: ZipFixtureEntry["data"]): (() => Iterable<Buffer>) =>
  typeof data === "function" ? data : () => (data === undefined ? [] : [Buffer.from(data)]);

export async function writeZip(path: string, entries: readonly ZipFixtureEntry[]): Promise<void> {
  const out = createWriteStream(path);
  let offset = 0;
  const write = async (buf: Buffer) => {
    offset += buf.length;
    if (!out.write(buf)) await new Promise<void>((res) => out.once("drain", () => res()));
  };
  const central: Buffer[] = [];
  for (const entry of entries) {
    const name = Buffer.from(entry.name);
    const chunks = chunksOf(entry.data);
    let crc = 0;
    let size = 0;
    for (const c of chunks()) {
      crc = crc32(c, crc);
      size += c.length;
    }
    const mode = entry.link ? 0o120777 : entry.name.endsWith("/") ? 0o040755 : 0o100644;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt32LE(0, 10); // time and date
    local.writeUInt32LE(crc >>> 0, 14);
    local.writeUInt32LE(size, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const at = offset;
    await write(Buffer.concat([local, name]));
    for (const c of chunks()) await write(c);
    const head = Buffer.alloc(46);
    head.writeUInt32LE(0x02014b50, 0);
    head.writeUInt16LE((3 << 8) | 20, 4); // made on Unix
    head.writeUInt16LE(20, 6);
    head.writeUInt16LE(0x0800, 8);
    head.writeUInt16LE(0, 10);
    head.writeUInt32LE(0, 12);
    head.writeUInt32LE(crc >>> 0, 16);
    head.writeUInt32LE(size, 20);
    head.writeUInt32LE(size, 24);
    head.writeUInt16LE(name.length, 28);
    head.writeUInt32LE((mode << 16) >>> 0, 38);
    head.writeUInt32LE(at, 42);
    central.push(Buffer.concat([head, name]));
  }
  const cdStart = offset;
  for (const c of central) await write(c);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(offset - cdStart, 12);
  end.writeUInt32LE(cdStart, 16);
  await write(end);
  await new Promise<void>((res, rej) => out.end((err?: Error | null) => (err ? rej(err) : res())));
}
