// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ARCHIVE_RATIO, ARCHIVE_TOO_LARGE, ARCHIVE_TOO_MANY, ArchiveRefused } from "./archiveEntries";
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

// The functions under test only build a program name and an argument list, so nothing is started
// here and none of the programs need to be present.
describe("Windows command forms", () => {
  // Values as an attacker would write them: blanks, quotes, a command after "&", a leading "-".
  const HOSTILE = '-x & calc "q" %PATH%.zip';
  it.each([
    ["the archiver's listing", win.archiverList("C:\\t\\WinRAR\\WinRAR.exe", HOSTILE)],
    ["the unpack tool", win.unpackWithTool("C:\\t\\tools\\u.exe", HOSTILE)],
    ["the registry query", win.regQueryDefault(HOSTILE)],
  ])("%s takes a hostile value as one whole argument", (_name, form) => {
    // Comparing the filtered list with one whole value shows that the value was neither split,
    // quoted anew nor passed twice.
    expect(form.args.filter((a) => a.includes("calc"))).toEqual([HOSTILE]);
    // the archiver reads switches until "--"; the tool and the query take the value where no switch goes
    if (form.file.endsWith("WinRAR.exe")) expect(form.args.indexOf(HOSTILE)).toBeGreaterThan(form.args.indexOf("--"));
  });

  it("hands the path to open over in the environment, never in the command", () => {
    const form = win.openWithDefaultApp("D:\\课件\\a'; Remove-Item C:\\ -Recurse; '.pptx");
    // PowerShell reads the text after -Command as code, where the quote in this path could end a
    // string and let the rest run. The script names only the variable, so its text is the same for
    // every path.
    expect(form.args.join(" ")).not.toContain("Remove-Item");
    expect(form.env).toEqual({ DESKTOP_OPEN_PATH: "D:\\课件\\a'; Remove-Item C:\\ -Recurse; '.pptx" });
  });

  // Each call is wrapped in a function because the refusal is thrown while the form is built; a
  // bare call would throw while this table is being set up. The cast lets a string through, as can
  // happen at run time.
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
    // The code page is not known yet, so this reply is read as UTF-8. Its words may come out
    // garbled, but ASCII digits survive, and parseCodePage needs only the last number.
    const codePage = win.parseCodePage(win.decodeConsole(CHCP_GBK, undefined));
    expect(codePage).toBe(936);
    expect(win.parseRegQueryDefault(win.decodeConsole(REG_QUERY_GBK, codePage))).toBe(
      '"C:\\办公软件\\Office\\POWERPNT.EXE" "%1"',
    );
  });

  // A missing value and an empty one both give undefined, so a caller cannot tell them apart.
  // Variables such as %ProgramFiles% come back unexpanded.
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
    // This message does not start with a quote, so no row is read from it: no match means an empty
    // list, not an error.
    expect(win.parseTasklist("INFO: No tasks are running which match the specified criteria.\r\n")).toEqual([]);
  });

  // As the archiver prints it: a head, then one record per entry.
  const record = (name: string, type = "File", size = 100, packed = 90) =>
    `        Name: ${name}\r\n        Type: ${type}\r\n        Size: ${size}\r\n Packed size: ${packed}\r\n       Ratio: 90%\r\n\r\n`;
  // The empty line after the head matters: records are split at empty lines, and the head is
  // passed over because it holds no name, type or size.
  const listing = (...records: string[]) => `\r\nArchive: D:\\lesson.zip\r\nDetails: ZIP\r\n\r\n${records.join("")}`;

  it("reads the entries of a listing with their sizes", () => {
    expect(win.parseArchiverList(listing(record("unit\\a.pptx"), record("unit", "Directory", 0, 0)))).toEqual([
      { name: "unit\\a.pptx", isLink: false, size: 100, packedSize: 90 },
      { name: "unit", isLink: false, size: 0, packedSize: 0 },
    ]);
  });

  // Some cases fail while the records are read: a second "Name:" repeats a key, and a bare
  // "start.bat" is no field line. Links and outside paths are read whole and refused by the entry
  // check after that.
  it.each([
    ["a link", listing(record("unit\\a.pptx"), "Name: away\nType: Symbolic link\nTarget: C:\\\n")],
    ["a junction", listing(record("away", "Junction"))],
    ["a parent segment", listing(record("..\\..\\start.bat"))],
    ["a drive letter", listing(record("C:\\start.bat"))],
    ["nothing the listing could read", "WinRAR 6.0\n"],
    // a name ending in a line break and an empty line: the link's own type falls into a record of no name
    ["a name that hides a link's type", listing(record("ok.pptx\r\n        Type: File\r\n", "Symbolic link"))],
    ["a name that passes for a second entry", listing(record("a.pptx\r\n        Name: b.pptx"))],
    ["a name over two lines", listing(record("a\r\nstart.bat"))],
    ["an entry without its type", listing("Name: a.pptx\r\nSize: 3\r\n\r\n")],
  ])("refuses an archive whose listing has %s", (_name, text) => {
    expect(() => win.checkListedEntries(text)).toThrow(ArchiveRefused);
  });

  // Small limits let the cases sit on the edges: 600 + 400 bytes in two entries just fits, 600 +
  // 401 does not. 1000 bytes packed into 99 is a ratio of about 10.1, over 10, while 100 bytes
  // packed into 1 passes because the entry is so small.
  const limits = { maxBytes: 1000, maxEntries: 2, maxRatio: 10, ratioFromBytes: 100 };
  it.each([
    ["within every limit", [record("a", "File", 600, 300), record("b", "File", 400, 100)], undefined],
    ["too many entries", [record("a"), record("b"), record("c")], ARCHIVE_TOO_MANY],
    ["too much unpacked", [record("a", "File", 600, 600), record("b", "File", 401, 401)], ARCHIVE_TOO_LARGE],
    ["an entry packed too tightly", [record("a", "File", 1000, 99)], ARCHIVE_RATIO],
    ["a small entry packed tightly", [record("a", "File", 100, 1)], undefined],
  ])("holds a listed archive to the limits: %s", (_name, records, refusal) => {
    const check = () => win.checkListedEntries(listing(...records), limits);
    // Matching the particular refusal shows which limit was hit, so a case cannot pass by breaking
    // a different one.
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });
});
