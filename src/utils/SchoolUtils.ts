import { type FileType, FileTypeTable } from "../constants/FileTypeTable";
import { SchoolConfigOptionTable } from "../constants/SchoolConfigOptionTable";
import { currentSemester } from "../constants/SemesterTable";
import { toInt } from "./toInt";

export { currentSemester };

/**
 * Sets the nine option flags of `SchoolConfigOptionTable` on a school record, in place. A `config`
 * of null means "never configured" and takes each option's default; a record without `config` counts
 * as 0 (all flags 0). Flag i is bit i of the integer `config`.
 */
export function makeSchoolConfig(school: Record<string, unknown> | null | undefined): void {
  if (!school || typeof school !== "object") return;
  const { config } = school;
  const bits = config === null ? undefined : (toInt(config) ?? 0);
  SchoolConfigOptionTable.forEach((option, i) => {
    school[option.name] = bits === undefined ? option.default : (bits >> i) & 1;
  });
}

/** The stages a composite stage stands for; a plain stage has none. */
export function compositeParts(stage: number | undefined): number[] {
  if (stage === 9) return [1, 2];
  if (stage === 10) return [2, 3];
  if (stage === 11) return [1, 2, 3];
  return [];
}

/** The stages a school covers: the parts of a composite stage, else the stage itself. */
export function stageParts(schoolstage: unknown): number[] {
  const stage = toInt(schoolstage);
  if (stage === undefined) return [];
  const parts = compositeParts(stage);
  return parts.length > 0 ? parts : [stage];
}

/**
 * True for a classroom that is its students' administrative class: its
 * `subject` is 0, as a number or as decimal text. An unset subject (null, an
 * empty text) is no subject 0, though Number() reads it so.
 */
export function isAdminClass(classroom: unknown): boolean {
  if (!classroom || typeof classroom !== "object") return false;
  const subject = (classroom as { subject?: unknown }).subject;
  if (typeof subject === "number") return subject === 0;
  return typeof subject === "string" && subject.trim() !== "" && Number(subject) === 0;
}

/** The file-type name of an extension (lower case, no dot, compared exactly); "其他" when no row holds it. */
export function getFileTypeName(ext: string): string {
  return getFileType(ext).name;
}

/** The file-type row of an extension; a new "其他" record when no row holds it. */
export function getFileType(ext: string): FileType {
  return FileTypeTable.find((row) => row.exts.includes(ext)) ?? { id: 1000, name: "其他", exts: [] };
}

export interface ExtParam {
  ext: string;
  "!ext"?: string;
}

/**
 * A query record for listing files by type. `ext` holds the extensions of the given types in the
 * order given; when "其他" (1000) is among them, `!ext` holds the extensions of every type not given,
 * since "other" can only be asked as "none of these". Ids the table lacks are skipped.
 */
export function makeExtParam(ids: readonly (number | string)[]): ExtParam {
  const wanted = ids.map(toInt);
  const rows = wanted.map((id) => FileTypeTable.find((row) => row.id === id)).filter((row) => row !== undefined);
  const param: ExtParam = { ext: rows.flatMap((row) => row.exts).join(",") };
  if (wanted.includes(1000)) {
    param["!ext"] = FileTypeTable.filter((row) => !wanted.includes(row.id))
      .flatMap((row) => row.exts)
      .join(",");
  }
  return param;
}

/** Extensions of the file types 8 to 14: files that are downloaded to be opened by a local program. */
export const canDownloadExts: readonly string[] = Object.freeze([
  "ppt",
  "pptx",
  "doc",
  "docx",
  "xls",
  "xlsx",
  "zip",
  "rar",
  "exe",
  "gsp",
  "enb",
  "enbx",
]);

/** Extensions the desktop content window shows itself, without downloading the file. */
export const unDownloadExts: readonly string[] = Object.freeze([
  "jpg",
  "jpeg",
  "png",
  "gif",
  "rm",
  "rmvb",
  "wmv",
  "asf",
  "asx",
  "mpg",
  "mpeg",
  "mpe",
  "3gp",
  "mov",
  "mp4",
  "m4v",
  "avi",
  "mkv",
  "flv",
  "mp3",
  "wma",
  "wav",
  "midi",
  "ape",
  "flac",
  "pdf",
  "txt",
  "swf",
]);
