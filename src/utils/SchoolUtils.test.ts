/*
 * Pins down the school helpers: the fixed semester, the stages a school covers, the administrative
 * class, the option flags and the file-type queries. Much of it is tables of inputs with exact
 * results, several of them values that a loose conversion to a number would misread. Expectations
 * built from FileTypeTable follow a change in that table, while those written out as literals have
 * to be edited with it.
 */
import { FileTypeTable } from "../constants/FileTypeTable";
import { SchoolConfigOptionTable } from "../constants/SchoolConfigOptionTable";
import {
  canDownloadExts,
  getFileType,
  getFileTypeName,
  isAdminClass,
  makeExtParam,
  makeSchoolConfig,
  stageParts,
  unDownloadExts,
} from "./SchoolUtils";

afterEach(() => {
  // Keeps the faked clock from reaching later tests, even when the test that set it fails midway.
  vi.useRealTimers();
});

describe("currentSemester", () => {
  it("stays row 70000 whatever the clock says", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 8, 20, 10, 0, 0));
    // SchoolUtils was already loaded by the import at the top; clearing the module cache makes the
    // imports below run again under the faked date, 20 September 2026 (month 8).
    vi.resetModules();
    const fresh = await import("./SchoolUtils");
    const years = await import("./SchoolYearUtils");
    expect(fresh.currentSemester.id).toBe(70000);
    expect(fresh.currentSemester.name).toBe("2018-2019上学期");
    // In 2018-2019 a start on 2016-09-01 means the third year (2016, 2017, 2018); counting from
    // the faked 2026 would not give 3.
    expect(years.getGradeId("2016-09-01", 1)).toBe(3);
    expect(years.earliestInSchoolYear(1)).toBe("2013-09-01");
  });
});

describe("stages and administrative classes", () => {
  it.each([
    [9, [1, 2]],
    ["10", [2, 3]],
    [11, [1, 2, 3]],
    ["2", [2]],
    [undefined, []],
    ["初中", []],
  ])("stage %s covers %j", (stage, parts) => {
    expect(stageParts(stage)).toEqual(parts);
  });

  // Number() turns null, an empty or blank text, false and [] into 0, so these rows would come out
  // true without the type and blank checks.
  it.each([
    [{ subject: 0 }, true],
    [{ subject: "0" }, true],
    [{ subject: 4 }, false],
    [{ subject: null }, false],
    [{ subject: "" }, false],
    [{ subject: " " }, false],
    [{ subject: false }, false],
    [{ subject: [] }, false],
    [{ subject: "0abc" }, false],
    [{}, false],
    [null, false],
  ])("%j is the administrative class: %s", (classroom, admin) => {
    expect(isAdminClass(classroom)).toBe(admin);
  });
});

describe("makeSchoolConfig", () => {
  // Reads the flags in table order, which is also bit order.
  const flags = (school: Record<string, any>) => SchoolConfigOptionTable.map((o) => school[o.name]);

  // Bit 0 comes first: 5 = 1 + 4 sets flags 0 and 2, 258 = 2 + 256 sets flags 1 and 8, and 511
  // sets all nine.
  it.each<[string, Record<string, any>, number[]]>([
    ["config null takes the defaults", { config: null }, [0, 1, 0, 1, 1, 1, 0, 0, 0]],
    ["config 5", { config: 5 }, [1, 0, 1, 0, 0, 0, 0, 0, 0]],
    ["config 258", { config: 258 }, [0, 1, 0, 0, 0, 0, 0, 0, 1]],
    ["config 511", { config: 511 }, [1, 1, 1, 1, 1, 1, 1, 1, 1]],
    ["config as text", { config: "258" }, [0, 1, 0, 0, 0, 0, 0, 0, 1]],
    ["no config field counts as 0", { id: 3 }, [0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])("%s", (_label, school, expected) => {
    const before = school;
    expect(makeSchoolConfig(school)).toBeUndefined();
    expect(school).toBe(before);
    expect(flags(school)).toEqual(expected);
  });

  it("keeps the record's own fields and ignores an absent record", () => {
    const school = { id: 7, name: "一中", config: 1 };
    makeSchoolConfig(school);
    expect(school).toMatchObject({ id: 7, name: "一中", config: 1, processEvaluate: 1 });
    expect(() => makeSchoolConfig(null)).not.toThrow();
  });
});

describe("file types", () => {
  it.each([
    ["pptx", "ppt"],
    ["PPTX", "其他"],
    ["", "其他"],
    ["jpg", "图片"],
    ["mkv", "视频"],
    [".pdf", "其他"],
  ])("getFileTypeName(%j) is %j", (ext, name) => {
    expect(getFileTypeName(ext)).toBe(name);
  });

  it("getFileType gives the table row or a fresh 其他 record", () => {
    // toBe asks for the table's own row, not an equal copy.
    expect(getFileType("zip")).toBe(FileTypeTable.find((r) => r.id === 11));
    const other = getFileType("csv");
    expect(other).toEqual({ id: 1000, name: "其他", exts: [] });
    expect(Object.isFrozen(other)).toBe(false);
  });

  // Id 1000 adds nothing to ext but calls for !ext, which lists the types not given in table
  // order, hence 1, 3, 10, 6 and so on. Id 2 has no row, so [2, 7] gives only pdf.
  it.each<[string, (number | string)[], Record<string, string>]>([
    ["images only", [3], { ext: "bmp,jpg,jpeg,png,gif,wmf,tif" }],
    ["ids keep their order", [10, 8], { ext: "doc,docx,ppt,pptx" }],
    [
      "ppt (as text) and other",
      ["8", 1000],
      {
        ext: "ppt,pptx",
        "!ext": [1, 3, 10, 6, 4, 5, 7, 9, 11, 12, 13, 14]
          .flatMap((id) => FileTypeTable.find((r) => r.id === id)!.exts)
          .join(","),
      },
    ],
    ["other alone", [1000], { ext: "", "!ext": FileTypeTable.flatMap((r) => r.exts).join(",") }],
    ["unknown id is skipped", [2, 7], { ext: "pdf" }],
  ])("makeExtParam: %s", (_label, idList, expected) => {
    expect(makeExtParam(idList)).toEqual(expected);
  });

  it("download lists", () => {
    expect(canDownloadExts).toEqual([
      "ppt",
      "pptx",
      "doc",
      "docx",
      "xls",
      "xlsx",
      "zip",
      "rar",
      "exe",
      "gsp",
      "enb",
      "enbx",
    ]);
    expect(unDownloadExts).toHaveLength(28);
    // The two lists must stay disjoint, so an extension added to one may not remain in the other.
    expect(unDownloadExts.filter((e) => canDownloadExts.includes(e))).toEqual([]);
  });
});
