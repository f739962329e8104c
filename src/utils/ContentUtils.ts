import { findEditionVersion } from "../constants/EditionVersionTable";
import { currentSemester } from "../constants/SemesterTable";
import { makeOutlineShowName } from "./OutlineNameUtils";
import { getStageSpan, toInt, yearOf } from "./SchoolYearUtils";

// Typing of teaching files and normalising of the server's courseware records. The normalising
// and tree functions complete the records they are given in place, so callers keep and store the
// same objects; the typing functions return new values.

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

export type ExtensionGroup = keyof typeof ExtensionGroups;

const inGroup = (group: ExtensionGroup, ext: string) => ExtensionGroups[group].includes(ext);

export interface ContentItem {
  type: string;
  data: string;
}

type AnyRecord = Record<string, any>;

const isRecord = (v: unknown): v is AnyRecord => v !== null && typeof v === "object" && !Array.isArray(v);

// ---------------------------------------------------------------- content typing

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

/** The icon class name of a file by its extension. */
export function getIconClassName(fileName: unknown): string {
  const ext = getExtensionName(fileName);
  if (!ext) return "icon_text";
  for (const [group, icon] of ICON_BY_GROUP) if (inGroup(group, ext)) return icon;
  return "icon_other";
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

// ---------------------------------------------------------------- teaching content

/**
 * Builds the content list of a homework or courseware item from its parsed `teaching`, stores it as
 * the item's `content` and returns it.
 */
export function mappingTeachingDataToContent(item: AnyRecord): ContentItem[] {
  const teaching = isRecord(item.teaching) ? item.teaching : parseRecord(item.teaching);
  let content: ContentItem[];
  switch (toInt(item.content_type)) {
    case 1:
      if (toInt(teaching?.subtype) === 5) {
        content = [{ type: "text", data: JSON.stringify(teaching?.content ?? "") }];
      } else {
        const link = typeof teaching?.link === "string" ? teaching.link : "";
        content = [{ type: getContentType(link), data: link }];
      }
      break;
    case 2:
      content = [{ type: "question", data: textOf(teaching?.question?.question) }];
      break;
    case 4:
      content = [{ type: "text", data: textOf(teaching?.link) }];
      break;
    default:
      content = [];
  }
  item.content = content;
  return content;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

function parseRecord(value: unknown): AnyRecord | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const parsed = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const QUESTION_ICONS: Readonly<Record<number, string>> = {
  1: "icon_danxuan",
  2: "icon_duoxuan",
  3: "icon_panduan",
  4: "icon_yitiduowen",
  5: "icon_yitiduowen",
  10: "icon_zhuguanti",
  11: "icon_zhuguanti",
};

const stripTagsAndBlanks = (text: string) => text.replace(/<[^>]*>/g, "").replace(/\s/g, "");

/** Plain one-line name: no tags, no white space, and no "$nbsp;" or what is left of one cut short. */
const cleanName = (text: string) => stripTagsAndBlanks(text).replace(/\$n(?:b(?:s(?:p;?)?)?)?/g, "");

const isAbsentOrZero = (v: unknown) => v === undefined || v === null || v === "" || Number(v) === 0;

/** Normalises courseware contents or homework items in place: parsed `teaching`, plain `name`, `subtype` and `icon`. */
export function manageCatalogContents<T extends AnyRecord>(contents: T[]): T[] {
  if (!Array.isArray(contents)) return contents;
  for (const content of contents) {
    if (!isRecord(content)) continue;
    let teaching: unknown = content.teaching;
    if (typeof teaching === "string") {
      try {
        teaching = JSON.parse(teaching);
      } catch {
        // Not JSON: kept as the server sent it.
      }
    }
    const record = isRecord(teaching) ? teaching : undefined;
    let name = textOf(content.name);
    if (!name && record && record.name) name = textOf(record.name);
    let subtype = content.subtype;
    let icon: string | undefined;
    const contentType = toInt(content.content_type);
    if (contentType === 8) {
      icon = "icon_eBook";
    } else if (contentType === 2) {
      if (!name)
        name = stripTagsAndBlanks(textOf(record?.question?.question))
          .replace(/\$nbsp;/g, "")
          .slice(0, 31);
      if (isAbsentOrZero(subtype)) {
        const fromTeaching = toInt(record?.questionType);
        if (fromTeaching !== undefined) subtype = fromTeaching;
      }
      icon = QUESTION_ICONS[toInt(subtype) ?? -1];
    } else {
      if (isAbsentOrZero(subtype) && record && record.subType !== undefined) {
        const fromTeaching = toInt(record.subType);
        if (fromTeaching !== undefined) subtype = fromTeaching;
      }
      icon = getIconClassName(name);
    }
    (content as AnyRecord).subtype = subtype;
    (content as AnyRecord).name = cleanName(name);
    (content as AnyRecord).teaching = teaching;
    (content as AnyRecord).icon = icon;
  }
  return contents;
}

/** Normalises the contents of every catalog in place; a catalog without contents gets an empty list. */
export function manageCatalogs<T extends AnyRecord>(catalogs: T[]): T[] {
  if (!Array.isArray(catalogs)) return catalogs;
  for (const catalog of catalogs) {
    if (!isRecord(catalog)) continue;
    if (Array.isArray(catalog.contents)) manageCatalogContents(catalog.contents);
    else (catalog as AnyRecord).contents = [];
  }
  return catalogs;
}

/**
 * Labels lesson hours in place: per outline node, type 100 is "教学设计", 300 "教学反思" and the
 * others are counted "第n课时". Every hour also gets `value`, `teachBookId` when given, and
 * normalised `catalogs`.
 */
export function manageHours<T extends AnyRecord>(hours: T[], teachBookId?: number | string): T[] {
  if (!Array.isArray(hours)) return hours;
  const counts = new Map<string, number>();
  for (const hour of hours) {
    if (!isRecord(hour)) continue;
    const h = hour as AnyRecord;
    const type = toInt(h.type);
    if (type === 100) h.label = "教学设计";
    else if (type === 300) h.label = "教学反思";
    else {
      const key = String(h.teach_outline);
      const n = (counts.get(key) ?? 0) + 1;
      counts.set(key, n);
      h.label = `第${n}课时`;
    }
    h.value = String(h.id);
    if (teachBookId !== undefined && teachBookId !== null) h.teachBookId = teachBookId;
    if (Array.isArray(h.catalogs)) manageCatalogs(h.catalogs);
    else h.catalogs = [];
  }
  return hours;
}

// ---------------------------------------------------------------- outlines

export interface OutlineNode {
  id: number;
  parent: number;
  order?: number;
  name?: string;
  title?: string;
  showName?: string;
  parentName?: string;
  parentTitle?: string;
  book?: number;
  teach_book?: number;
  comment?: string;
  hours?: AnyRecord[];
  value?: string;
  label?: string;
  children?: OutlineNode[];
  hasAlreadyPrepare?: boolean;
  commentInfo?: { link: string; name: string; icon: string };
  [key: string]: any;
}

export interface OutlineBookNode {
  id: number;
  name: string;
  label: string;
  value: string | number;
  editionVersion?: number;
  children: OutlineNode[];
}

const COVER_NAMES = new Set(["封面", "扉页", "目录", "目录1", "封底", "引文"]);

const byOrder = (a: OutlineNode, b: OutlineNode) => (Number(a.order) || 0) - (Number(b.order) || 0);

const isPrepared = (hour: AnyRecord) => {
  const state = Number(hour?.state);
  return Number.isFinite(state) && state !== 0;
};

/** File name of a link without folders and extension. */
function linkDisplayName(link: string): string {
  const base = link.slice(link.lastIndexOf("/") + 1);
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(0, dot) : base;
}

/** Labels a node's hours and tells whether any of them has been prepared. */
function labelHours(node: OutlineNode): boolean {
  manageHours(node.hours!, node.teach_book);
  return node.hours!.some(isPrepared);
}

/**
 * The two-level outline tree of a book. The book's own root record (parent 0) and the cover pages
 * are left out; roots and children are sorted by `order` (stable). Records are completed in place;
 * the list given is not changed.
 */
export function makeOutlineTree(items: OutlineNode[]): OutlineNode[] {
  if (!Array.isArray(items)) return [];
  const nodes = items.filter((item) => isRecord(item) && Number(item.parent) !== 0);
  const byParent = new Map<string, OutlineNode[]>();
  const ids = new Set<string>();
  for (const node of nodes) {
    node.value = String(node.id);
    makeOutlineShowName(node);
    node.label = node.showName;
    if (node.comment) {
      const link = String(node.comment);
      node.commentInfo = { link, name: linkDisplayName(link), icon: getIconClassName(link) };
    }
    ids.add(String(node.id));
    const key = String(node.parent);
    const siblings = byParent.get(key);
    if (siblings) siblings.push(node);
    else byParent.set(key, [node]);
  }
  const roots = nodes.filter((node) => !ids.has(String(node.parent)) && !COVER_NAMES.has(node.name as string));
  for (const root of roots) root.children = (byParent.get(String(root.id)) ?? []).slice().sort(byOrder);
  roots.sort(byOrder);
  for (const root of roots) {
    const children = root.children!;
    if (children.length > 0) {
      let prepared = false;
      for (const child of children) {
        if (!Array.isArray(child.hours)) continue;
        child.hasAlreadyPrepare = labelHours(child);
        prepared ||= child.hasAlreadyPrepare;
      }
      root.hasAlreadyPrepare = prepared;
    } else {
      root.hasAlreadyPrepare = Array.isArray(root.hours) ? labelHours(root) : false;
    }
  }
  return roots;
}

export interface BookRef {
  id: number | string;
  name?: string;
  editionVersion?: number;
  [key: string]: any;
}

/**
 * The outline tree grouped by book: one group per book of the roots (edition name + book name),
 * in order of first appearance, then "未知书" for roots of books not given, without its childless
 * roots.
 */
export function makeOutlineTreeWithBook(items: OutlineNode[], books: BookRef[]): OutlineBookNode[] {
  let roots = makeOutlineTree(items);
  const bookIds: number[] = [];
  for (const root of roots) {
    const id = toInt(root.book);
    if (id && !bookIds.includes(id)) bookIds.push(id);
  }
  const groups: OutlineBookNode[] = [];
  const bookList = Array.isArray(books) ? books : [];
  for (const bookId of bookIds) {
    const book = bookList.find((b) => isRecord(b) && toInt(b.id) === bookId);
    if (!book) continue;
    const name = `${findEditionVersion(toInt(book.editionVersion))?.name ?? ""}${textOf(book.name)}`;
    groups.push({
      id: bookId,
      name,
      label: name,
      value: String(bookId),
      editionVersion: book.editionVersion,
      children: roots.filter((root) => toInt(root.book) === bookId),
    });
    roots = roots.filter((root) => toInt(root.book) !== bookId);
  }
  if (roots.length > 0) {
    groups.push({
      id: 0,
      name: "未知书",
      label: "未知书",
      value: 0,
      children: roots.filter((root) => (root.children?.length ?? 0) > 0),
    });
  }
  return groups;
}

// ---------------------------------------------------------------- classrooms

/**
 * Sets `inschoolyear` and `outschoolyear` of a new classroom from its stage and grade, counted from
 * the current semester; `schoolstage` becomes an integer. A stage without a span (4, 5), or grade or
 * stage 0, sets no dates: the record is then posted without them rather than with an invalid date.
 */
export function generateInOutYear<T extends AnyRecord>(classroom: T): T {
  const c = classroom as AnyRecord;
  const stage = toInt(c.schoolstage);
  if (stage !== undefined) c.schoolstage = stage;
  const grade = toInt(c.grade);
  const span = getStageSpan(stage);
  if (!stage || !grade || !span) return classroom;
  const place = grade - span.firstGrade + 1 + (currentSemester.part === 2 ? 1 : 0);
  const year = (yearOf(currentSemester.startdate) ?? currentSemester.year) - place + 1;
  c.inschoolyear = `${year}-09-01`;
  c.outschoolyear = `${year + span.span}-07-01`;
  return classroom;
}
