/*
 * Checks the lookup from extension to program id to open command against an in-memory registry,
 * and the trimming of a command to its program path. withRegistry installs a fresh memory host
 * that the lookup then finds through the shared desktop host, so it must run before each lookup.
 * The clean-up after each test removes that host and restores the log spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../platform/log";
import { installDesktopHost, resetDesktopHost } from "./DesktopHost";
import { ExistsAssociatedExec, programOfCommand } from "./ExistsAssociatedExec";
import { createMemoryHost } from "./memoryHost";

/**
 * Registry keys are matched as whole strings, so this prefix has to equal the one the lookup
 * builds its keys with.
 */
const ROOT = "HKEY_CLASSES_ROOT\\";

afterEach(() => {
  resetDesktopHost();
  vi.restoreAllMocks();
});

function withRegistry(entries: Record<string, string>) {
  const host = createMemoryHost();
  for (const [key, value] of Object.entries(entries)) host.registry.set(ROOT + key, value);
  installDesktopHost(host);
  return host;
}

describe("the registered program of a file type", () => {
  it.each([
    ['"C:\\Program Files\\Office\\POWERPNT.EXE" "%1"', "c:\\program files\\office\\powerpnt.exe"],
    ["@C:\\\\Tools\\viewer.exe /open %1", "c:\\tools\\viewer.exe"],
    ["rundll32 shimgvw.dll,ImageView %1", undefined],
  ])("%s gives %s", (command, program) => {
    expect(programOfCommand(command)).toBe(program);
  });

  it("takes the .pptx program when it is a PowerPoint one, else that of .ppt", async () => {
    withRegistry({
      ".pptx": "PowerPoint.Show.12",
      ".ppt": "WPP.PPT",
      "PowerPoint.Show.12\\shell\\Open\\command": '"C:\\Office\\POWERPNT.EXE" "%1"',
      "WPP.PPT\\shell\\Open\\command": '"C:\\WPS\\wpp.exe" "%1"',
    });
    expect(await ExistsAssociatedExec("ppt")).toBe("c:\\office\\powerpnt.exe");
    withRegistry({
      ".pptx": "WPP.PPTX",
      ".ppt": "WPP.PPT",
      "WPP.PPT\\shell\\Open\\command": '"C:\\WPS\\wpp.exe" "%1"',
    });
    // WPP.PPTX lacks "PowerPoint" and has no open command here, so only the .ppt id can give this
    // path.
    expect(await ExistsAssociatedExec("pptx")).toBe("c:\\wps\\wpp.exe");
  });

  it("is none, logged, without a program id or an open command", async () => {
    const info = vi.spyOn(log, "info").mockImplementation(() => {});
    withRegistry({ ".docx": "Word.Document.12" });
    expect(await ExistsAssociatedExec("xlsx")).toBeUndefined();
    expect(await ExistsAssociatedExec("docx")).toBeUndefined();
    // The xlsx lookup stops at the missing program id and the docx one at the missing command, so
    // each logs its own message once.
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      "查找不到打开类型文件suffix的关联信息",
      "查找不到office安装目录",
    ]);
  });
});
