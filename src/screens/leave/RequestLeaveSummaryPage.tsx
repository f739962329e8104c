// 请假条: the active child's leave notes of the current semester with their
// approval, and the end of every save told as it ended: "保存成功", or an
// alert that offers the note again.
import { useCallback, useEffect, useMemo, useState } from "react";
import { currentSemester } from "../../constants/SemesterTable";
import type { Navigation } from "../../navigator/createStackNavigator";
import { useIncreaseCount } from "../../navigator/useIncreaseCount";
import { getLeaveNotes, leaveNoteFailureOffered, saveLeaveNote } from "../../store/leaveNote/LeaveNoteActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import type { LeaveNote } from "../../store/leaveNote/LeaveNoteRecords";
import type { LeaveNoteSaveFailure } from "../../store/leaveNote/LeaveNoteReducer";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import {
  leaveNotesOf,
  saveFailed,
  saveSucceeded,
  selectLeaveNoteSaveStatus,
  selectLeaveNotes,
  selectLeaveNotesLoading,
  selectUnofferedFailure,
} from "../../store/leaveNote/LeaveNoteSelectors";
import { NO_HEAD_TEACHER } from "../../store/leaveNote/leaveNoteRefusals";
import { AppStyle, pageText, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { ListLoading } from "../../views/ListLoading";
import { Dialog } from "../../views/mobileDialog";
import { formatUnix } from "../../utils/CalendarUtils";
import { toInt } from "../../utils/toInt";
import { WindowedList } from "../../views/WindowedList";
import type { LeaveFormRecord } from "./leaveForm";

const SAVED_TEXT = "保存成功";
export const NOT_SENT_TEXT = "请假条没有提交成功,是否重新提交?";

const KINDS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: "事假", color: "#3ba3fc" },
  2: { text: "病假", color: AppStyle.COLOR_HEAD },
};

const APPROVALS: Readonly<Record<number, string>> = { 0: "未审批", 1: "同意", 2: "未通过" };

// a leave day is the school's
const day = (seconds: unknown) => {
  const n = Number(seconds);
  return Number.isFinite(n) ? formatUnix(n, "YY/MM/DD", "school") : "";
};

/** The three cells of a note's row: its days, its kind and its approval; a code without a text gives an empty cell. */
export function leaveRow(note: LeaveNote) {
  const kind = KINDS[toInt(note.type) ?? -1];
  return {
    period: `${day(note.stime)} 至 ${day(note.etime)}`,
    kind: kind?.text ?? "",
    kindColor: kind?.color,
    approval: APPROVALS[toInt(note.approve) ?? -1] ?? "",
  };
}

/**
 * The alert of a failed save: "确定" offers the note again. A server's own words
 * stay out of it; the refusal of a note that nobody could receive is told as
 * it is, with nothing to offer again.
 */
function alertOf(failure: LeaveNoteSaveFailure | null) {
  if (failure?.message === NO_HEAD_TEACHER) {
    return { content: NO_HEAD_TEACHER, actions: [{ key: "close", text: "确定" }], retry: false };
  }
  return {
    content: NOT_SENT_TEXT,
    actions: [
      [
        { key: "cancel", text: "取消" },
        { key: "confirm", text: "确定", bold: true },
      ],
    ],
    retry: true,
  };
}

const cell = { flex: 1, textAlign: "center", ...textStyle(14) } as const;

export default function RequestLeaveSummaryPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const child = useAppSelector(selectActiveChild);
  const held = useAppSelector(selectLeaveNotes);
  const loading = useAppSelector(selectLeaveNotesLoading);
  // until the page has asked, what the slice holds is no answer to it
  const [asked, setAsked] = useState(false);
  const notes = useMemo(() => leaveNotesOf(held, child?.id, currentSemester.id), [held, child?.id]);

  const save = useCallback(
    (record: LeaveFormRecord | LeaveNote) => {
      dispatch(saveLeaveNote(record));
    },
    [dispatch],
  );
  useIncreaseCount(navigation, save);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening loads once
  useEffect(() => {
    dispatch(getLeaveNotes({ semester: currentSemester.id, child: child?.id }));
    setAsked(true);
  }, []);

  // The end of a save is told once. The store is watched itself, not the
  // drawn status: a save that starts and ends between two drawings still counts.
  // A save that failed while the page was closed is offered on opening.
  useEffect(() => {
    let before = selectLeaveNoteSaveStatus(store.getState());
    let alert: { close(): void } | undefined;
    const offerAgain = (failure: LeaveNoteSaveFailure | null) => {
      const note = failure?.leaveNote;
      const { content, actions, retry } = alertOf(failure);
      alert?.close();
      const shown = Dialog.show({
        title: "提示",
        content,
        closeOnAction: true,
        actions,
        onAction: (action) => {
          if (retry && action.key === "confirm" && note) save(note);
        },
        afterClose: () => {
          if (alert === shown) alert = undefined;
        },
      });
      alert = shown;
      dispatch(leaveNoteFailureOffered());
    };
    const waiting = selectUnofferedFailure(store.getState());
    if (waiting) offerAgain(waiting);
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const after = selectLeaveNoteSaveStatus(state);
      const was = before;
      before = after;
      if (saveSucceeded(was, after)) Toast(SAVED_TEXT);
      else if (saveFailed(was, after)) offerAgain(state.leaveNote.saveFailure);
    });
    return () => {
      unsubscribe();
      alert?.close();
    };
  }, [store, save, dispatch]);

  return (
    <div className="request-leave-summary" style={{ flex: 1, overflowY: "auto", background: AppStyle.COLOR_WHITE }}>
      {notes.length === 0 && (!asked || loading) ? <ListLoading /> : null}
      <WindowedList items={notes} itemSize={45}>
        {(note, i) => {
          const row = leaveRow(note);
          return (
            <div
              // a note the server answered without id still gets its row
              key={note.id ?? `new-${i}`}
              className="leave-note-row"
              style={{
                display: "flex",
                alignItems: "center",
                height: 44,
                borderBottom: `1px solid ${AppStyle.COLOR_LINE}`,
                color: AppStyle.COLOR_BLACK1,
              }}
            >
              <span style={{ ...cell, flex: 2 }}>{row.period}</span>
              <span style={{ ...cell, color: row.kindColor && pageText(row.kindColor) }}>{row.kind}</span>
              <span style={cell}>{row.approval}</span>
            </div>
          );
        }}
      </WindowedList>
    </div>
  );
}
