/*
 * Pins the contents of the reference tables: row counts, row order, single lookups and the
 * oddities of the data that a tidy-up could lose. The lookups go through the find functions of
 * each table, so the shared index by id is exercised along with the rows. The last cases cover the
 * current semester, the deep freeze and the rules the subject and edition tables keep.
 */
import { BookVolumeTable, findBookVolume } from "./BookVolumeTable";
import { CombinedSubjectTable, findCombinedSubject } from "./CombinedSubjectTable";
import { EditionVersionTable, findEditionVersion } from "./EditionVersionTable";
import { FileTypeTable, findFileType } from "./FileTypeTable";
import { findGrade, GradeTable } from "./GradeTable";
import { SchoolConfigOptionTable } from "./SchoolConfigOptionTable";
import { findSchoolStage, SchoolStageTable } from "./SchoolStageTable";
import { currentSemester, findSemester, SemesterTable } from "./SemesterTable";
import { findSubject, SubjectTable } from "./SubjectTable";

describe("reference tables", () => {
  it("keep their row counts and table order", () => {
    expect(GradeTable).toHaveLength(19);
    // Positions 12 to 15 hold the rows with order 13 to 16, where id 16 comes ahead of 13.
    expect(GradeTable.slice(12, 16).map((g) => g.id)).toEqual([16, 13, 14, 15]);
    expect(SemesterTable.map((s) => s.id)).toEqual([30000, 40000, 50000, 60000, 70000, 80000, 90000, 100000]);
    expect(FileTypeTable.map((f) => f.id)).toEqual([1, 3, 8, 10, 6, 4, 5, 7, 9, 11, 12, 13, 14, 1000]);
    expect(SchoolConfigOptionTable).toHaveLength(9);
    expect(SchoolStageTable.map((s) => s.id)).toEqual([1, 6, 2, 7, 3, 4, 5, 8, 9, 10, 11]);
    expect(BookVolumeTable.map((b) => b.name)).toEqual(["全一册", "上册", "下册"]);
    expect(SubjectTable).toHaveLength(225);
    expect(EditionVersionTable).toHaveLength(405);
    expect(CombinedSubjectTable.map((c) => c.id)).toEqual([10000, 20000, 30000, 40000, 50000, 60000, 70000, 80000]);
  });

  // Each lookup is wrapped in a function so that it runs inside its own test, and a throw fails
  // that case alone.
  it.each([
    ["grade 16", () => findGrade(16)?.name, "初级工"],
    ["grade 13", () => findGrade(13)?.name, "中级工"],
    ["grade 19", () => findGrade(19)?.name, "大班"],
    ["grade 20", () => findGrade(20), undefined],
    ["semester 70000", () => findSemester(70000)?.name, "2018-2019上学期"],
    ["semester '70000' (text)", () => findSemester("70000"), undefined],
    ["stage 8 grades", () => findSchoolStage(8)?.grade, [17, 18, 19]],
    ["stage 4 grades", () => findSchoolStage(4)?.grade, undefined],
    ["stage 5 grades", () => findSchoolStage(5)?.grade, undefined],
    ["volume 0", () => findBookVolume(0)?.name, "全一册"],
    ["file type 1000", () => findFileType(1000)?.name, "其他"],
    ["subject 1", () => findSubject(1), undefined],
    ["subject 2", () => findSubject(2), undefined],
    ["subject '3' (text)", () => findSubject("3"), undefined],
    ["subject 3", () => findSubject(3), { name: "语文", color: "#722ed1" }],
    ["subject 281", () => findSubject(281), { name: "Pelmora周报", color: "#ffbb96" }],
    ["subject 283", () => findSubject(283)?.name, "Dovrane培训课程"],
    ["subject 149 keeps its trailing blank", () => findSubject(149)?.name, "包装设计 "],
    ["subject 185 keeps its trailing blank", () => findSubject(185)?.name, "极限配合与技术测量基础 "],
    ["subject 252", () => findSubject(252)?.color, "#EE00EE"],
    ["subject 86", () => findSubject(86), { name: "体育与健康", color: "#ad8b00", class: 0, group: 8 }],
    ["subject 45", () => findSubject(45)?.color, "#A1A1A1"],
    ["subject 128", () => findSubject(128)?.name, "生活·生命与安全"],
    ["edition 17", () => findEditionVersion(17), undefined],
    ["edition 1", () => findEditionVersion(1)?.name, "北京2011"],
    ["edition 447", () => findEditionVersion(447)?.name, "鲁科版"],
    ["edition 387", () => findEditionVersion(387)?.name, "人教2011（部审）版"],
    ["edition 184", () => findEditionVersion(184)?.name, "北京（2014）"],
    ["combined subject 60000", () => findCombinedSubject(60000), { name: "理综", grade: [11, 12], subject: [6, 7, 8] }],
    ["combined subject 80000 subjects", () => findCombinedSubject(80000)?.subject, [263, 25]],
  ])("%s", (_label, lookup, expected) => {
    const got = lookup();
    // An expected object is matched in part, so a case names only the fields it cares about.
    // Arrays, texts and undefined must match in full.
    if (expected && typeof expected === "object" && !Array.isArray(expected)) expect(got).toMatchObject(expected);
    else expect(got).toEqual(expected);
  });

  it("current semester is the row marked 1", () => {
    // Identity, not equality: the lookup hands out the table's own row, not a copy.
    expect(currentSemester).toBe(findSemester(70000));
    expect(currentSemester).toMatchObject({ year: 2018, part: 1, startdate: "2018-08-16" });
    // Both terms of a school year share the year.
    expect(findSemester(80000)?.year).toBe(2018);
  });

  it("cannot be changed by a caller", () => {
    // Test modules run in strict mode, where a write to a frozen object throws instead of being
    // ignored.
    expect(() => (GradeTable as any).push({ id: 99 })).toThrow();
    expect(() => ((currentSemester as any).state = 0)).toThrow();
    // The array inside a row has to be frozen as well; freezing just the table and its rows would
    // let this push through.
    expect(() => (findSchoolStage(1)!.grade as number[]).push(99)).toThrow();
    expect(() => (findSubject(3)!.schoolstage as number[]).pop()).toThrow();
    expect(() => ((EditionVersionTable[0] as any).name = "x")).toThrow();
    expect(() => (FileTypeTable[0].exts as string[]).push("md")).toThrow();
    expect(currentSemester.state).toBe(1);
  });

  it("subjects: the details the data set is known by", () => {
    const ids = SubjectTable.map((s) => s.id);
    // Ids must be unique, because the index keeps the first row of a repeated id and a later one
    // could never be found.
    expect(new Set(ids).size).toBe(225);
    expect(ids[0]).toBe(3);
    expect(ids.at(-1)).toBe(301);
    // Two ids share one name, so a name does not identify a subject.
    expect(findSubject(173)?.name).toBe(findSubject(247)?.name);
    expect(findSubject(173)?.name).toBe("金属材料与热处理");
    // The pattern asks for exactly one blank at the end, after a character that is not a blank.
    // With the count of five below, these ids are the only such rows.
    for (const id of [149, 151, 166, 176, 185]) expect(findSubject(id)?.name).toMatch(/[^ ] $/);
    expect(SubjectTable.filter((s) => s.name.endsWith(" "))).toHaveLength(5);
    expect(SubjectTable.filter((s) => s.color === "#A1A1A1")).toHaveLength(150);
    expect(SubjectTable.filter((s) => s.class === 1)).toHaveLength(210);
    expect(SubjectTable.every((s) => /^#[0-9A-Fa-f]{6}$/.test(s.color))).toBe(true);
    const orders = SubjectTable.map((s) => s.order);
    expect(orders[0]).toBe(1);
    expect(orders.at(-1)).toBe(239);
    // Equal neighbours are allowed, since subjects 290 and 291 share one order; a strict
    // comparison would fail.
    expect(orders.every((o, i) => i === 0 || o >= orders[i - 1])).toBe(true);
    expect(findSubject(290)?.order).toBe(findSubject(291)?.order);
    expect(findSubject(6)).toMatchObject({ order: 4, schoolstage: [2, 3, 7, 8], grade: [8, 9, 10, 11, 12] });
    expect(findSubject(120)).toMatchObject({ class: 0, order: 75, group: 9, schoolstage: [4, 5] });
    expect(findSubject(288)).toMatchObject({ order: 227, schoolstage: [8], grade: [17, 18, 19] });
    // Joining turns the list into text, so only rows with exactly stages 4 and 5, in that order,
    // are kept.
    const vocational = SubjectTable.filter((s) => s.schoolstage.join() === "4,5");
    expect(vocational).toHaveLength(136);
    expect(vocational.every((s) => s.color === "#A1A1A1" && s.grade.join() === "13,14,15,16")).toBe(true);
  });

  it("editions: ids, gaps and the shared name", () => {
    const ids = EditionVersionTable.map((e) => e.id);
    // Strictly rising ids also prove that none repeats.
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    expect(ids[0]).toBe(1);
    expect(ids.at(-1)).toBe(447);
    // Gaps in the numbering are part of the data: an unused id gives undefined, not a neighbouring
    // row.
    for (const unused of [17, 19, 65, 71, 108, 186, 281, 289, 302, 361])
      expect(findEditionVersion(unused)).toBeUndefined();
    expect(findEditionVersion(310)?.name).toBe(findEditionVersion(426)?.name);
    const names = EditionVersionTable.map((e) => e.name);
    // 405 rows with 404 different names leave one shared pair, the ids 310 and 426 compared above.
    expect(new Set(names).size).toBe(404);
    expect(EditionVersionTable.every((e) => e.name.length > 0)).toBe(true);
    // Ties the start of a name to its edition number: each row whose name begins with 人教 has
    // edition 1, for example.
    const byPrefix = (p: string) => EditionVersionTable.filter((e) => e.name.startsWith(p));
    expect(byPrefix("人教").every((e) => e.edition === 1)).toBe(true);
    expect(byPrefix("北师大").every((e) => e.edition === 149)).toBe(true);
    expect(byPrefix("外研社").every((e) => e.edition === 102)).toBe(true);
  });
});
