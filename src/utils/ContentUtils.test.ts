/*
 * Covers the path of courseware records from raw server data to what the pages show: file typing,
 * content lists, catalogs, lesson hours, outline trees, trees grouped by book, and classroom
 * dates. The later steps build on the earlier ones: grouping by book starts from the outline tree,
 * which labels hours, which in turn normalise their catalogs and contents. Many of these functions
 * complete the records they are given, so the tests often look at the input objects after the call
 * and not just at the result.
 */
import {
  generateInOutYear,
  getContentType,
  getExtensionName,
  getIconClassName,
  makeOutlineTree,
  makeOutlineTreeWithBook,
  manageCatalogContents,
  manageCatalogs,
  manageHours,
  mappingTeachingDataToContent,
  type OutlineNode,
} from "./ContentUtils";

describe("content typing", () => {
  // ContentUtils has its own copies of the typing functions and extension groups, so these tables
  // repeat those of ContentTypeUtils. A change to one module's groups does not reach the other.
  it.each([
    ["lesson.PPTX", "pptx"],
    ["a.b.Doc", "doc"],
    ["notes", ""],
    ["", ""],
    [undefined, ""],
    ["trailing.", ""],
  ])("getExtensionName(%j) is %j", (name, ext) => {
    expect(getExtensionName(name)).toBe(ext);
  });

  // No extension and an unlisted one are different cases: "notes" gives icon_text, while
  // "data.csv" gives icon_other.
  it.each([
    ["lesson.PPTX", "icon_ppt"],
    ["notes", "icon_text"],
    ["song.ogg", "icon_music"],
    ["data.csv", "icon_other"],
    ["photo.JPG", "icon_img"],
    ["readme.txt", "icon_txt"],
    ["clip.rmvb", "icon_video"],
    ["game.swf", "icon_flash"],
    ["form.xml", "icon_doc"],
    ["sheet.xlsm", "icon_xls"],
    ["show.pps", "icon_ppt"],
    ["book.pdf", "icon_pdf"],
  ])("getIconClassName(%j) is %j", (name, icon) => {
    expect(getIconClassName(name)).toBe(icon);
  });

  it.each([
    ["/files/a.txt.html", "txt.html"],
    ["/files/p.html", "link"],
    ["/files/p.htm", "link"],
    ["/files/x.png.image", "image"],
    ["/files/x.PNG", "image"],
    ["/files/book.docx", "pdf"],
    ["/files/sheet.xlsx", "pdf"],
    ["/files/a.pdf", "pdf"],
    ["/files/clip.swf", "swf"],
    ["/files/clip.mkv", "unknown"],
    ["/files/slides.pptx", "ppt"],
    ["/files/song.mp3", "audio"],
    ["/files/clip.mp4", "video"],
    ["/files/a.txt", "txt"],
    ["", "unknown"],
  ])("getContentType(%j) is %j", (link, type) => {
    expect(getContentType(link)).toBe(type);
  });
});

describe("mappingTeachingDataToContent", () => {
  // content_type picks the branch. Under type 1, subtype 5 stores the content as JSON, hence the
  // quotes inside the expected data; other subtypes are typed by their link. Type 4 takes the link
  // itself as the text, and type 3 falls to the default with an empty list. Without teaching, type
  // 1 still yields one item, of type unknown.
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
    // toBe compares identity: the returned array is the very one stored on the item, so a change
    // to one shows in the other.
    expect(item.content).toBe(content);
  });
});

