/*
 * Plays the store's side of the leave list: each test opens the page, dispatches the answers a
 * server round would bring, and reads rows, toasts and alerts. One group covers loading and the
 * cells of a row, the other how the end of a save is told. Saves start through the function the
 * page publishes under increaseCount, the same one the form is given. What the page sent is
 * checked by the recorded actions.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Dialog } from "antd-mobile";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installMobileRenderHook } from "../../app/startup";
import { ActionTypes } from "../../store/ActionTypes";
import { receivedLeaveNotes, saveLeaveNoteSuccess } from "../../store/leaveNote/LeaveNoteActions";
import { NetworkErrorAction } from "../../store/leaveNote/NetworkErrorAction";
import { NO_HEAD_TEACHER } from "../../store/leaveNote/leaveNoteRefusals";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import RequestLeaveSummaryPage, { leaveRow, NOT_SENT_TEXT } from "./RequestLeaveSummaryPage";

vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));

const CHILD = { id: 2001, classrooms: [{ id: 501, subject: 0, leader: 1001 }] };
/** Unix seconds of a day of January 2019, local time. */
// leave days are the school's: midnights in China time
const jan = (d: number) => Date.parse(`2019-01-${String(d).padStart(2, "0")}T00:00:00+08:00`) / 1000;
/**
 * Two days, 10 to 11 January, as 病假 (type 2) for the whole day (part 3).
 */
const form = { stime: jan(10), etime: jan(11), type: 2, part: 3, content: "发烧" };

beforeAll(() => installMobileRenderHook());
// Alerts are drawn outside the page's own tree, so one left open would be found by the next test.
afterEach(() => {
  Dialog.clear();
  vi.mocked(Toast).mockClear();
});

/**
 * The given state is laid over a signed-in user, so a test can start with a leave slice of its
 * own.
 */
function open(state: Record<string, unknown> = {}) {
  const s = renderScreen(RequestLeaveSummaryPage, {
    child: CHILD,
    state: { auth: { user: { id: 3001 } }, ...state },
    routeName: "RequestLeaveSummaryPage",
  });
  // the form hands its record to what the list published
  const save = s.navigation.getParam("increaseCount") as (record: typeof form) => void;
  // toasts is a function so that each call reads what has been told up to that moment.
  return { ...s, save, toasts: () => vi.mocked(Toast).mock.calls.map(([t]) => t) };
}

/** An alert's closing runs its animation first; a closed one may still be faded out in the page. */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text) ?? document.createElement("i")).not.toBeVisible(), { timeout: 3000 });

/**
 * Inside act, the page's store subscription and the redraw it causes are done before the next
 * expectation.
 */
const dispatch = (s: ReturnType<typeof open>, action: Parameters<typeof s.store.dispatch>[0]) =>
  act(() => {
    s.store.dispatch(action);
  });

describe("leave note list", () => {
  it("shows the loading state until the list's answer", () => {
    const s = open();
    expect(screen.getByRole("status", { name: "加载中" })).toBeInTheDocument();
    // An empty answer ends the loading state too: the page goes by the loading flag, not by having
    // rows.
    dispatch(s, receivedLeaveNotes({ leaveNotes: [] }));
    expect(screen.queryByRole("status", { name: "加载中" })).toBeNull();
  });

  it("loads the child's notes of the semester at mount and lists only that child's, in the slice's order", () => {
    const s = open();
    expect(s.sent(ActionTypes.GET_LEAVE_NOTES)).toEqual([{ semester: 70000, child: 2001 }]);
    dispatch(
      s,
      receivedLeaveNotes({
        leaveNotes: [
          { id: 7, child: 2001, semester: 70000, stime: jan(10), etime: jan(11), type: 1, approve: 1 },
          { id: 6, child: 2002, semester: 70000, stime: jan(10), etime: jan(10), type: 1, approve: 0 },
          { id: 5, child: 2001, semester: 70000, stime: jan(17), etime: jan(17), type: 2, approve: 2 },
        ],
      }),
    );
    // Note 6 belongs to child 2002 and is left out; 7 and 5 keep their order. textContent joins
    // the three cells without a gap, hence "19/01/11事假同意".
    const rows = [...document.querySelectorAll(".leave-note-row")].map((r) => r.textContent);
    expect(rows).toEqual(["19/01/10 至 19/01/11事假同意", "19/01/17 至 19/01/17病假未通过"]);
  });

  // The rows cover codes at the edges: approve "1" as text counts as 1, while type 3, a missing
  // type and approve 5 have no text and give empty cells instead of an error.
  it.each([
    [{ type: 1, approve: 0 }, "事假", "#3ba3fc", "未审批"],
    [{ type: 2, approve: "1" }, "病假", "#0eae71", "同意"],
    [{ type: 3, approve: 2 }, "", undefined, "未通过"],
    [{ type: undefined, approve: 5 }, "", undefined, ""],
  ])("a note of %j shows %s and %s", (codes, kind, kindColor, approval) => {
    expect(leaveRow({ stime: jan(10), etime: jan(10), ...codes })).toEqual({
      period: "19/01/10 至 19/01/10",
      kind,
      kindColor,
      approval,
    });
  });
});

