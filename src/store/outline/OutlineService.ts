// Book outlines of the cloud resource store as trees, the resources filed
// under their nodes, and the slide manifests of slide-folder contents.
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { createResource } from "../../rest/createResource";
import { idNumber, sameId } from "../../utils/ids";
import { makeOutlineShowName } from "../../utils/OutlineNameUtils";
import { isRecord } from "../../utils/isRecord";
import type { SchoolRecord } from "../kit/records";
import type { SlideContent } from "../pptSource/PptSourceRecords";
import type { OutlineBook, OutlineItem } from "./OutlineRecords";
import type { AppState } from "../rootReducer";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { schoolFor, schoolHostOf } from "../school/SchoolInfoService";

// Pages of the printed book, not chapters: left out of the first level.
const FRONT_MATTER = new Set(["封面", "扉页", "目录", "目录1", "封底", "引文"]);

const isRoot = (n: OutlineItem) => {
  const level: unknown = n.level;
  return level !== null && level !== "" && Number(level) === 0;
};

const hasOrder = (n: OutlineItem) => Number(n.order) !== 0 && Number.isFinite(Number(n.order));

/**
 * Siblings by `order`, ascending. A node without an order compares equal to
 * every node, so it keeps its place; the ordered nodes are sorted among the
 * places that ordered nodes held.
 */
function sortSiblings(items: OutlineItem[]): void {
  const at: number[] = [];
  items.forEach((n, i) => {
    if (hasOrder(n)) at.push(i);
  });
  const ordered = at.map((i) => items[i]).sort((a, b) => Number(a.order) - Number(b.order));
  at.forEach((i, k) => {
    items[i] = ordered[k];
  });
}

/** Hangs the nodes under the root by `parent`, each node once (a bad answer may name a cycle). */
function buildTree(root: OutlineItem, nodes: OutlineItem[]): void {
  const byParent = new Map<string, OutlineItem[]>();
  for (const n of nodes) {
    n.items = [];
    const key = String(n.parent);
    const list = byParent.get(key);
    if (list) list.push(n);
    else byParent.set(key, [n]);
  }
  const placed = new Set<OutlineItem>([root]);
  const pending = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    for (const child of byParent.get(String(node.id)) ?? []) {
      if (placed.has(child)) continue;
      placed.add(child);
      node.items!.push(child);
      pending.push(child);
    }
    sortSiblings(node.items!);
  }
}

/**
 * The outline tree of a book: the children of its root, front matter left
 * out. A book that already carries its tree is answered without a request;
 * an answer without a root comes back as the flat list. The book itself is
 * not changed.
 */
export async function getOutlines(book: OutlineBook): Promise<OutlineItem[]> {
  if (Array.isArray(book?.outlines) && book.outlines.length > 0) return book.outlines;
  const { response } = await ApiResources.OutlineResource.get({ rootid: book?.outline });
  const nodes = recordsOfAnswer(response, "目录") as OutlineItem[];
  for (const n of nodes) makeOutlineShowName(n);
  const root = nodes.find(isRoot);
  if (!root) return nodes;
  buildTree(root, nodes);
  return root.items!.filter((n) => !FRONT_MATTER.has(n.name as string));
}

/**
 * Files each resource under the first node whose id is its `outline_id`,
 * looking at each first-level node and then its direct children. A resource
 * of a deeper node, or of none, is dropped. Gives a copy of the two levels.
 */
function fileResources(tree: OutlineItem[], resources: Record<string, unknown>[]): OutlineItem[] {
  const copy = tree.map((n) => ({
    ...n,
    outlines: Array.isArray(n.outlines) ? n.outlines.slice() : undefined,
    items: (n.items ?? []).map((c) => ({ ...c, outlines: Array.isArray(c.outlines) ? c.outlines.slice() : undefined })),
  }));
  const searchOrder: OutlineItem[] = [];
  for (const n of copy) searchOrder.push(n, ...n.items);
  for (const res of resources) {
    const node = searchOrder.find((n) => sameId(n.id, res?.outline_id));
    if (!node) continue;
    (node.outlines ??= []).push(res);
  }
  return copy;
}

async function bookOf(bookId: unknown, state: { books?: unknown }): Promise<OutlineBook> {
  const wanted = idNumber(bookId);
  const held: unknown = Array.isArray(state?.books)
    ? state.books.find((b: unknown) => isRecord(b) && idNumber(b.id) === wanted)
    : undefined;
  if (held) return held as OutlineBook;
  const { response } = await ApiResources.BookResource.get({ bookIds: bookId });
  const found = recordsOfAnswer<OutlineBook>(response, "书本").find((b) => idNumber(b.id) === wanted);
  if (!found) throw new Error(`没有找到书本 ${String(bookId)}`);
  return found;
}

/** The resources of outline nodes (`/api/oe` with the whole param). */
export async function getResOutlines(param: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const { response } = await ApiResources.OeResource.get({ ...param });
  return recordsOfAnswer<Record<string, unknown>>(response, "资源");
}

/** A book with its outline tree and the resources (`/api/oe` with the whole param) filed under its nodes. */
export async function getBookWithResOutlines(
  param: { bookId?: unknown; [key: string]: unknown },
  state: { books?: unknown },
): Promise<OutlineBook> {
  const book = await bookOf(param?.bookId, state);
  const tree = await getOutlines(book);
  return { ...book, outlines: fileResources(tree, await getResOutlines(param)) };
}

/** The slide manifest (`data.json`) of a slide folder, from its school's server, with the school list. */
export async function getPptSource(
  content: SlideContent,
  state: AppState,
): Promise<{ manifest: unknown; schools: SchoolRecord[] }> {
  const link = content?.teaching?.link;
  if (typeof link !== "string" || link === "") throw new Error("幻灯片内容没有链接");
  const { schools, school } = await schoolFor(content.school, state);
  if (!school) throw new Error(`没有找到内容所在的学校 ${String(content.school)}`);
  const host = schoolHostOf(school);
  if (!host) log.warn("slide folder: the school names no server; the default host answers", content.school);
  const { response } = await createResource(`${link.replace(/\/+$/, "")}/data.json`).get({ _host: host });
  return { manifest: response, schools };
}
