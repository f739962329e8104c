import { getContentType, getIconClassName, type ContentItem } from "./ContentTypeUtils";
import { toInt } from "./toInt";
import { isRecord } from "./isRecord";

// Normalising of the server's courseware records: teaching items, catalog contents and lesson
// hours. The manage* functions complete the records they are given in place, so a service keeps the
// same objects; a reducer takes the copies of `normalizedContents`.

type AnyRecord = Record<string, unknown>;

/**
 * Builds the content list of a homework or courseware item from its parsed `teaching`, stores it as
 * the item's `content` and returns it.
 */
export function mappingTeachingDataToContent(item: AnyRecord): ContentItem[] {
  const teaching = teachingRecord(item.teaching);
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
      content = [
        { type: "question", data: textOf(isRecord(teaching?.question) ? teaching.question.question : undefined) },
      ];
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

/** An item's teaching record, parsed where it is still JSON text; undefined for anything else. */
export function teachingRecord(teaching: unknown): AnyRecord | undefined {
  if (isRecord(teaching)) return teaching;
  if (typeof teaching !== "string") return undefined;
  try {
    const parsed = JSON.parse(teaching);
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

// Tags and white space go in one pass: a blank is never part of a tag's
// marks, so this is what removing the tags and then the blanks gives.
const stripTagsAndBlanks = (text: string) => text.replace(/<[^>]*>|\s/g, "");

// What a name or a question text may hold that a plain name does not: most
// hold none of it, and one scan spares them the rewrites.
const NEEDS_CLEANING = /[<\s$]/;

/** Plain one-line name: no tags, no white space, and no "$nbsp;" or what is left of one cut short. */
const cleanName = (text: string) =>
  NEEDS_CLEANING.test(text) ? stripTagsAndBlanks(text).replace(/\$n(?:b(?:s(?:p;?)?)?)?/g, "") : text;

/** A question's name from its text: without tags, blanks and "$nbsp;", its first 31 characters. */
const questionName = (text: string) =>
  (NEEDS_CLEANING.test(text) ? stripTagsAndBlanks(text).replace(/\$nbsp;/g, "") : text).slice(0, 31);

const isAbsentOrZero = (v: unknown) => v === undefined || v === null || v === "" || Number(v) === 0;

/**
 * Writes on `target` what normalising gives the courseware content or
 * homework item `content`: parsed `teaching`, plain `name`, `subtype` and
 * `icon`, in that order. Field by field: a semester's homework is thousands
 * of items.
 */
function normalizeInto(target: AnyRecord, content: AnyRecord): void {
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
    if (!name) name = questionName(textOf(isRecord(record?.question) ? record.question.question : undefined));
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
  target.subtype = subtype;
  target.name = cleanName(name);
  target.teaching = teaching;
  target.icon = icon;
}

/** Normalises courseware contents or homework items in place (`normalizedContents` gives copies instead). */
export function manageCatalogContents<T>(contents: T[]): T[] {
  if (!Array.isArray(contents)) return contents;
  for (const content of contents) if (isRecord(content)) normalizeInto(content, content);
  return contents;
}

/**
 * Normalised copies of courseware contents, for a slice: the given records
 * may be held by another slice or frozen, so they are left as they are.
 */
export function normalizedContents<T>(contents: readonly T[]): T[] {
  return contents.map((c) => {
    if (!isRecord(c)) return c;
    const copy: AnyRecord = { ...c };
    normalizeInto(copy, c);
    return copy as T;
  });
}

/** Normalises the contents of every catalog in place; a catalog without contents gets an empty list. */
export function manageCatalogs<T>(catalogs: T[]): T[] {
  if (!Array.isArray(catalogs)) return catalogs;
  for (const catalog of catalogs) {
    if (!isRecord(catalog)) continue;
    if (Array.isArray(catalog.contents)) manageCatalogContents(catalog.contents);
    else (catalog as AnyRecord).contents = [];
  }
  return catalogs;
}

/**
 * The label of each hour, in list order: per outline node, type 100 is "教学设计", 300 "教学反思"
 * and the others are counted "第n课时".
 */
export function hourLabels(hours: readonly unknown[]): string[] {
  const counts = new Map<string, number>();
  return hours.map((hour) => {
    if (!isRecord(hour)) return "";
    const type = toInt(hour.type);
    if (type === 100) return "教学设计";
    if (type === 300) return "教学反思";
    const key = String(hour.teach_outline);
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    return `第${n}课时`;
  });
}

/**
 * Labels lesson hours in place (`hourLabels`). Every hour also gets `value`, `teachBookId` when
 * given, and normalised `catalogs`.
 */
export function manageHours<T extends AnyRecord>(hours: T[], teachBookId?: number | string): T[] {
  if (!Array.isArray(hours)) return hours;
  const labels = hourLabels(hours);
  hours.forEach((hour, i) => {
    if (!isRecord(hour)) return;
    const h = hour as AnyRecord;
    h.label = labels[i];
    h.value = String(h.id);
    if (teachBookId !== undefined && teachBookId !== null) h.teachBookId = teachBookId;
    if (Array.isArray(h.catalogs)) manageCatalogs(h.catalogs);
    else h.catalogs = [];
  });
  return hours;
}
