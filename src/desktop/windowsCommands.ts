// The Windows commands of the desktop host, as programs with argument lists
// (never a command line, so no id, key or path can add a command), and the
// readers of their output. Console programs write in the console's code page,
// so their bytes are decoded in it.
import {
  ARCHIVE_UNSAFE,
  type ArchiveLimits,
  ArchiveRefused,
  checkArchiveEntries,
  DEFAULT_ARCHIVE_LIMITS,
  type ListedEntry,
} from "./archiveEntries";
import { type ProcessEntry, positivePid } from "./DesktopHost";

export interface CommandForm {
  file: string;
  args: string[];
  /** Values handed over in the environment rather than in the arguments. */
  env?: Record<string, string>;
}

function requirePid(pid: number): string {
  if (positivePid(pid) === undefined) throw new Error(`not a process id: ${String(pid)}`);
  return String(pid);
}

// An image name is a file name: nothing that could end a filter's value.
function requireImageName(name: string): string {
  const control = [...name].some((c) => c.charCodeAt(0) < 0x20);
  if (control || !/^[^"\\/:*?<>|]+$/.test(name)) throw new Error(`not an image name: ${name}`);
  return name;
}

/** Ends a process and its children, forcibly. */
export const taskkillTree = (pid: number): CommandForm => ({
  file: "taskkill",
  args: ["/pid", requirePid(pid), "/t", "/f"],
});

/** The same, only while the process still has that image name (ids are reused). */
export const taskkillImageTree = (pid: number, imageName: string): CommandForm => ({
  file: "taskkill",
  args: ["/f", "/t", "/fi", `PID eq ${requirePid(pid)}`, "/fi", `IMAGENAME eq ${requireImageName(imageName)}`],
});

/** Every running process, one CSV row each, without the header. */
export const tasklist = (): CommandForm => ({ file: "tasklist", args: ["/fo", "csv", "/nh"] });

/** The default value of a registry key. */
export const regQueryDefault = (key: string): CommandForm => {
  if (/[\r\n\0]/.test(key) || key.trim() === "") throw new Error(`not a registry key: ${JSON.stringify(key)}`);
  return { file: "reg", args: ["query", key, "/ve"] };
};

/** The console's code page ("Active code page: 936", in the console's language). */
export const codePageQuery = (): CommandForm => ({ file: "chcp.com", args: [] });

/** The archiver's technical listing of an archive: one "Name:" and "Type:" line per entry. */
export const archiverList = (archiver: string, archive: string): CommandForm => ({
  file: archiver,
  args: ["lt", "-c-", "--", archive],
});

/** The desktop client's unpack tool, which unpacks beside the archive. */
export const unpackWithTool = (tool: string, archive: string): CommandForm => ({ file: tool, args: [archive] });

/**
 * Opens a file with the program registered for its type and waits for that
 * program; the path goes in the environment, never into code. The file is
 * handed to the shell's open as it stands: Start-Process would read its path
 * as a wildcard pattern ("[1]" in a name), and it has no literal form.
 */
export const openWithDefaultApp = (path: string): CommandForm => ({
  file: "powershell.exe",
  args: [
    "-NoProfile",
    "-NonInteractive",
    "-WindowStyle",
    "Hidden",
    "-Command",
    "$i = New-Object System.Diagnostics.ProcessStartInfo; $i.FileName = $env:DESKTOP_OPEN_PATH; $i.UseShellExecute = $true; $p = [System.Diagnostics.Process]::Start($i); if ($p) { $p.WaitForExit() }",
  ],
  env: { DESKTOP_OPEN_PATH: path },
});

const ENCODING_BY_CODE_PAGE: Record<number, string> = {
  936: "gbk",
  54936: "gb18030",
  950: "big5",
  932: "shift_jis",
  949: "euc-kr",
  866: "ibm866",
  65001: "utf-8",
};

function encodingOf(codePage: number | undefined): string {
  if (codePage === undefined) return "utf-8";
  if (ENCODING_BY_CODE_PAGE[codePage]) return ENCODING_BY_CODE_PAGE[codePage];
  if (codePage >= 874 && codePage <= 1258) return `windows-${codePage}`;
  // 437, 850 and the like: their ASCII half is all the commands print in them.
  return "windows-1252";
}

/** Console output as text, read in the console's code page. */
export function decodeConsole(bytes: Uint8Array, codePage: number | undefined): string {
  try {
    return new TextDecoder(encodingOf(codePage)).decode(bytes);
  } catch {
    return new TextDecoder("utf-8").decode(bytes);
  }
}

/** The number that `chcp` prints last, whatever its language. */
export function parseCodePage(text: string): number | undefined {
  const m = /(\d+)\D*$/.exec(text.trim());
  return m ? Number(m[1]) : undefined;
}

function csvFields(line: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < line.length) {
    if (line[i] === '"') {
      let v = "";
      i++;
      while (i < line.length) {
        if (line[i] === '"' && line[i + 1] === '"') {
          v += '"';
          i += 2;
        } else if (line[i] === '"') {
          i++;
          break;
        } else v += line[i++];
      }
      out.push(v);
      if (line[i] === ",") i++;
    } else {
      const end = line.indexOf(",", i);
      out.push(line.slice(i, end < 0 ? line.length : end));
      i = end < 0 ? line.length : end + 1;
    }
  }
  return out;
}

/** The rows of `tasklist /fo csv /nh`: image name and id; lines that are no row are passed over. */
export function parseTasklist(text: string): ProcessEntry[] {
  const out: ProcessEntry[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim().startsWith('"')) continue;
    const [name, pid] = csvFields(line.trim());
    const id = Number(pid);
    if (name && /^\d+$/.test(pid ?? "") && positivePid(id) !== undefined) out.push({ pid: id, name });
  }
  return out;
}