describe("manageCatalogContents", () => {
  it("names a question from its text and types it", () => {
    const record = {
      content_type: 2,
      name: "",
      teaching: JSON.stringify({ questionType: "2", question: { question: "<p>1. 下列\r\n 说法</p>" } }),
    };
    const list = [record];
    // The same array comes back, so callers may go on using the list they passed in.
    expect(manageCatalogContents(list)).toBe(list);
    // The name is empty, so it is taken from the question text without tags, blanks and line
    // breaks. The subtype comes from questionType "2" and then selects the icon.
    expect(record).toMatchObject({ name: "1.下列说法", subtype: 2, icon: "icon_duoxuan" });
    expect((record as any).teaching.questionType).toBe("2");
  });

  it("cuts a question's name to 31 characters without leaving a broken $nbsp;", () => {
    // The whole "$nbsp;" is removed before the cut: 29 characters plus the last two make exactly
    // 31, so nothing is lost. Cutting first would keep "$n" in place of those two characters.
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

  // A record's own name and subtype win over those in teaching, but a subtype of 0 counts as
  // absent, so questionType 11 replaces it. Subtype 6 has no entry among the question icons and
  // leaves icon undefined. A teaching text that does not parse stays as it was, and the name is
  // then the record's own or empty.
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
    [
      "teaching that is not JSON",
      { content_type: 1, name: "a.pdf", teaching: "oops" },
      { teaching: "oops", icon: "icon_pdf" },
    ],
    ["no name at all", { content_type: 1, teaching: "oops" }, { name: "", icon: "icon_text" }],
  ])("%s", (_label, record, expected) => {
    // File icons are chosen from the name before it is cleaned; the cleaned name is what ends up
    // on the record.
    manageCatalogContents([record]);
    expect(record).toMatchObject(expected);
  });

  it("manageCatalogs normalises contents and fills missing lists", () => {
    const catalogs: Record<string, any>[] = [{ id: 1, contents: [{ content_type: 8, name: "书" }] }, { id: 2 }];
    expect(manageCatalogs(catalogs)).toBe(catalogs);
    expect(catalogs[0].contents[0].icon).toBe("icon_eBook");
    expect(catalogs[1].contents).toEqual([]);
  });
});

describe("manageHours", () => {
  it("counts lesson hours per outline node, with design and reflection named", () => {
    // Outlines 10 and 20 are interleaved to show that each has its own count. Hours 1, 4 and 6 of
    // outline 10 become 1, 2 and 3, although types 100 and 300 stand between them, because those
    // two take a fixed label and do not advance the count. Hours 3 and 7 of outline 20 become 1
    // and 2.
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
    expect(hours[0]).toMatchObject({ value: "1", teachBookId: 55, catalogs: [] });
    // The catalogs of an hour go through manageCatalogs, which gives this one its empty contents
    // list.
    expect(hours[5].catalogs).toEqual([{ id: 9, contents: [] }]);
  });

  it("sets no teaching book when none is given", () => {
    const hours: Record<string, any>[] = [{ id: 1, type: 1, teach_outline: 1 }];
    manageHours(hours);
    // The "in" check tells a missing key from one set to undefined, which toBeUndefined would not.
    expect("teachBookId" in hours[0]).toBe(false);
  });
});

