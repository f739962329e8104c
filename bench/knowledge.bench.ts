// A book's point tree must stay linear in its points, also when ids repeat
// (a repeated id once put its subtree under every copy): a small factor over
// a plain copy of the points, about 2 at twice the size.
import { log } from "../src/platform/log";
import type { KnowledgePoint } from "../src/store/knowledge/KnowledgeRecords";
import { makePointTree } from "../src/store/knowledge/KnowledgeService";
import { collectGarbage, type LinearFigures, linearRows, measure } from "./measure";

/** `n` points under root 1, ten children a node, every twentieth point repeating the id before it. */
function points(n: number): KnowledgePoint[] {
  const out: KnowledgePoint[] = [{ id: 1, rootid: 1, parent: 0, name: "根" }];
  for (let i = 2; out.length < n; i++) {
    const parent = Math.floor((i - 2) / 10) + 1;
    out.push({ id: i, parent, name: `点${i}`, question_count: i % 3 });
    if (i % 20 === 0 && out.length < n) out.push({ id: i, parent, name: `又${i}` });
  }
  return out;
}

function figures(n: number): LinearFigures {
  const list = points(n);
  const tree = measure(() => makePointTree(list), { setup: collectGarbage });
  const copy = measure(() => list.map((p) => Object.assign({}, p)), { setup: collectGarbage });
  return { work: tree.ms, copy: copy.ms };
}

export function run() {
  // the repeats are logged on every build
  log.warn = () => {};
  linearRows(
    "tree of 10,000 points (1 in 20 ids repeated)",
    "plain copy of the 10,000 points",
    figures(10_000),
    figures(20_000),
  );
}
