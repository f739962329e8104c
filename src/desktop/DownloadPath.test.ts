/*
 * Checks how lesson-file paths are built, refused and recognised as lying inside the lesson
 * folder. The cases share one in-memory Windows host and one fixed day, so the expected strings
 * depend on neither the real home folder nor today's date.
 */
import { describe, expect, it } from "vitest";
import { getDownloadFileSavePath, getTodayDir, insideLessonFolder } from "./DownloadPath";
import { createMemoryHost } from "./memoryHost";

const win = createMemoryHost({ platform: "win32", homeDir: "C:\\Users\\teacher" });
/**
 * Months count from 0, so this is 5 January, local time, and the folder becomes "2026-01-05".
 */
const day = new Date(2026, 0, 5, 9);

describe("lesson-file save paths", () => {
  it("are the day's folder, the lesson's folders and the file name, with the host's separator", () => {
    expect(getTodayDir(win, true, day)).toBe("C:\\Users\\teacher\\tarnby\\WatchFolder\\2026-01-05");
    expect(getDownloadFileSavePath(win, { url: "upload/2026/a b.pptx", path: "\\101\\8\\7\\" }, day)).toBe(
      "C:\\Users\\teacher\\tarnby\\class\\2026-01-05\\101\\8\\7\\a b.pptx",
    );
    expect(getDownloadFileSavePath(win, { url: "", path: "/101/8/" }, day)).toBe(
      "C:\\Users\\teacher\\tarnby\\class\\2026-01-05\\101\\8",
    );
  });

  it.each([
    ["a '..' in the folders", { url: "a.pptx", path: "\\..\\..\\" }],
    ["a '..' in the file-server path", { url: "upload/../a.pptx" }],
    ["a file-server path ending in a folder", { url: "upload/" }],
    ["a file name with a drive", { url: "upload/C:evil.exe" }],
  ])("are refused for %s", (_, request) => {
    // The pattern fits the bad-path message but not the outside-the-folder one.
    expect(() => getDownloadFileSavePath(win, request, day)).toThrow(/路径/);
  });

  it.each([
    ["C:\\Users\\teacher\\tarnby\\class\\a.docx", true],
    ["c:/users/TEACHER/tarnby/class/a.docx", true],
    ["C:\\Users\\teacher\\tarnby", false],
    ["C:\\Users\\teacher\\tarnbyx\\a.docx", false],
    ["C:\\Users\\teacher\\tarnby\\..\\a.docx", false],
    ["D:\\C:\\Users\\teacher\\tarnby\\a.docx", false],
  ])("%s lies inside the lesson folder: %s", (path, inside) => {
    // The root is compared with a closing slash, which rules out both "tarnbyx" and the folder
    // itself.
    expect(insideLessonFolder(win, path)).toBe(inside);
  });
});
