// @vitest-environment node
import { describe, expect, it } from "vitest";
import * as win from "./windowsCommands";

// Output recorded from a Chinese Windows console (code page 936), as bytes.
const REG_QUERY_GBK = Buffer.from(
  "DQpIS0VZX0NMQVNTRVNfUk9PVFxQb3dlclBvaW50LlNob3cuMTJcc2hlbGxcT3Blblxjb21tYW5kDQogICAgKMSsyM8pICAgIFJFR19TWiAgICAiQzpcsOy5q8jtvP5cT2ZmaWNlXFBPV0VSUE5ULkVYRSIgIiUxIg0KDQo=",
  "base64",
);
const TASKLIST_GBK = Buffer.from(
  "IlN5c3RlbSBJZGxlIFByb2Nlc3MiLCIwIiwiU2VydmljZXMiLCIwIiwiOCBLIg0KIlBPV0VSUE5ULkVYRSIsIjQzMTIiLCJDb25zb2xlIiwiMSIsIjEyMCwzNDQgSyINCiK/zszDuaS+3y5leGUiLCI1MTIwIiwiQ29uc29sZSIsIjEiLCI5LDAyMCBLIg0K",
  "base64",
);
const CHCP_GBK = Buffer.from("u+62r7T6wuvSszogOTM2DQo=", "base64");

describe("Windows command forms", () => {
  // The forms are built while the table is read, before any test runs. Values with spaces, quotes
  // or an ampersand must come out as one unchanged array element, and "--" stands before the
  // archive so that "-x.zip" is not read as a switch.
  it.each([
    ["taskkillTree", win.taskkillTree(4312), "taskkill", ["/pid", "4312", "/t", "/f"]],
    [
      "taskkillImageTree",
      win.taskkillImageTree(4312, "POWERPNT.exe"),
      "taskkill",
      ["/f", "/t", "/fi", "PID eq 4312", "/fi", "IMAGENAME eq POWERPNT.exe"],
    ],
    ["tasklist", win.tasklist(), "tasklist", ["/fo", "csv", "/nh"]],
    [
      "regQueryDefault",
      win.regQueryDefault('HKEY_CLASSES_ROOT\\.ppt" & calc'),
      "reg",
      ["query", 'HKEY_CLASSES_ROOT\\.ppt" & calc', "/ve"],
    ],
    [
      "archiverList",
      win.archiverList("C:\\t\\WinRAR\\WinRAR.exe", "-x.zip"),
      "C:\\t\\WinRAR\\WinRAR.exe",
      ["lt", "-c-", "--", "-x.zip"],
    ],
    [
      "unpackWithTool",
      win.unpackWithTool("C:\\t\\tools\\u.exe", 'D:\\a "b".zip'),
      "C:\\t\\tools\\u.exe",
      ['D:\\a "b".zip'],
    ],
  ])("%s keeps every value one argument", (_name, form, file, args) => {
    expect(form.file).toBe(file);
    expect(form.args).toEqual(args);
  });

  // The quote in this path would end a quoted string if it were pasted into the PowerShell
  // command. The command names only the environment variable, so the path must appear in env,
  // unchanged, and nowhere in args.
  it("hands the path to open over in the environment, never in the command", () => {
    const form = win.openWithDefaultApp("D:\\课件\\a'; Remove-Item C:\\ -Recurse; '.pptx");
    expect(form.args.join(" ")).not.toContain("Remove-Item");
    expect(form.env).toEqual({ DESKTOP_OPEN_PATH: "D:\\课件\\a'; Remove-Item C:\\ -Recurse; '.pptx" });
  });

  // Each row holds a function, so that the throw happens inside expect and not while the table is
  // built. The cast gets a string past the type check, to show that the id is also checked at run
  // time.
  it.each([
    ["0 & cmd", () => win.taskkillTree("0 & cmd" as any)],
    ["a zero id", () => win.taskkillTree(0)],
    ["a fraction", () => win.taskkillTree(1.5)],
    ["an image name with a quote", () => win.taskkillImageTree(1, 'a" /fi "PID gt 0')],
    ["a key over two lines", () => win.regQueryDefault("HKEY_CLASSES_ROOT\\.ppt\r\nx")],
  ])("refuses %s", (_name, make) => {
    expect(make).toThrow();
  });
});

describe("Windows command output", () => {
  it("reads the registry's default value in the console's code page", () => {
    // The code page is not known yet, so these bytes are read as UTF-8. Text outside ASCII may be
    // garbled, but the digits survive, and parseCodePage takes the last run of them.
    const codePage = win.parseCodePage(win.decodeConsole(CHCP_GBK, undefined));
    expect(codePage).toBe(936);
    // The parser looks for the REG_SZ type, not for the value's name, which the console prints in
    // its own language.
    expect(win.parseRegQueryDefault(win.decodeConsole(REG_QUERY_GBK, codePage))).toBe(
      '"C:\\办公软件\\Office\\POWERPNT.EXE" "%1"',
    );
  });

  // In the empty case only spaces follow REG_SZ, so the captured text is "" and the result is
  // undefined, the same as for no value line. An expandable value comes back with its
  // %ProgramFiles% still in place.
  it.each([
    ["no value line", "\r\nHKEY_CLASSES_ROOT\\.xyz\r\n", undefined],
    ["an empty value", "    (Default)    REG_SZ    \r\n", undefined],
    ["an expandable value", "    (Default)    REG_EXPAND_SZ    %ProgramFiles%\\x.exe\r\n", "%ProgramFiles%\\x.exe"],
  ])("gives the registry value of %s", (_name, text, value) => {
    expect(win.parseRegQueryDefault(text)).toBe(value);
  });

  it("lists processes by image name and id, Chinese names included", () => {
    expect(win.parseTasklist(win.decodeConsole(TASKLIST_GBK, 936))).toEqual([
      { pid: 4312, name: "POWERPNT.EXE" },
      { pid: 5120, name: "课堂工具.exe" },
    ]);
    // A line that does not start with a quote is passed over, so this notice gives an empty list
    // and not an error.
    expect(win.parseTasklist("INFO: No tasks are running which match the specified criteria.\r\n")).toEqual([]);
  });

  // A type other than File or Directory marks the entry above it as a link, which is how the
  // symbolic link and the junction are refused; the "Target:" line matches neither pattern and is
  // ignored. The last listing has no "Name:" line, so it yields no entries and is refused for
  // that.
  it.each([
    ["files and folders", "Name: unit\\a.pptx\nType: File\n\nName: unit\nType: Directory\n", true],
    ["a link", "Name: unit\\a.pptx\nType: File\n\nName: away\nType: Symbolic link\nTarget: C:\\\n", false],
    ["a junction", "Name: away\nType: Junction\n", false],
    ["a parent segment", "Name: ..\\..\\start.bat\nType: File\n", false],
    ["a drive letter", "Name: C:\\start.bat\nType: File\n", false],
    ["nothing the listing could read", "WinRAR 6.0\n", false],
  ])("checks an archiver listing with %s", (_name, text, ok) => {
    // Matching the message makes sure that the archive was refused, and that no other error ended
    // the check.
    if (ok) expect(() => win.checkListedEntries(text)).not.toThrow();
    else expect(() => win.checkListedEntries(text)).toThrow(/archive refused/);
  });
});
