// The lesson files of the demo school's file server, under /upload/, built at
// start: documents (one with a "#" in its name), archives (one with a presentation in a sub-folder, one
// with two presentations, one with an entry that climbs out of its folder), a
// program, an empty file, and one that stalls after its first bytes so that
// a download's progress can be watched.
import { zipBytes } from "./zip";

export interface LessonFile {
  /** the path on the file server, as lesson contents name it */
  link: string;
  type: string;
  bytes: Buffer;
  /** sends this many bytes, then waits `ms` before the rest */
  hold?: { bytes: number; ms: number };
}

const OFFICE = "application/octet-stream";
const text = (s: string) => Buffer.from(s, "utf8");

const SLOW_FILE_HOLD_MS = 400;

export function lessonFiles(): LessonFile[] {
  return [
    { link: "upload/lesson one.pptx", type: OFFICE, bytes: text("slides of lesson one") },
    { link: "upload/worksheet.docx", type: OFFICE, bytes: text("worksheet") },
    { link: "upload/unit #2.docx", type: OFFICE, bytes: text("the second unit's worksheet") },
    { link: "upload/exercise.pdf", type: "application/pdf", bytes: text("%PDF-1.4 exercise") },
    { link: "upload/numbers.swf", type: "application/x-shockwave-flash", bytes: text("FWS numbers") },
    {
      link: "upload/unit.zip",
      type: "application/zip",
      bytes: zipBytes([
        { name: "unit/" },
        { name: "unit/slides/" },
        { name: "unit/slides/one.pptx", data: "slides in a folder" },
        { name: "unit/notes.txt", data: "notes" },
      ]),
    },
    {
      link: "upload/two.zip",
      type: "application/zip",
      bytes: zipBytes([
        { name: "one.pptx", data: "first" },
        { name: "two.ppt", data: "second" },
      ]),
    },
    {
      link: "upload/escape.zip",
      type: "application/zip",
      bytes: zipBytes([
        { name: "one.pptx", data: "inside" },
        { name: "../escaped.pptx", data: "outside" },
      ]),
    },
    { link: "upload/setup.exe", type: "application/x-msdownload", bytes: text("MZ not a program") },
    { link: "upload/empty.docx", type: OFFICE, bytes: Buffer.alloc(0) },
    { link: "upload/slow.pptx", type: OFFICE, bytes: text("12345678"), hold: { bytes: 3, ms: SLOW_FILE_HOLD_MS } },
  ];
}
