// Typing of teaching files by their extension: which icon a file shows and which viewer opens it.
// These functions return new values and change nothing they are given.

/** Extension groups of content typing; they differ from `FileTypeTable` on purpose. */
export const ExtensionGroups = Object.freeze({
  txt: Object.freeze(["txt"]),
  image: Object.freeze(["jpg", "jpeg", "png", "gif", "bmp"]),
  audio: Object.freeze(["mp3", "wma", "wav", "ogg"]),
  video: Object.freeze(["mp4", "avi", "mov", "wmv", "rmvb", "mpg", "flv"]),
  flash: Object.freeze(["swf"]),
  word: Object.freeze(["doc", "docx", "dot", "dotx", "docm", "dotm", "xml"]),
  excel: Object.freeze(["xls", "xlsx", "xlsm", "xltx", "xltm", "xlsb", "xlam"]),
  ppt: Object.freeze(["ppt", "pptx", "ppsx", "potx", "ppam", "pps"]),
  pdf: Object.freeze(["pdf"]),
});

type ExtensionGroup = keyof typeof ExtensionGroups;

const inGroup = (group: ExtensionGroup, ext: string) => ExtensionGroups[group].includes(ext);

/**
 * One content item of homework, answers and class contents: `data` is a text,
 * an address or a folder path, by its type. Items made from teaching data
 * write the type as a text; answers write it as a number (6 to 9).
 */
export interface ContentItem {
  type: string | number;
  data: string;
}

/** The lower-case text after the last "."; empty for an empty or absent name and a name without ".". */
export function getExtensionName(name: unknown): string {
  if (typeof name !== "string") return "";
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

const ICON_BY_GROUP: readonly [ExtensionGroup, string][] = [
  ["image", "icon_img"],
  ["audio", "icon_music"],
  ["txt", "icon_txt"],
  ["video", "icon_video"],
  ["flash", "icon_flash"],
  ["word", "icon_doc"],
  ["excel", "icon_xls"],
  ["ppt", "icon_ppt"],
  ["pdf", "icon_pdf"],
];

// Each extension's icon looked up at once (the first group that holds it):
// a month's lessons normalise thousands of contents.
const ICON_BY_EXTENSION = new Map<string, string>();
for (const [group, icon] of ICON_BY_GROUP)
  for (const ext of ExtensionGroups[group]) if (!ICON_BY_EXTENSION.has(ext)) ICON_BY_EXTENSION.set(ext, icon);

/** The icon class name of a file by its extension. */
export function getIconClassName(fileName: unknown): string {
  const ext = getExtensionName(fileName);
  if (!ext) return "icon_text";
  return ICON_BY_EXTENSION.get(ext) ?? "icon_other";
}

/** The content type of a file link, which chooses the viewer. */
export function getContentType(link: unknown): string {
  const text = typeof link === "string" ? link : "";
  let t = getExtensionName(text);
  // A text page generated from a text file: "x.txt.html".
  if (t === "html" && getExtensionName(text.slice(0, -5)) === "txt") return "txt.html";
  // Pictures stored as "x.png.image" are typed by the extension before ".image".
  if (t === "image") {
    const parts = text.split(".");
    t = (parts[parts.length - 2] ?? "").toLowerCase();
  }
  if (inGroup("image", t)) return "image";
  if (inGroup("ppt", t)) return "ppt";
  if (inGroup("audio", t)) return "audio";
  if (inGroup("video", t)) return "video";
  if (inGroup("pdf", t) || inGroup("word", t) || inGroup("excel", t)) return "pdf";
  if (inGroup("txt", t)) return "txt";
  if (t === "html" || t === "htm") return "link";
  if (inGroup("flash", t)) return "swf";
  return "unknown";
}

// ---------------------------------------------------------------- viewers

/** Which view shows an item, by its `type` as a text or a number. */
export type ContentKind = "text" | "image" | "audio" | "video" | "pdf" | "html" | "folder" | "page" | "unknown";

const KINDS: Readonly<Record<string, ContentKind>> = {
  text: "text",
  "6": "text",
  image: "image",
  "7": "image",
  audio: "audio",
  "8": "audio",
  video: "video",
  "9": "video",
  pdf: "pdf",
  question: "html",
  txt: "html",
  // a slide folder and an HTML text page are fetched and expanded first
  ppt: "folder",
  "txt.html": "page",
};

export function contentKind(type: unknown): ContentKind {
  if (typeof type !== "string" && typeof type !== "number") return "unknown";
  return KINDS[String(type)] ?? "unknown";
}

/** The item's data as a text, whatever a server put there. */
export const itemData = (item: Partial<ContentItem> | null | undefined): string =>
  item?.data === undefined || item?.data === null ? "" : String(item.data);
