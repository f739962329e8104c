/*
 * Checks how a leave note is completed before it is posted, by calling the function directly on
 * small hand-made `auth` states, with no store or server. Where `addTime` is compared, the case
 * passes its own time, so the result does not depend on the clock. Held notes come back as they
 * are; the others are filled from the user or the active child, or refused.
 */
import { describe, expect, it } from "vitest";
import { completeLeaveNote } from "./LeaveNoteService";

const form = { stime: 1, etime: 2, type: 1, part: 3, content: "事假" };
const course = { id: 512, subject: 4, leader: 1002 };
const admin = { id: 501, subject: 0, leader: 1001 };

describe("completeLeaveNote", () => {
  it("a parent's new note names the child's first classroom and the head teacher of its administrative one", () => {
    // With `course` listed first, classroom 512 and teacher 1001 must come from two different
    // entries.
    const state = { auth: { user: { id: 3001 }, activeChild: { id: 2001, classrooms: [course, admin] } } };
    expect(completeLeaveNote(form, state, 1000)).toEqual({
      ...form,
      child: 2001,
      classroom: 512,
      parent: 3001,
      semester: 70000,
      teacher: 1001,
      addTime: 1000,
      approve: 0,
    });
  });

  it("a student's own note is filed for the user", () => {
    const state = { auth: { user: { id: 2001, classrooms: [admin] }, activeChild: {} } };
    // `studentState` 1 is looked at before the id, so this note is completed although it has id 4.
    expect(completeLeaveNote({ ...form, studentState: 1, id: 4 }, state, 5)).toMatchObject({
      id: 4,
      child: 2001,
      parent: 2001,
      classroom: 501,
      teacher: 1001,
      addTime: 5,
    });
  });

  it("a held note goes unchanged, and the form record is never changed", () => {
    const held = { ...form, id: 9, approve: 1 };
    expect(completeLeaveNote(held, { auth: {} })).toBe(held);
    const given = { ...form };
    completeLeaveNote(given, { auth: { user: { id: 1 }, activeChild: { id: 2, classrooms: [admin] } } });
    expect(given).toEqual(form);
  });

  it("a classroom whose subject is null or empty is not taken for the administrative one", () => {
    // `Number(null)` and `Number("")` are both 0, so a plain numeric test for subject 0 would pick
    // leader 1005.
    const unset = [
      { id: 520, subject: null, leader: 1005 },
      { id: 521, subject: "", leader: 1006 },
    ];
    const state = { auth: { user: { id: 3001 }, activeChild: { id: 2001, classrooms: [...unset, admin] } } };
    expect(completeLeaveNote(form, state, 1)).toMatchObject({ classroom: 520, teacher: 1001 });
  });

  it("refuses a new note when no head teacher would receive it", () => {
    const state = { auth: { user: { id: 3002 }, activeChild: { id: 2002, classrooms: [course] } } };
    expect(() => completeLeaveNote(form, state)).toThrow("没有班主任");
  });
});
