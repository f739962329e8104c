/*
 * Checks that server records are completed in a copy and that a value which cannot be read never
 * turns into a made-up one. Names go through nameIn into withNames, times through one shared
 * reading behind localTime, unixSeconds and withLocalTimes, and JSON through parseJsonField. The
 * cases for the copying functions also compare the record handed in.
 */
import dayjs from "dayjs";
import { findEditionVersion } from "../constants/EditionVersionTable";
import { findGrade } from "../constants/GradeTable";
import { localTime, nameIn, parseJsonField, unixSeconds, withLocalTimes, withNames } from "./NormalizeUtils";

describe("record normalisers", () => {
  it("sets the names whose rows exist and leaves the others unset", () => {
    const example = { gradeId: "3", editionVersion: 99999 };
    const named = withNames(example, {
      gradeName: nameIn(findGrade, example.gradeId),
      editionVersionName: nameIn(findEditionVersion, example.editionVersion),
    });
    expect(named).toEqual({ gradeId: "3", editionVersion: 99999, gradeName: findGrade(3)?.name });
    // toEqual treats a key holding undefined as missing, so this check is what proves the key was
    // not set at all.
    expect("editionVersionName" in named).toBe(false);
    expect(example).toEqual({ gradeId: "3", editionVersion: 99999 });
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["unreadable", "not a time"],
    ["a record", { at: 1 }],
  ])("an %s time gives no text and no unix value, never now", (_name, value) => {
    // dayjs(undefined) gives the current time, so an absent value must be turned away before dayjs
    // sees it.
    expect(localTime(value)).toBeUndefined();
    expect(unixSeconds(value)).toBeUndefined();
  });

  it("reads server times as local texts and unix seconds", () => {
    const text = "2025-09-01 08:30:00";
    expect(localTime(text)).toBe(text);
    expect(localTime(text, "YYYY-MM-DD")).toBe("2025-09-01");
    expect(unixSeconds(text)).toBe(dayjs(text).unix());
    // Month 8 is September. The ISO text is in UTC and is formatted back in the machine's own
    // zone, so the case does not depend on where it runs.
    expect(localTime(new Date(2025, 8, 1, 8, 30).toISOString())).toBe(text);
  });

  it("rewrites the time fields of a copy: an absent end stays absent, an unreadable one as it came", () => {
    const task = { id: 1, start: "2025-09-01T00:30:00.000Z", end: null, publish: "soon" };
    const out = withLocalTimes(task, ["start", "end", "publish", "missing"]);
    // The expected start goes through dayjs because its local hour depends on the machine's zone.
    expect(out).toEqual({ id: 1, start: dayjs(task.start).format("YYYY-MM-DD HH:mm:ss"), end: null, publish: "soon" });
    expect("missing" in out).toBe(false);
    expect(task.start).toBe("2025-09-01T00:30:00.000Z");
  });

  it("parses JSON texts; a text that is not JSON takes the fallback, or fails without one", () => {
    expect(parseJsonField('{"text":"好"}')).toEqual({ text: "好" });
    expect(parseJsonField({ text: "parsed" })).toEqual({ text: "parsed" });
    expect(parseJsonField(undefined)).toBeUndefined();
    expect(parseJsonField("plain words", (t) => ({ text: t, uploadContents: [] }))).toEqual({
      text: "plain words",
      uploadContents: [],
    });
    expect(() => parseJsonField("{broken")).toThrow("不是有效的 JSON");
  });
});
