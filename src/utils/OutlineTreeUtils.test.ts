/*
 * Runs both outline builders on small hand-made node lists and checks ids, order and the fields
 * they fill in. Nodes are linked by `parent` ids, and the grouped builder starts from the roots
 * that the plain one returns, so the first block's rules on roots, covers and sorting hold in the
 * second as well. The builders write into the nodes they get, so the cases make their own nodes
 * and read results from the returned tree.
 */
import { makeOutlineTree, makeOutlineTreeWithBook, type OutlineNode } from "./OutlineTreeUtils";

/**
 * The empty title counts as unset, so `showName` comes out as the bare name. `extra` is spread
 * last and can override any default.
 */
const node = (
  id: number,
  parent: number,
  order: number,
  name: string,
  extra: Partial<OutlineNode> = {},
): OutlineNode => ({
  id,
  parent,
  order,
  name,
  title: "",
  ...extra,
});

describe("makeOutlineTree", () => {
  it("keeps two levels, drops the book root and cover pages, sorts stably by order", () => {
    const items = [
      node(1, 0, 0, "书"),
      node(2, 1, 3, "第三章"),
      node(3, 1, 1, "第一章"),
      node(4, 1, 2, "第二章"),
      node(5, 1, 0, "目录"),
      node(6, 5, 1, "目录内容"),
      node(7, 3, 2, "1.2 节"),
      node(8, 3, 1, "1.1 节"),
      node(9, 8, 1, "1.1.1 小节"),
      node(10, 3, 1, "1.1 续"),
      node(11, 3, 3, "封面"),
      node(12, 1, 9, "封底"),
    ];
    // Node 1 is dropped for its parent 0, which leaves 2, 3, 4, 5 and 12 with a parent not in the
    // list: these are the roots. Covers 5 and 12 then go, and orders 1, 2, 3 give 3, 4, 2.
    const roots = makeOutlineTree(items);
    expect(roots.map((r) => r.id)).toEqual([3, 4, 2]);
    // 8 and 10 share order 1 and keep their list order. Node 11 stays although it is named as a
    // cover, because cover names are checked on roots alone.
    expect(roots[0].children!.map((c) => c.id)).toEqual([8, 10, 7, 11]);
    expect(roots[1].children).toEqual([]);
    const inTree = roots.flatMap((r) => [r, ...r.children!]).map((n) => n.id);
    // 9 hangs under a child, and children are attached to roots only. 6 keeps its dropped parent's
    // id, so it is not raised to a root.
    expect(inTree).not.toContain(9);
    expect(inTree).not.toContain(6);
    expect(roots[0]).toMatchObject({ value: "3", showName: "第一章", label: "第一章", hasAlreadyPrepare: false });
    // The caller's list is left whole.
    expect(items).toHaveLength(12);
  });

  it.each(["封面", "扉页", "目录", "目录1", "封底", "引文"])("drops a root named %s with its children", (name) => {
    const roots = makeOutlineTree([
      node(1, 0, 0, "书"),
      node(2, 1, 1, name),
      node(3, 2, 1, "内容"),
      node(4, 1, 2, "正文"),
    ]);
    expect(roots.map((r) => r.id)).toEqual([4]);
  });

  it("labels hours and marks prepared nodes", () => {
    // No record has id 1 here; 2, 6 and 8 are roots because their parent is not in the list.
    const items = [
      node(2, 1, 1, "第一章", { teach_book: 7, hours: [{ id: 90, type: 1, teach_outline: 2, state: 1 }] }),
      node(3, 2, 1, "1.1", { teach_book: 7, hours: [{ id: 91, type: 1, teach_outline: 3, state: 0 }] }),
      node(4, 2, 2, "1.2", { teach_book: 7, hours: [{ id: 92, type: 1, teach_outline: 4, state: 2 }] }),
      node(5, 2, 3, "1.3"),
      node(6, 1, 2, "第二章", { teach_book: 7, hours: [{ id: 93, type: 100, teach_outline: 6, state: 1 }] }),
      node(8, 1, 3, "第三章", { comment: "/files/doc/说明.docx" }),
      node(9, 8, 1, "3.1", { hours: [{ id: 94, type: 1, teach_outline: 9, state: 0 }] }),
    ];
    const [first, second, third] = makeOutlineTree(items);
    expect(first.hasAlreadyPrepare).toBe(true);
    // The root's own hours are not looked at when it has children.
    expect(first.hours![0].label).toBeUndefined();
    // State 0 is unprepared and any other finite number, such as 2, is prepared. Node 5 has no
    // hours array and is skipped, so its flag stays unset rather than false.
    expect(first.children!.map((c) => c.hasAlreadyPrepare)).toEqual([false, true, undefined]);
    expect(first.children![0].hours![0]).toMatchObject({ label: "第1课时", value: "91", teachBookId: 7 });
    expect(second).toMatchObject({ hasAlreadyPrepare: true, hours: [{ label: "教学设计" }] });
    expect(third.hasAlreadyPrepare).toBe(false);
    expect(third.commentInfo).toEqual({ link: "/files/doc/说明.docx", name: "说明", icon: "icon_doc" });
  });
});

