/*
 * Runs makeOutlineShowName over a table of nodes, each giving the parts of a name and the text
 * expected from them.
 */
import { makeOutlineShowName } from "./OutlineNameUtils";

describe("makeOutlineShowName", () => {
  // A name that is empty or equal to the title returns the title before the parents are joined, so
  // 第一单元 is absent from those two results.
  it.each<[string, Record<string, any>, string]>([
    ["title and name", { title: "第一章", name: "有理数" }, "第一章 有理数"],
    ["empty title", { title: "", name: "有理数" }, "有理数"],
    ["parent name in front", { parentName: "第一单元", title: "第一章", name: "有理数" }, "第一单元 第一章 有理数"],
    [
      "parent title when it differs",
      { parentTitle: "第一单元", parentName: "数与式", title: "第一章", name: "有理数" },
      "第一单元 数与式 第一章 有理数",
    ],
    [
      "parent title equal to parent name once",
      { parentTitle: "数与式", parentName: "数与式", name: "有理数" },
      "数与式 有理数",
    ],
    [
      "name equal to title shows the title alone",
      { parentName: "第一单元", title: "第一章", name: "第一章" },
      "第一章",
    ],
    ["empty name takes the title", { parentName: "第一单元", title: "第一章", name: "" }, "第一章"],
    ["given show name is kept", { showName: "封面页", title: "第一章", name: "有理数" }, "封面页"],
    ["nothing set", {}, ""],
  ])("%s", (_label, node, expected) => {
    expect(makeOutlineShowName(node)).toBe(expected);
    // The name must also be stored, since makeOutlineTree reads it from the node.
    expect(node.showName).toBe(expected);
  });
});
