/*
 * Runs the leave note reducer without a store or server: each test starts from the initial state
 * and feeds the result of one action into the next. Requests and answers are thus put in an exact
 * order, which shows how the count of pending saves, the kept failure and the merged list behave
 * when loads and saves overlap.
 */
import { describe, expect, it } from "vitest";
import { leaveNoteFailureOffered, receivedLeaveNotes, saveLeaveNote, saveLeaveNoteSuccess } from "./LeaveNoteActions";
import { NetworkErrorAction } from "./NetworkErrorAction";
import { LeaveNoteReducer } from "./LeaveNoteReducer";

const start = () => LeaveNoteReducer.initialState();

describe("leaveNote slice saves", () => {
  it("a failed save ends the save, keeps the failure with its note, and a later list load reports no success", () => {
    const form = { stime: 1, etime: 2, type: 1, part: 3, content: "发烧" };
    let s = LeaveNoteReducer(start(), saveLeaveNote(form));
    expect(s.isSaving).toBe(true);
    // Answers the one pending save, so the count goes from 1 to 0 and `isSaving` falls with it.
    s = LeaveNoteReducer(s, NetworkErrorAction(new Error("Failed to fetch"), form));
    expect(s.isSaving).toBe(false);
    expect(s.saveFailure).toEqual({ message: "Failed to fetch", leaveNote: form, offered: false });
    expect(s.leaveNotes).toEqual([]);
    s = LeaveNoteReducer(s, receivedLeaveNotes({ leaveNotes: [{ id: 3 }] }));
    // Still the same object as the form, so the page can offer exactly what was entered.
    expect(s.saveFailure?.leaveNote).toBe(form);
    // 请假条 offers it once; the note stays for its alert
    s = LeaveNoteReducer(s, leaveNoteFailureOffered());
    expect(s.saveFailure).toEqual({ message: "Failed to fetch", leaveNote: form, offered: true });
    // A second offer returns the state object itself, so comparisons by reference see no change.
    expect(LeaveNoteReducer(s, leaveNoteFailureOffered())).toBe(s);
    // offering it again clears the failure
    expect(LeaveNoteReducer(s, saveLeaveNote(form)).saveFailure).toBeNull();
  });

  it("a list load while a save is pending leaves isSaving true", () => {
    let s = LeaveNoteReducer(start(), saveLeaveNote({ content: "a" }));
    // A received list ends the loading only; the save is still unanswered.
    s = LeaveNoteReducer(s, receivedLeaveNotes({ leaveNotes: [{ id: 7 }] }));
    expect(s.isSaving).toBe(true);
    expect(s.isLoading).toBe(false);
  });

  it("isSaving stays true until every pending save is answered; saved notes go behind the held ones", () => {
    let s = LeaveNoteReducer(start(), receivedLeaveNotes({ leaveNotes: [{ id: 7 }, { id: 5 }] }));
    s = LeaveNoteReducer(s, saveLeaveNote({ content: "a" }));
    s = LeaveNoteReducer(s, saveLeaveNote({ content: "b" }));
    // Two saves are pending, so this answer leaves one and the flag stays; the next brings the
    // count to 0.
    s = LeaveNoteReducer(s, saveLeaveNoteSuccess({ id: 20, content: "a" }));
    expect(s.isSaving).toBe(true);
    s = LeaveNoteReducer(s, saveLeaveNoteSuccess({ id: 21, content: "b" }));
    expect(s.isSaving).toBe(false);
    expect(s.saveFailure).toBeNull();
    expect(s.leaveNotes.map((n) => n.id)).toEqual([7, 5, 20, 21]);
    // Id 5 is already held, so the saved note replaces it at index 1 and the list does not grow.
    // No save is pending at this point, and the count is kept from falling below 0.
    s = LeaveNoteReducer(s, saveLeaveNoteSuccess({ id: 5, approve: 1 }));
    expect(s.leaveNotes.map((n) => n.id)).toEqual([7, 5, 20, 21]);
    expect(s.leaveNotes[1]).toEqual({ id: 5, approve: 1 });
  });
});
