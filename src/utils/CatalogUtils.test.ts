/*
 * Checks how catalogue records are completed for display: a content item gets its name, subtype
 * and icon from its own fields and its teaching record, and lesson hours get their labels. Most of
 * these helpers write into the records they are given, so the tests look at the input after the
 * call as well as at the result. `normalizedContents` is the exception: it must give the same
 * values in copies. Lesson hours build on the rest, since the catalogues inside an hour have their
 * missing lists filled too.
 */
import {
  manageCatalogContents,
  manageCatalogs,
  manageHours,
  mappingTeachingDataToContent,
  normalizedContents,
} from "./CatalogUtils";

describe("mappingTeachingDataToContent", () => {
  // The expected list is empty for type 3 even though it has a link, while an item without
  // teaching still yields one entry, of type "unknown". A text with subtype 5 comes out as JSON,
  // so its quotation marks are part of the data.
  it.each<[string, Record<string, any>, unknown[]]>([
    ["a file", { content_type: 1, teaching: { link: "/f/a.mp4" } }, [{ type: "video", data: "/f/a.mp4" }]],
    ["a text", { content_type: 1, teaching: { subtype: 5, content: "你好" } }, [{ type: "text", data: '"你好"' }]],
    [
      "a question",
      { content_type: 2, teaching: { question: { question: "<p>1+1=?</p>" } } },
      [{ type: "question", data: "<p>1+1=?</p>" }],
    ],
    ["type 4", { content_type: 4, teaching: { link: "说明" } }, [{ type: "text", data: "说明" }]],
    ["type 3", { content_type: 3, teaching: { link: "/f/a.mp4" } }, []],
    ["no teaching", { content_type: 1 }, [{ type: "unknown", data: "" }]],
  ])("%s", (_label, item, expected) => {
    const content = mappingTeachingDataToContent(item);
    expect(content).toEqual(expected);
    // The result is also stored on the item, as the very same array and not an equal copy, so
    // changing one changes the other.
    expect(item.content).toBe(content);
  });
});

