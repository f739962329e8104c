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

/**
 * The tree of a book's points under its root (the `rootid` of the first
 * point that sets one; that point is no node itself): every node with
 * `value` and `label`, and either its `children` in list order or, as a
 * leaf, `disabled` when no question is filed under it. Linear in the points,
 * and without recursion, so a deep book cannot exhaust the stack. Fails on
 * points without a root and on parents that loop.
 */
export function makePointTree(points: readonly KnowledgePoint[]): KnowledgePoint[] {
  const list = points.filter(isRecord) as KnowledgePoint[];
  const first = list.find((p) => !isUnsetOrZero(p.rootid));
  if (!first) throw new Error("知识点没有根节点");
  const rootKey = idKey(first.rootid);
  const byParent = new Map<string, KnowledgePoint[]>();
  for (const p of list) {
    const key = idKey(p.parent);
    const kids = byParent.get(key);
    if (kids) kids.push(p);
    else byParent.set(key, [p]);
  }

  const tree: KnowledgePoint[] = [];
  // Depth first, one frame per node whose children are being placed; a point
  // met again on its own path means the parents loop.
  const onPath = new Set([rootKey]);
  const stack = [{ key: rootKey, kids: byParent.get(rootKey) ?? [], next: 0, out: tree }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.kids.length) {
      onPath.delete(top.key);
      stack.pop();
      continue;
    }
    const point = top.kids[top.next++];
    const key = idKey(point.id);
    const kids = key === "" ? undefined : byParent.get(key);
    // Object.assign: a spread with further fields is many times slower in V8 on large books.
    const node: KnowledgePoint = Object.assign({}, point, { value: key, label: point.name });
    top.out.push(node);
    if (kids && kids.length > 0) {
      if (onPath.has(key)) throw new Error(`知识点 ${key} 的上下级关系成环`);
      node.children = [];
      onPath.add(key);
      stack.push({ key, kids, next: 0, out: node.children });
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
