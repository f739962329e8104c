/*
 * Pins that a missing child or empty classroom list gives "", and that null or id-less entries are
 * skipped.
 */
import { describe, expect, it } from "vitest";
import { classroomIdsOf } from "./AuthSelectors";

describe("classroomIdsOf", () => {
  it.each([
    [undefined, ""],
    [{ id: 2001 }, ""],
    [{ classrooms: [] }, ""],
    [{ classrooms: [{ id: 501 }, { id: 511 }, { name: "no id" }, null] }, "501,511"],
  ])("%j gives %j", (child, ids) => {
    expect(classroomIdsOf(child)).toBe(ids);
  });
});
