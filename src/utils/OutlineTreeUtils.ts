import { findEditionVersion } from "../constants/EditionVersionTable";
import { manageHours } from "./CatalogUtils";
import { getIconClassName } from "./ContentTypeUtils";
import { makeOutlineShowName } from "./OutlineNameUtils";
import { idNumber } from "./ids";
import { toInt } from "./toInt";
import { isRecord } from "./isRecord";

// The two-level outline tree of a book, alone or grouped by book. The nodes given are completed in
// place; the lists given are not changed.

type AnyRecord = Record<string, unknown>;

const textOf = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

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
  [key: string]: unknown;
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
  [key: string]: unknown;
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
    const id = idNumber(root.book);
    if (id && !bookIds.includes(id)) bookIds.push(id);
  }
  const groups: OutlineBookNode[] = [];
  const bookList = Array.isArray(books) ? books : [];
  for (const bookId of bookIds) {
    const book = bookList.find((b) => isRecord(b) && idNumber(b.id) === bookId);
    if (!book) continue;
    const name = `${findEditionVersion(toInt(book.editionVersion))?.name ?? ""}${textOf(book.name)}`;
    groups.push({
      id: bookId,
      name,
      label: name,
      value: String(bookId),
      editionVersion: book.editionVersion,
      children: roots.filter((root) => idNumber(root.book) === bookId),
    });
    roots = roots.filter((root) => idNumber(root.book) !== bookId);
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