describe("the end of a save, as the list tells it", () => {
  it("says 保存成功 once, when the save is answered, not while it is under way nor for a list load", () => {
    const s = open();
    s.save(form);
    expect(s.sent(ActionTypes.SAVE_LEAVE_NOTE)).toEqual([form]);
    // A list answer arriving while the save is pending also notifies the store's subscribers, yet
    // must not pass for the save's end.
    dispatch(s, receivedLeaveNotes({ leaveNotes: [] }));
    expect(s.toasts()).toEqual([]);
    dispatch(s, saveLeaveNoteSuccess({ ...form, id: 8, child: 2001, semester: 70000, approve: 0 }));
    expect(s.toasts()).toEqual(["保存成功"]);
    dispatch(s, receivedLeaveNotes({ leaveNotes: [] }));
    expect(s.toasts()).toEqual(["保存成功"]);
    // The saved note keeps its row although the list answer after it was empty; approve 0 reads
    // 未审批.
    expect(document.querySelector(".leave-note-row")?.textContent).toBe("19/01/10 至 19/01/11病假未审批");
  });

  it("a failed save says no success and raises the alert; 确定 saves the same note again", async () => {
    const s = open();
    s.save(form);
    // The failure carries the note along, which is what the alert sends again. The server's
    // message must not reach the parent.
    dispatch(s, NetworkErrorAction(new Error('{"message":"db down"}'), form));
    expect(s.toasts()).toEqual([]);
    await screen.findByText(NOT_SENT_TEXT);
    expect(screen.getByText("提示")).toBeInTheDocument();
    expect(screen.queryByText(/db down/)).toBeNull();
    expect(screen.getByText("取消")).toBeInTheDocument();

    fireEvent.click(screen.getByText("确定"));
    // The first entry is the original save, the second the one made by 确定.
    expect(s.sent(ActionTypes.SAVE_LEAVE_NOTE)).toEqual([form, form]);
    await gone(NOT_SENT_TEXT);
    dispatch(s, saveLeaveNoteSuccess({ ...form, id: 8 }));
    expect(s.toasts()).toEqual(["保存成功"]);
  });

  it("取消 drops the note; a refusal for want of a head teacher is told without an offer to send again", async () => {
    const s = open();
    s.save(form);
    dispatch(s, NetworkErrorAction(new Error("timeout"), form));
    fireEvent.click(await screen.findByText("取消"));
    await gone(NOT_SENT_TEXT);

    s.save(form);
    // This exact message selects the alert with a single button, whose 确定 closes it without
    // saving.
    dispatch(s, NetworkErrorAction(new Error(NO_HEAD_TEACHER), form));
    // the alert before may still be fading out
    const refusal = (await screen.findByText(NO_HEAD_TEACHER)).closest<HTMLElement>(".adm-dialog")!;
    // Searched within this alert alone, as the 取消 of the earlier one may still be in the page.
    expect(within(refusal).queryByText("取消")).toBeNull();
    fireEvent.click(within(refusal).getByText("确定"));
    await gone(NO_HEAD_TEACHER);
    // Both entries come from the two explicit saves; neither button press added a third.
    expect(s.sent(ActionTypes.SAVE_LEAVE_NOTE)).toEqual([form, form]);
    expect(s.toasts()).toEqual([]);
  });

  it("a save that failed while the list was closed is offered on opening, once", async () => {
    // With offered false the failure still waits to be told, so the page finds it at mount without
    // any action being dispatched.
    const failure = { message: "timeout", leaveNote: form, offered: false };
    const s = open({
      leaveNote: {
        leaveNotes: [],
        isLoading: true,
        isSaving: false,
        isDeleting: false,
        savesPending: 0,
        saveFailure: failure,
      },
    });
    await screen.findByText(NOT_SENT_TEXT);
    // Showing the alert is enough to mark the failure as offered, before the parent answers it.
    expect(s.store.getState().leaveNote.saveFailure).toEqual({ ...failure, offered: true });
    fireEvent.click(screen.getByText("确定"));
    expect(s.sent(ActionTypes.SAVE_LEAVE_NOTE)).toEqual([form]);
  });
});
