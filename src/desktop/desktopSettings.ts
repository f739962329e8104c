// File names of the desktop client's tool programs: settings of the desktop
// build (Vite environment), which a deployment's `window.APP_SETTINGS.desktopTools`
// or the shell (`setDesktopTools`) may override. There are no defaults: a tool
// whose name is not set is not started, and not looked for.
export interface DesktopTools {
  /** The unpack tool, in the folder "tools" under the tool root. */
  unpackTool: string;
  /** The flash player, under the tool root. */
  flashPlayer: string;
  /** The classroom tools, under the tool root, ended at class end. */
  classroomTools: readonly string[];
  /** The annotation tool, under the tool root: it takes the keys that turn the shown document's pages. */
  annotationTool: string;
}

function fromEnv(name: string): string {
  const env: Record<string, unknown> | undefined = import.meta.env;
  return String(env?.[name] ?? "").trim();
}

const list = (v: unknown): string[] =>
  (Array.isArray(v) ? v : String(v ?? "").split(",")).map((s) => String(s).trim()).filter((s) => s !== "");

let override: Partial<DesktopTools> = {};

export function desktopTools(): DesktopTools {
  const w = typeof window === "undefined" ? undefined : window.APP_SETTINGS?.desktopTools;
  const fromWindow: Partial<DesktopTools> = w && typeof w === "object" ? (w as Partial<DesktopTools>) : {};
  const pick = <K extends keyof DesktopTools>(key: K, env: string) => override[key] ?? fromWindow[key] ?? fromEnv(env);
  return {
    unpackTool: String(pick("unpackTool", "VITE_DESKTOP_UNPACK_TOOL")).trim(),
    flashPlayer: String(pick("flashPlayer", "VITE_DESKTOP_FLASH_PLAYER")).trim(),
    classroomTools: list(pick("classroomTools", "VITE_DESKTOP_CLASSROOM_TOOLS")),
    annotationTool: String(pick("annotationTool", "VITE_DESKTOP_ANNOTATION_TOOL")).trim(),
  };
}

/** Sets tool names for this run (the shell, tests); an empty record clears the overrides. */
export function setDesktopTools(tools: Partial<DesktopTools>): void {
  override = { ...tools };
}

// A tool's name names a program inside its folder: no absolute path, drive or
// "..", which would start a program from anywhere on the machine.
function insideToolFolder(name: string): boolean {
  if (/^[\\/]/.test(name) || name.includes(":")) return false;
  return name.split(/[\\/]/).every((s) => s !== "" && s !== "." && s !== "..");
}

/**
 * Where the unpack tool and the archiver stand under a tool root; `tool` is
 * empty while its name is not set. A name that leaves the tools folder is
 * refused.
 */
export function unpackToolPaths(
  join: (...parts: string[]) => string,
  toolRootPath: string,
): { tool: string; archiver: string } {
  const name = desktopTools().unpackTool;
  if (name && !insideToolFolder(name)) throw new Error(`not a tool inside the tools folder: ${name}`);
  return { tool: name ? join(toolRootPath, "tools", name) : "", archiver: join(toolRootPath, "WinRAR", "WinRAR.exe") };
}
