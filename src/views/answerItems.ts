// A work record's answer as content items, and what a tap on one of them opens.
import { joinHost } from "../rest/createResource";
import { AppGlobals } from "../runtime/AppGlobals";
import { contentKind, itemData, type ContentItem } from "../utils/ContentTypeUtils";

/**
 * The items of an answer (the JSON text of a list, or the list): each record
 * in the list, in order. Text that is not such a list gives none.
 */
export function answerItems(answer: unknown): ContentItem[] {
  let list: unknown = answer;
  if (typeof answer === "string") {
    try {
      list = JSON.parse(answer);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === "object")
    .map((item) => ({
      type: typeof item.type === "number" || typeof item.type === "string" ? item.type : "",
      data: itemData(item as Partial<ContentItem>),
    }));
}

const FILE_KINDS = new Set(["image", "audio", "video"]);

/** A picture, audio or video item's file on the school host; other items as they are. */
export function onSchoolHost(item: ContentItem, host: string | undefined = AppGlobals.schoolHost): ContentItem {
  return FILE_KINDS.has(contentKind(item.type)) ? { ...item, data: joinHost(host, item.data) } : item;
}

export type ThumbTarget = { video: ContentItem } | { viewer: ContentItem[]; index: number };

/**
 * What a tap on the answer's item at `position` opens: a video plays on its
 * own page, anything else opens the viewer over the whole answer at that item.
 */
export function thumbTarget(
  items: readonly ContentItem[],
  position: number,
  host: string | undefined = AppGlobals.schoolHost,
): ThumbTarget | undefined {
  const tapped = items[position];
  if (!tapped) return undefined;
  const shown = items.map((item) => onSchoolHost(item, host));
  if (contentKind(tapped.type) === "video") return { video: shown[position] };
  return { viewer: shown, index: position };
}
