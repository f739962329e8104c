// Content expansion: a slide folder ("ppt") becomes its slide pictures through
// the folder's data.json, an HTML text page ("txt.html") becomes an HTML text
// item, and the file items of a file content get the file host in front of a
// relative address. Both requests go to the file host without the session's
// headers. Nothing here changes the owner or its items: callers get new lists.
import { withScheme } from "../platform/hostScheme";
import { send } from "../platform/http";
import { log } from "../platform/log";
import { AppGlobals } from "../runtime/AppGlobals";
import { settings } from "../runtime/settings";
import { contentKind, itemData, type ContentItem } from "./ContentTypeUtils";
import { isRecord } from "./isRecord";

export const PPT_FAILED = "请求ppt页面失败";
export const TXT_FAILED = "请求txt页面失败";

/** A manifest asking for more slides than this is not believed. */
const MAX_SLIDES = 500;

/** A homework question or a class content with its items. */
export interface ContentOwner {
  content?: unknown;
  content_type?: unknown;
  school?: unknown;
}

/** The school whose contents live on the cloud resource store. */
const CLOUD_SCHOOL = 5;

/** The file host of an owner: the resource store for its school, else the school server. */
export function fileHostOf(owner: ContentOwner | null | undefined): string | undefined {
  const host = Number(owner?.school) === CLOUD_SCHOOL ? AppGlobals.cloudRes : AppGlobals.schoolHost;
  return host ? withScheme(host, settings.hostScheme) : undefined;
}

const hasScheme = (address: string) => /^[a-z][a-z\d+.-]*:/i.test(address);

/** The host, one "/" and a relative address; an address with its own scheme stays as it is. */
export function onHost(host: string | undefined, address: string): string {
  if (!host || hasScheme(address)) return address;
  return `${host}/${address.replace(/^\/+/, "")}`;
}

const itemsOf = (owner: ContentOwner | null | undefined): ContentItem[] =>
  Array.isArray(owner?.content) ? (owner.content.filter(isRecord) as unknown as ContentItem[]) : [];

/** File items of a file content (`content_type` 1) are addressed on the file host. */
function addressed(item: ContentItem, owner: ContentOwner, host: string | undefined): ContentItem {
  const kind = contentKind(item.type);
  if (Number(owner.content_type) !== 1 || kind === "text" || kind === "html") return { ...item };
  return { ...item, data: onHost(host, itemData(item)) };
}

/**
 * The owner's items as they can be shown at once: file addresses on the file
 * host, slide folders and text pages not yet fetched.
 */
export function withFileHost(owner: ContentOwner | null | undefined): ContentItem[] {
  if (!owner) return [];
  const host = fileHostOf(owner);
  return itemsOf(owner).map((item) => {
    const kind = contentKind(item.type);
    return kind === "folder" || kind === "page" ? { ...item } : addressed(item, owner, host);
  });
}

/** True when the owner holds an item that must be fetched before it can be shown. */
export function needsExpansion(owner: ContentOwner | null | undefined): boolean {
  return itemsOf(owner).some((item) => {
    const kind = contentKind(item.type);
    return kind === "folder" || kind === "page";
  });
}

const failed = (text: string): ContentItem => ({ type: 6, data: text });

async function fetchText(url: string): Promise<string> {
  const res = await send({ url, withDefaults: false });
  const text = await res.text();
  if (!res.ok) throw new Error(`status ${res.status}`);
  return text;
}

interface SlideManifest {
  slideCount: number;
  prefix: string;
  extName: string;
}

function readManifest(text: string): SlideManifest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const { slideCount, prefix, extName } = parsed;
  const count = typeof slideCount === "string" && /^\d+$/.test(slideCount) ? Number(slideCount) : slideCount;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_SLIDES) return undefined;
  if (typeof prefix !== "string" || typeof extName !== "string" || extName === "") return undefined;
  return { slideCount: count, prefix, extName };
}

async function slidesOf(item: ContentItem, host: string | undefined): Promise<ContentItem[]> {
  const folder = onHost(host, itemData(item)).replace(/\/+$/, "");
  try {
    const manifest = readManifest(await fetchText(`${folder}/data.json`));
    if (!manifest) return [failed(PPT_FAILED)];
    const { slideCount, prefix, extName } = manifest;
    return Array.from({ length: slideCount }, (_, i) => ({
      type: 7,
      data: `${folder}/${prefix}${i + 1}.${extName}`,
    }));
  } catch (err) {
    log.warn("slide folder not read", { folder, err });
    return [failed(PPT_FAILED)];
  }
}

async function pageOf(item: ContentItem, host: string | undefined): Promise<ContentItem[]> {
  const url = onHost(host, itemData(item));
  try {
    const text = await fetchText(url);
    return text.trim() === "" ? [failed(TXT_FAILED)] : [{ type: "txt", data: text }];
  } catch (err) {
    log.warn("text page not read", { url, err });
    return [failed(TXT_FAILED)];
  }
}

/**
 * The owner's new item list: each slide folder replaced by its pictures and
 * each text page by its text (or by the failure text), in list order whatever
 * order the answers come in; every other item as `withFileHost` gives it.
 */
export async function expandContent(owner: ContentOwner | null | undefined): Promise<ContentItem[]> {
  if (!owner) return [];
  const host = fileHostOf(owner);
  const parts = await Promise.all(
    itemsOf(owner).map((item) => {
      const kind = contentKind(item.type);
      if (kind === "folder") return slidesOf(item, host);
      if (kind === "page") return pageOf(item, host);
      return [addressed(item, owner, host)];
    }),
  );
  return parts.flat();
}