describe("makeOutlineTreeWithBook", () => {
  const items = () => [
    node(1, 0, 0, "书"),
    node(10, 1, 2, "第二章", { book: 100 }),
    node(11, 10, 1, "2.1", { book: 100 }),
    node(12, 1, 1, "第一章", { book: 100 }),
    node(20, 1, 1, "第一单元", { book: 200 }),
    node(21, 20, 1, "1", { book: 200 }),
    node(30, 1, 1, "第一课", { book: 300 }),
    node(31, 30, 1, "一", { book: 300 }),
    node(32, 1, 2, "第二课", { book: 300 }),
    node(40, 1, 3, "附录"),
  ];

  it("groups the roots by book, unknown books last", () => {
    // The text id "200" must still match the numeric book 200, and edition 0 adds no prefix to the
    // name.
    const groups = makeOutlineTreeWithBook(items(), [
      { id: 100, name: "数学七年级上册", editionVersion: 82 },
      { id: "200", name: "语文", editionVersion: 0 },
    ]);
    expect(groups.map((g) => [g.id, g.name, g.value])).toEqual([
      [100, "人教2001数学七年级上册", "100"],
      [200, "语文", "200"],
      [0, "未知书", 0],
    ]);
    expect(groups[0]).toMatchObject({ label: "人教2001数学七年级上册", editionVersion: 82 });
    // A childless root of a known book stays; of an unknown book it is dropped.
    expect(groups[0].children.map((r) => r.id)).toEqual([12, 10]);
    // Roots 30, 32 and 40 are left over, and 30 alone has a child.
    expect(groups[2].children.map((r) => r.id)).toEqual([30]);
  });

  it("keeps an empty unknown-book group and makes none when every book is known", () => {
    // The group is made because a root is left over, before childless roots are filtered out, so
    // its list can end up empty.
    const onlyChildless = makeOutlineTreeWithBook([node(1, 0, 0, "书"), node(2, 1, 1, "前言", { book: 9 })], []);
    expect(onlyChildless).toEqual([{ id: 0, name: "未知书", label: "未知书", value: 0, children: [] }]);
    const known = makeOutlineTreeWithBook(
      [node(2, 1, 1, "前言", { book: 9 })],
      [{ id: 9, name: "书", editionVersion: 1 }],
    );
    expect(known.map((g) => g.name)).toEqual(["北京2011书"]);
  });

  it("a book id that is no whole number names no book", () => {
    // as a server may send it
    const ofBook = { book: "9x" } as unknown as Partial<OutlineNode>;
    // "9x" must not be read as 9, or root 2 would land in the given book's group.
    const groups = makeOutlineTreeWithBook(
      [node(2, 1, 1, "前言", ofBook), node(3, 2, 1, "一", ofBook)],
      [{ id: 9, name: "书", editionVersion: 1 }],
    );
    expect(groups.map((g) => [g.id, g.children.map((r) => r.id)])).toEqual([[0, [2]]]);
  });
});
