// The Windows commands of the desktop host, as programs with argument lists
// (never a command line, so no id, key or path can add a command), and the
// readers of their output. Console programs write in the console's code page,
// so their bytes are decoded in it.
import { checkArchiveEntries } from "./archiveEntries";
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

/** Opens a file with the program registered for its type; the path goes in the environment, never into code. */
export const openWithDefaultApp = (path: string): CommandForm => ({
  file: "powershell.exe",
  args: [
    "-NoProfile",
    "-NonInteractive",
    "-WindowStyle",
    "Hidden",
    "-Command",
    "Start-Process -FilePath $env:DESKTOP_OPEN_PATH -Wait",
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

/**
 * The entries of the archiver's technical listing. A type other than a file
 * or a folder counts as a link, so that an entry the listing cannot vouch for
 * is refused.
 */
function parseArchiverList(text: string): { name: string; isLink: boolean }[] {
  const out: { name: string; isLink: boolean }[] = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const name = /^Name:\s?(.*)$/.exec(line);
    if (name) {
      out.push({ name: name[1], isLink: false });
      continue;
    }
    const type = /^Type:\s*(.*)$/.exec(line);
    if (type && out.length) out[out.length - 1].isLink = !/^(file|directory)$/i.test(type[1].trim());
  }
  return out;
}

/** Throws unless the listing names at least one entry and every entry stays inside the folder. */
export function checkListedEntries(text: string): void {
  const entries = parseArchiverList(text);
  // A listing that names nothing cannot vouch for the archive.
  if (entries.length === 0) throw new Error("archive refused: the archiver listed no entries");
  checkArchiveEntries(entries);
}