/**
 * Builds an outline record; extra is spread last, so it can add fields or replace the defaults.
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
    // Record 1 has parent 0 and is left out, so its children have no parent among the remaining
    // nodes and become the roots. Of these, 5 and 12 go because of their cover names, and orders
    // 1, 2 and 3 put the rest as 3, 4, 2.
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
    const roots = makeOutlineTree(items);
    expect(roots.map((r) => r.id)).toEqual([3, 4, 2]);
    // Nodes 8 and 10 share order 1 and keep their input order. Node 11 stays despite its cover
    // name, since that filter applies to roots alone.
    expect(roots[0].children!.map((c) => c.id)).toEqual([8, 10, 7, 11]);
    expect(roots[1].children).toEqual([]);
    const inTree = roots.flatMap((r) => [r, ...r.children!]).map((n) => n.id);
    // Node 9 belongs to node 8, itself a child; children are attached to roots only, so a third
    // level does not appear.
    expect(inTree).not.toContain(9);
    // The id of the dropped root 5 still counts as a known parent, so node 6 is not promoted to a
    // root in its place.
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
    // An hour counts as prepared when its state is a number other than 0, so states 1 and 2 count
    // and 0 does not.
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
    // The root is prepared because its second child is. The third child has no hours and is
    // skipped, so its flag stays undefined instead of false.
    expect(first.children!.map((c) => c.hasAlreadyPrepare)).toEqual([false, true, undefined]);
    expect(first.children![0].hours![0]).toMatchObject({ label: "第1课时", value: "91", teachBookId: 7 });
    // Without children, a root's own hours are labelled and decide the flag.
    expect(second).toMatchObject({ hasAlreadyPrepare: true, hours: [{ label: "教学设计" }] });
    expect(third.hasAlreadyPrepare).toBe(false);
    // The display name is what stands between the last "/" and the last "." of the comment link.
    expect(third.commentInfo).toEqual({ link: "/files/doc/说明.docx", name: "说明", icon: "icon_doc" });
  });
});

describe("makeOutlineTreeWithBook", () => {
  // A function, so that a call gets new records: building the tree writes labels and children into
  // them.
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
    // The second id is a text on purpose: ids are compared as integers, so "200" matches book 200.
    // Its edition 0 adds nothing in front of the name.
    const groups = makeOutlineTreeWithBook(items(), [
      { id: 100, name: "数学七年级上册", editionVersion: 82 },
      { id: "200", name: "语文", editionVersion: 0 },
    ]);
    // Groups follow the sorted roots: 12, 20 and 30 come first with order 1, which gives books
    // 100, 200 and 300. Book 300 is not in the list, so its roots stay for the last group, whose
    // value is the number 0 and not a text.
    expect(groups.map((g) => [g.id, g.name, g.value])).toEqual([
      [100, "人教2001数学七年级上册", "100"],
      [200, "语文", "200"],
      [0, "未知书", 0],
    ]);
    expect(groups[0]).toMatchObject({ label: "人教2001数学七年级上册", editionVersion: 82 });
    // A childless root of a known book stays; of an unknown book it is dropped.
    expect(groups[0].children.map((r) => r.id)).toEqual([12, 10]);
    // Roots 32 and 40 are left over as well but have no children, so 30 alone remains.
    expect(groups[2].children.map((r) => r.id)).toEqual([30]);
  });

  it("keeps an empty unknown-book group and makes none when every book is known", () => {
    const onlyChildless = makeOutlineTreeWithBook([node(1, 0, 0, "书"), node(2, 1, 1, "前言", { book: 9 })], []);
    // The group is made because a root is left over; childless roots are filtered out afterwards,
    // which empties its children.
    expect(onlyChildless).toEqual([{ id: 0, name: "未知书", label: "未知书", value: 0, children: [] }]);
    // The book root is not needed in the list: node 2 is a root because its parent is not found
    // there. Its book is known, so no root is left for a last group.
    const known = makeOutlineTreeWithBook(
      [node(2, 1, 1, "前言", { book: 9 })],
      [{ id: 9, name: "书", editionVersion: 1 }],
    );
    expect(known.map((g) => g.name)).toEqual(["北京2011书"]);
  });
});

describe("generateInOutYear", () => {
  // The expected years depend on currentSemester, so changing that constant can shift these rows.
  // The leaving year is the entry year plus the span of the stage: 2016 + 6 = 2022 for stage 1 and
  // 2015 + 4 = 2019 for stage 7.
  it.each<[string, Record<string, any>, Record<string, unknown>]>([
    ["grade 3 of stage 1", { schoolstage: 1, grade: 3 }, { inschoolyear: "2016-09-01", outschoolyear: "2022-07-01" }],
    [
      "grade 17 of stage 8",
      { schoolstage: "8", grade: 17 },
      { schoolstage: 8, inschoolyear: "2018-09-01", outschoolyear: "2021-07-01" },
    ],
    [
      "grade 7 of stage 2 as text",
      { schoolstage: "2", grade: 7 },
      { schoolstage: 2, inschoolyear: "2018-09-01", outschoolyear: "2021-07-01" },
    ],
    ["grade 9 of stage 7", { schoolstage: 7, grade: 9 }, { inschoolyear: "2015-09-01", outschoolyear: "2019-07-01" }],
  ])("%s", (_label, classroom, expected) => {
    expect(generateInOutYear(classroom)).toBe(classroom);
    expect(classroom).toMatchObject(expected);
  });

  it.each<[string, Record<string, any>]>([
    ["stage 4", { schoolstage: 4, grade: 13 }],
    ["stage 5", { schoolstage: "5", grade: 13 }],
    ["grade 0", { schoolstage: 1, grade: 0 }],
    ["stage 0", { schoolstage: 0, grade: 3 }],
  ])("sets no dates for %s", (_label, classroom) => {
    generateInOutYear(classroom);
    expect(classroom.inschoolyear).toBeUndefined();
    expect(classroom.outschoolyear).toBeUndefined();
    // The stage is converted before the early return, so "5" becomes a number even though no dates
    // are set.
    expect(typeof classroom.schoolstage).toBe("number");
  });
});
