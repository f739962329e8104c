// What the viewers make of a content item's `type`: the item lists of
// homework, answers and class contents write it as a text or as a number.

/** One shown item: `data` is a text, an address or a folder path, by its type. */
export interface ShownItem {
  type: string | number;
  data: string;
}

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
export const itemData = (item: Partial<ShownItem> | null | undefined): string =>
  item?.data === undefined || item?.data === null ? "" : String(item.data);
