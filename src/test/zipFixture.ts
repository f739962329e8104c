// Writes .zip archives for tests and benchmarks, streamed to disk (see
// standin/zip.ts for what the archives may hold).
import { createWriteStream } from "node:fs";
import { type ZipEntry, zipChunks } from "../../standin/zip";

export type ZipFixtureEntry = ZipEntry;

export async function writeZip(path: string, entries: readonly ZipFixtureEntry[]): Promise<void> {
  const out = createWriteStream(path);
  for (const chunk of zipChunks(entries))
    if (!out.write(chunk)) await new Promise<void>((res) => out.once("drain", () => res()));
  await new Promise<void>((res, rej) => out.end((err?: Error | null) => (err ? rej(err) : res())));
}