/** The value of `reg query KEY /ve`: the text after its type, trimmed; absent when there is none. */
export function parseRegQueryDefault(text: string): string | undefined {
  for (const line of text.split(/\r?\n/)) {
    const m = /(?:^|\s)REG_(?:EXPAND_)?SZ(?:\s+(.*))?$/.exec(line);
    if (m) {
      const value = (m[1] ?? "").trim();
      return value === "" ? undefined : value;
    }
  }
  return undefined;
}

/** The fields of one record of the archiver's technical listing ("Name: a.pptx", "Packed size: 10"). */
const LISTING_FIELD = /^\s*([A-Za-z][A-Za-z0-9 ]*?):(?: (.*))?$/;

const unreadable = (record: string) =>
  new ArchiveRefused(ARCHIVE_UNSAFE, `an entry the listing cannot read whole: ${JSON.stringify(record)}`);

const sizeField = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * The entries of the archiver's technical listing: records of "Key: value"
 * lines, separated by empty lines; a record with no "Name" is the listing's
 * head or foot. An entry record must be read whole: only field lines, each
 * key once, a name and a type. A name holding a line break could otherwise
 * pass for a second entry, or hide the real type, so such a record refuses
 * the archive. A type other than a file or a folder counts as a link, so that
 * an entry the listing cannot vouch for is refused.
 */
export function parseArchiverList(text: string): ListedEntry[] {
  const out: ListedEntry[] = [];
  const records = text.split(/\r?\n(?:[ \t]*\r?\n)+/);
  for (const record of records) {
    const lines = record.split(/\r?\n/).filter((l) => l.trim() !== "");
    if (!lines.some((l) => /^\s*Name:/.test(l))) {
      // the rest of an entry whose name ended in an empty line
      if (lines.some((l) => /^\s*(Type|Size|Packed size):/.test(l))) throw unreadable(record);
      continue;
    }
    const fields = new Map<string, string>();
    for (const line of lines) {
      const m = LISTING_FIELD.exec(line);
      const key = m?.[1].toLowerCase();
      if (!m || key === undefined || fields.has(key)) throw unreadable(record);
      fields.set(key, m[2] ?? "");
    }
    const name = fields.get("name");
    const type = fields.get("type");
    if (name === undefined || type === undefined) throw unreadable(record);
    out.push({
      name,
      isLink: !/^(file|directory)$/i.test(type.trim()),
      size: sizeField(fields.get("size")),
      packedSize: sizeField(fields.get("packed size")),
    });
  }
  return out;
}

/** Throws unless the listing names at least one entry, every entry stays inside the folder and the limits hold. */
export function checkListedEntries(text: string, limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS): void {
  const entries = parseArchiverList(text);
  // A listing that names nothing cannot vouch for the archive.
  if (entries.length === 0) throw new ArchiveRefused(ARCHIVE_UNSAFE, "the archiver listed no entries");
  checkArchiveEntries(entries, limits);
}
