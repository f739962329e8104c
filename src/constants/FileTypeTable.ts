/*
 * Groups file extensions into numbered kinds as frozen rows, with a lookup by the row's id. The
 * rows are not in id order, so a position says nothing about an id.
 */
import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

export interface FileType {
  readonly id: number;
  readonly name: string;
  /** Lower-case extensions without the dot. */
  readonly exts: readonly string[];
}

/** Row 1000 stands for every extension no other row holds. */
export const FileTypeTable: readonly FileType[] = deepFreeze([
  { id: 1, name: "txt", exts: ["txt"] },
  { id: 3, name: "图片", exts: ["bmp", "jpg", "jpeg", "png", "gif", "wmf", "tif"] },
  { id: 8, name: "ppt", exts: ["ppt", "pptx"] },
  { id: 10, name: "word", exts: ["doc", "docx"] },
  { id: 6, name: "flash", exts: ["swf", "fla", "flash"] },
  {
    id: 4,
    name: "视频",
    exts: ["rm", "rmvb", "wmv", "asf", "asx", "mpg", "mpeg", "mpe", "3gp", "mov", "mp4", "m4v", "avi", "mkv", "flv"],
  },
  { id: 5, name: "音频", exts: ["mp3", "wma", "wav", "midi", "ape", "flac"] },
  { id: 7, name: "pdf", exts: ["pdf"] },
  { id: 9, name: "excel", exts: ["xls", "xlsx"] },
  { id: 11, name: "压缩包", exts: ["zip", "rar"] },
  { id: 12, name: "exe", exts: ["exe"] },
  { id: 13, name: "gsp", exts: ["gsp"] },
  { id: 14, name: "enb", exts: ["enb", "enbx"] },
  { id: 1000, name: "其他", exts: [] },
]);

/**
 * Searches by row id, not by extension: 3 gives 图片, while "png" gives undefined. An unknown number
 * such as 2 gives undefined too and does not fall back to row 1000.
 */
export function findFileType(id: unknown): FileType | undefined {
  return findById(FileTypeTable, id);
}
