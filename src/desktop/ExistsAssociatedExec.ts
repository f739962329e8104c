// The program Windows registers to open a file type, read from the registry:
// the type's program id, then that id's open command.
import { log } from "../platform/log";
import { desktopHost } from "./DesktopHost";

const ROOT = "HKEY_CLASSES_ROOT\\";

async function defaultValue(key: string): Promise<string | undefined> {
  const read = desktopHost()?.regQueryDefault;
  if (!read) return undefined;
  const value = await read(key);
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? undefined : text;
}

async function programId(ext: string): Promise<string | undefined> {
  try {
    const id = await defaultValue(`${ROOT}.${ext}`);
    if (id === undefined) throw new Error(`no program id for .${ext}`);
    return id;
  } catch (err) {
    log.info("查找不到打开类型文件suffix的关联信息", ext, err);
    return undefined;
  }
}

/**
 * The program's path in a registered open command: lower case, up to its
 * first ".exe", without its first double quote, its first "@" and its first
 * doubled backslash. A command that names no ".exe" gives none, so that the
 * file goes to its default program instead.
 */
export function programOfCommand(command: string): string | undefined {
  const lower = command.toLowerCase();
  const end = lower.indexOf(".exe");
  if (end < 0) return undefined;
  const path = lower
    .slice(0, end + 4)
    .replace('"', "")
    .replace("@", "")
    .replace("\\\\", "\\")
    .trim();
  return path === "" || path === ".exe" ? undefined : path;
}

/** The path of the program registered for an extension (without its dot), lower case; undefined when there is none. */
export async function ExistsAssociatedExec(ext: string): Promise<string | undefined> {
  const suffix = ext.toLowerCase();
  let id: string | undefined;
  if (suffix === "ppt" || suffix === "pptx") {
    const pptx = await programId("pptx");
    id = pptx?.includes("PowerPoint") ? pptx : await programId("ppt");
  } else id = await programId(suffix);
  if (id === undefined) return undefined;
  try {
    const command = await defaultValue(`${ROOT}${id}\\shell\\Open\\command`);
    if (command === undefined) throw new Error(`no open command for ${id}`);
    return programOfCommand(command);
  } catch (err) {
    log.info("查找不到office安装目录", err);
    return undefined;
  }
}