describe("manageCatalogContents", () => {
  // Teaching arrives as JSON text and is left on the record as the parsed object. The record's
  // subtype becomes the number 2, while `questionType` inside teaching stays the text "2". Tags,
  // line breaks and blanks all leave the name.
  it("names a question from its text and types it", () => {
    const record = {
      content_type: 2,
      name: "",
      teaching: JSON.stringify({ questionType: "2", question: { question: "<p>1. 下列\r\n 说法</p>" } }),
    };
    const list = [record];
    expect(manageCatalogContents(list)).toBe(list);
    expect(record).toMatchObject({ name: "1.下列说法", subtype: 2, icon: "icon_duoxuan" });
    expect((record as any).teaching.questionType).toBe("2");
  });

  it("cuts a question's name to 31 characters without leaving a broken $nbsp;", () => {
    // The text is 29 + 6 + 2 = 37 characters. Removing the 6 of "$nbsp;" first leaves exactly 31,
    // so the last two characters survive; cutting first would have lost them.
    const whole = `${"题".repeat(29)}$nbsp;后面`;
    const [first] = manageCatalogContents<Record<string, any>>([
      { content_type: 2, teaching: { question: { question: whole } } },
    ]);
    expect(first.name).toBe(`${"题".repeat(29)}后面`);
    // Without its ";" it survives the first pass; the cut leaves "$n", which goes too.
    const cut = `${"题".repeat(29)}$nbsp后面`;
    const [second] = manageCatalogContents<Record<string, any>>([
      { content_type: 2, teaching: { question: { question: cut } } },
    ]);
    expect(second.name).toBe("题".repeat(29));
  });

  // A subtype of 0 counts as not set, so the subjective question takes 11 from its teaching,
  // whereas a subtype of 1 or 4 wins over the 3 found there. Teaching that cannot be parsed stays
  // as the text it was, and the icon is still found, as "a.pdf" shows. A question of subtype 6
  // simply has no icon.
  it.each<[string, Record<string, any>, Record<string, unknown>]>([
    ["e-book", { content_type: 8, name: "课本", teaching: "{}" }, { icon: "icon_eBook", name: "课本" }],
    [
      "file named by the teaching record",
      { content_type: 1, name: "", teaching: { name: "第 1 课.pptx", subType: 3 } },
      { name: "第1课.pptx", subtype: 3, icon: "icon_ppt" },
    ],
    [
      "own subtype kept",
      { content_type: 1, name: "a.mp3", subtype: 4, teaching: { subType: 3 } },
      { subtype: 4, icon: "icon_music" },
    ],
    [
      "question subtype kept",
      { content_type: 2, name: "选择", subtype: 1, teaching: { questionType: 3 } },
      { subtype: 1, icon: "icon_danxuan" },
    ],
    [
      "question without icon",
      { content_type: 2, name: "题", subtype: 6, teaching: {} },
      { subtype: 6, icon: undefined },
    ],
    [
      "subjective question",
      { content_type: 2, name: "题", subtype: 0, teaching: { questionType: 11 } },
      { subtype: 11, icon: "icon_zhuguanti" },
    ],
    [
      "html and $nbsp in a name",
      { content_type: 1, name: "<b>名</b>$nbsp;称$nb", teaching: {} },
      { name: "名称", icon: "icon_text" },
    ],
    // each mark alone still has its name rewritten
    ["a tag alone in a name", { content_type: 1, name: "名<br/>称", teaching: {} }, { name: "名称" }],
    ["a tab alone in a name", { content_type: 1, name: "名\t称", teaching: {} }, { name: "名称" }],
    ["a cut $nbsp alone in a name", { content_type: 1, name: "名称$nbs", teaching: {} }, { name: "名称" }],
    ["a $ that starts no $nbsp", { content_type: 1, name: "价$5", teaching: {} }, { name: "价$5" }],
    [
      "teaching that is not JSON",
      { content_type: 1, name: "a.pdf", teaching: "oops" },
      { teaching: "oops", icon: "icon_pdf" },
    ],
    ["no name at all", { content_type: 1, teaching: "oops" }, { name: "", icon: "icon_text" }],
    [
      "a question without teaching",
      { content_type: 2, name: "", subtype: 0 },
      { name: "", subtype: 0, teaching: undefined, icon: undefined },
    ],
    [
      "a question text with blanks inside a tag and a '<' that closes nothing",
      { content_type: 2, teaching: { question: { question: "<p class='a b'>题 目</p> <b" } } },
      { name: "题目<b" },
    ],
  ])("%s", (_label, record, expected) => {
    manageCatalogContents([record]);
    // Only the fields a row lists are compared, so each row names just what its case is about.
    expect(record).toMatchObject(expected);
  });

  it("completes a homework item field by field: its own fields kept, in their order, icon last", () => {
    const teaching = { questionType: "1", question: { question: "<p>1. 选 A</p>" } };
    const [item] = manageCatalogContents<Record<string, unknown>>([
      {
        id: 7,
        content_type: 2,
        subtype: 0,
        name: "",
        teaching: JSON.stringify(teaching),
        pivot: { activity: 1, type: 1 },
      },
    ]);
    // Strict equality also counts keys that hold undefined, so no stray field can be added
    // unnoticed. The subtype turns from 0 into 1, taken from the text "1" in teaching.
    expect(item).toStrictEqual({
      id: 7,
      content_type: 2,
      subtype: 1,
      name: "1.选A",
      teaching,
      pivot: { activity: 1, type: 1 },
      icon: "icon_danxuan",
    });
    // Equality ignores the order of keys, so the order needs a check of its own: filled fields
    // keep their place and only the icon is appended.
    expect(Object.keys(item)).toEqual(["id", "content_type", "subtype", "name", "teaching", "pivot", "icon"]);
  });

  it("normalizedContents gives copies equal to what normalising in place gives, the records left as they were", () => {
    // A function rather than a constant, because normalising in place alters the records: each
    // call gives fresh ones, and both comparisons below need an untouched set.
    const records = () => [
      { id: 1, content_type: 2, name: "", teaching: '{"questionType":2,"question":{"question":"<b>多</b> 选"}}' },
      { id: 2, content_type: 1, name: "", teaching: '{"name":"课 件.pptx","subType":3}' },
      { id: 3, content_type: 8, name: "书", teaching: "not json" },
      { id: 4, content_type: 1, name: "a.mp3" },
    ];
    const given = records();
    const copies = normalizedContents(given);
    expect(given).toEqual(records());
    // Strict equality tells a missing key from one holding undefined, which matters for the last
    // record, as it has no teaching at all.
    expect(copies).toStrictEqual(manageCatalogContents(records()));
  });

  it("manageCatalogs normalises contents and fills missing lists", () => {
    const catalogs: Record<string, any>[] = [{ id: 1, contents: [{ content_type: 8, name: "书" }] }, { id: 2 }];
    expect(manageCatalogs(catalogs)).toBe(catalogs);
    expect(catalogs[0].contents[0].icon).toBe("icon_eBook");
    expect(catalogs[1].contents).toEqual([]);
  });
});

describe("manageHours", () => {
  // Each outline node has its own count. In node 10, hours 1, 4 and 6 become 1 to 3, with types 1
  // and 2 sharing the count; types 100 and 300 get fixed names and use up no number, so hour 6 is
  // third, not fifth. Node 20 starts again at 1, even though its hours lie between those of node
  // 10.
  it("counts lesson hours per outline node, with design and reflection named", () => {
    const hours: Record<string, any>[] = [
      { id: 1, type: 1, teach_outline: 10 },
      { id: 2, type: 100, teach_outline: 10 },
      { id: 3, type: 1, teach_outline: 20 },
      { id: 4, type: 1, teach_outline: 10 },
      { id: 5, type: 300, teach_outline: 10 },
      { id: 6, type: 2, teach_outline: 10, catalogs: [{ id: 9 }] },
      { id: 7, type: 2, teach_outline: 20 },
    ];
    manageHours(hours, 55);
    expect(hours.map((h) => h.label)).toEqual([
      "第1课时",
      "教学设计",
      "第1课时",
      "第2课时",
      "教学反思",
      "第3课时",
      "第2课时",
    ]);
    // The value is text, not a number, and an hour that came without catalogues gets an empty
    // list.
    expect(hours[0]).toMatchObject({ value: "1", teachBookId: 55, catalogs: [] });
    expect(hours[5].catalogs).toEqual([{ id: 9, contents: [] }]);
  });

  it("sets no teaching book when none is given", () => {
    const hours: Record<string, any>[] = [{ id: 1, type: 1, teach_outline: 1 }];
    manageHours(hours);
    // The key itself must be absent; comparing the value with undefined would also pass for a key
    // set to undefined.
    expect("teachBookId" in hours[0]).toBe(false);
  });
});
