// A leave note whose save fails while 请假条 is closed (the parent went back
// to Home meanwhile) is told wherever the parent is; the slice keeps it, and
// 请假条 offers it again when next opened.
import { useEffect } from "react";
import { useAppStore } from "../store/hooks";
import { unsentNoteText } from "../store/leaveNote/leaveNoteRefusals";
import { saveFailed, selectLeaveNoteSaveStatus, selectUnofferedFailure } from "../store/leaveNote/LeaveNoteSelectors";
import type { AppState } from "../store/rootReducer";
import { Toast } from "../ui/Toast";

// the slice table arrives after the first paint
const statusOf = (s: AppState) => (s.leaveNote ? selectLeaveNoteSaveStatus(s) : undefined);

export function UnsentNoteToast({ toast = Toast }: { toast?: (text: string) => void }) {
  const store = useAppStore();
  useEffect(() => {
    let before = statusOf(store.getState());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = store.subscribe(() => {
      const after = statusOf(store.getState());
      const was = before;
      before = after;
      if (!was || !after || !saveFailed(was, after)) return;
      // an open 请假条 offers the note in the same dispatch; told here only when none did
      clearTimeout(timer);
      timer = setTimeout(() => {
        const waiting = selectUnofferedFailure(store.getState());
        if (waiting) toast(unsentNoteText(waiting));
      }, 0);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [store, toast]);
  return null;
}
