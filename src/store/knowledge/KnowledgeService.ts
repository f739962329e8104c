// Knowledge books and points of the cloud resource store. A book's flat
// point list becomes the tree a cascading picker shows.
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { idKey, isUnsetOrZero } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { toInt } from "../../utils/toInt";
import type { Query } from "../kit/records";
import type { KnowledgeBook, KnowledgePoint } from "./KnowledgeRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

/** Logs the ids that repeat in a book, once for the book. */
function logRepeats(repeated: readonly string[]) {
  if (repeated.length === 0) return;
  const some = repeated.slice(0, 5).join(", ") + (repeated.length > 5 ? ", …" : "");
  log.warn(`knowledge points repeat ${repeated.length} ids (${some}); the first of each is kept`);
}

/**
 * The tree of a book's points under its root (the `rootid` of the first
 * point that sets one; that point is no node itself): every node with
 * `value` and `label`, and either its `children` in list order or, as a
 * leaf, `disabled` when no question is filed under it. Linear in the points,
 * and without recursion, so a deep book cannot exhaust the stack. Each id is
 * placed once: a repeated id would put its whole subtree under every copy,
 * which doubles the tree at each level, so the first point of an id is kept
 * and the repeats are logged. Fails on points without a root and on parents
 * that loop.
 */
export function makePointTree(points: readonly KnowledgePoint[]): KnowledgePoint[] {
  const list: KnowledgePoint[] = [];
  const keys: string[] = [];
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const p of points) {
    if (!isRecord(p)) continue;
    const key = idKey(p.id);
    if (key !== "") {
      if (seen.has(key)) {
        repeated.push(key);
        continue;
      }
      seen.add(key);
    }
    list.push(p);
    keys.push(key);
  }
  logRepeats(repeated);
  const first = list.find((p) => !isUnsetOrZero(p.rootid));
  if (!first) throw new Error("知识点没有根节点");
  const rootKey = idKey(first.rootid);
  // The children of each parent as a chain of list positions, in list order
  // (built from the end, each point put before the ones after it).
  const firstChild = new Map<string, number>();
  const nextSibling = new Int32Array(list.length);
  for (let i = list.length - 1; i >= 0; i--) {
    const parent = idKey(list[i].parent);
    nextSibling[i] = firstChild.get(parent) ?? -1;
    firstChild.set(parent, i);
  }

  const tree: KnowledgePoint[] = [];
  // Depth first, one frame per node whose children are being placed; a point
  // met again on its own path means the parents loop.
  const onPath = new Set([rootKey]);
  const stack = [{ key: rootKey, next: firstChild.get(rootKey) ?? -1, out: tree }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next < 0) {
      onPath.delete(top.key);
      stack.pop();
      continue;
    }
    const at = top.next;
    top.next = nextSibling[at];
    const point = list[at];
    const key = keys[at];
    const kids = key === "" ? undefined : firstChild.get(key);
    // Object.assign: a spread with further fields is many times slower in V8 on large books.
    const node: KnowledgePoint = Object.assign({}, point, { value: key, label: point.name });
    top.out.push(node);
    if (kids !== undefined) {
      if (onPath.has(key)) throw new Error(`知识点 ${key} 的上下级关系成环`);
      node.children = [];
      onPath.add(key);
      stack.push({ key, next: kids, out: node.children });
    } else {
      node.disabled = !toInt(point.question_count);
    }
  }
  return tree;
}

/**
 * A book as the slice takes it: `value` and `label`, and its points as a
 * tree. A book whose points make no tree keeps no points (a warning says
 * why), so the other books of the answer still arrive.
 */
export function completeKnowledgeBook(book: KnowledgeBook): KnowledgeBook {
  const out: KnowledgeBook = { ...book, value: idKey(book.id), label: book.name };
  if (!Array.isArray(book.points) || book.points.length === 0) return out;
  try {
    out.points = makePointTree(book.points);
  } catch (err) {
    log.warn(`knowledge book ${idKey(book.id)} has no tree:`, err instanceof Error ? err.message : err);
    delete out.points;
  }
  return out;
}

/** The books of a query, always of `type` 0, each with its point tree. */
export async function getKnowledgeBook(query: Query = {}): Promise<KnowledgeBook[]> {
  const { response } = await ApiResources.PointBookResource.get({ ...query, type: 0 });
  return recordsOfAnswer<KnowledgeBook>(response, "知识点册").map(completeKnowledgeBook);
}

export async function getKnowledgePoint(query: Query = {}): Promise<KnowledgePoint[]> {
  const { response } = await ApiResources.PointResource.get({ ...query });
  return recordsOfAnswer<KnowledgePoint>(response, "知识点");
}
