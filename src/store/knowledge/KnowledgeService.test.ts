/*
 * Checks how a flat list of points becomes a book's tree, and how a book is completed with it. The
 * tree cases cover finding the root, matching ids across numbers and texts, repeated ids, loops
 * and very deep chains. `makePointTree` throws on a list it cannot use, while
 * `completeKnowledgeBook` turns that failure into a logged book without points. Spies on the log
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import type { KnowledgePoint } from "./KnowledgeRecords";
import { completeKnowledgeBook, makePointTree } from "./KnowledgeService";

afterEach(() => vi.restoreAllMocks());

/** The tree as [label, disabled or the children] pairs. */
const shape = (nodes: KnowledgePoint[] | undefined): unknown =>
  (nodes ?? []).map((n) => [n.label, n.children ? shape(n.children) : n.disabled]);

describe("makePointTree", () => {
  it("builds the tree under the root, leaves disabled by their question count, the root no node", () => {
    // Point 2 stands before its parent, the root, so the result must not depend on parents coming
    // first.
    const tree = makePointTree([
      { id: "2", name: "A", parent: "1", question_count: 3 },
      { id: "1", name: "R", rootid: "1", parent: 0 },
      { id: "3", name: "B", parent: "1" },
      { id: "4", name: "C", parent: "2", question_count: 0 },
      { id: "5", name: "D", parent: "1", question_count: 2 },
    ]);
    // C has a count of 0 and B has none, so both are disabled; D has 2 questions and stays
    // enabled. A has a child, so its own count of 3 sets no flag.
    expect(shape(tree)).toEqual([
      ["A", [["C", true]]],
      ["B", true],
      ["D", false],
    ]);
    expect(tree[0]).toMatchObject({ id: "2", value: "2", label: "A", question_count: 3 });
    expect(tree[0]).not.toHaveProperty("disabled");
  });

  it("takes the root of the first point that names one, and matches ids given as numbers or texts", () => {
    // A `rootid` of 0 names no root, so the "1" of the second point decides. No point with id 1 is
    // in the list, which is allowed, and point 9 hangs under 8, outside this tree, and is dropped.
    const tree = makePointTree([
      { id: 2, name: "甲", parent: "1", rootid: 0 },
      { id: 3, name: "乙", parent: 2, rootid: "1", question_count: "4" },
      { id: 9, name: "别册", parent: 8, rootid: 8 },
    ]);
    expect(shape(tree)).toEqual([["甲", [["乙", false]]]]);
    expect(tree[0].value).toBe("2");
  });

  it("fails without a root, and on parents that loop back into the tree", () => {
    expect(() =>
      makePointTree([
        { id: 1, parent: 0 },
        { id: 2, parent: 1 },
      ]),
    ).toThrow();
    // R → A → R: the root point hangs below its own child
    expect(() =>
      makePointTree([
        { id: 1, rootid: 1, parent: 2 },
        { id: 2, parent: 1 },
      ]),
    ).toThrow(/成环/);
  });

  it("places each id once, the first point of it kept and the repeats logged, however often ids repeat", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    const tree = makePointTree([
      { id: 1, rootid: 1, parent: 0 },
      { id: 2, name: "甲", parent: 1 },
      { id: 2, name: "甲又", parent: 1, question_count: 5 },
      { id: 3, name: "乙", parent: 2 },
    ]);
    // The second copy's name and its count of 5 are both ignored.
    expect(shape(tree)).toEqual([["甲", [["乙", true]]]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/repeat 1 ids \(2\)/);
    // every id twice, each under the one before: a tree of every copy doubles at each level
    const points: KnowledgePoint[] = [{ id: 0, rootid: -1, parent: -1 }];
    // With every copy placed, the levels would hold 2, 4, 8 and so on up to 65,536 nodes, over
    // 131,000 in all.
    for (let i = 1; i <= 16; i++) points.push({ id: i, parent: i - 1 }, { id: i, parent: i - 1 });
    let nodes = 0;
    const count = (list: KnowledgePoint[] | undefined) => {
      for (const n of list ?? []) {
        nodes++;
        count(n.children);
      }
    };
    count(makePointTree(points));
    // Ids 1 to 16 once each, plus id 0, which is a node itself because the root is -1.
    expect(nodes).toBe(17);
  });

  it("builds a chain far deeper than the call stack", () => {
    const depth = 30_000;
    const points: KnowledgePoint[] = [{ id: 0, rootid: -1, parent: -1 }];
    for (let i = 1; i < depth; i++) points.push({ id: i, parent: i - 1 });
    let node = makePointTree(points)[0];
    let levels = 1;
    // Walks down in a loop, since a recursive helper such as `shape` could overflow the stack at
    // this depth.
    while (node.children) {
      node = node.children[0];
      levels++;
    }
    expect(levels).toBe(depth);
    expect(node.disabled).toBe(true);
  });
});

describe("completeKnowledgeBook", () => {
  it("gives every book its value and label; one without a tree keeps no points and is logged", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    expect(completeKnowledgeBook({ id: 7, name: "空册" })).toEqual({ id: 7, name: "空册", value: "7", label: "空册" });
    // The only point names no root, so building the tree fails; the book keeps its value and label
    // but loses `points`.
    const broken = completeKnowledgeBook({ id: 8, name: "坏册", points: [{ id: 1, parent: 0 }] });
    expect(broken).toEqual({ id: 8, name: "坏册", value: "8", label: "坏册" });
    // The one warning belongs to book 8; book 7 had no points to begin with and passes silently.
    expect(warn).toHaveBeenCalledTimes(1);
    const good = completeKnowledgeBook({ id: 9, name: "好册", points: [{ id: 2, rootid: 1, parent: 1 }] });
    expect(shape(good.points)).toEqual([[undefined, true]]);
  });
});
