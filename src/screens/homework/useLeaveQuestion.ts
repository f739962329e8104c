// Leaving the answering page with an answer not saved asks first: the
// header's back and the phone's back go through the navigator's question,
// and a reload or a closed tab through the browser's own. A back press while
// asking closes the question as "取消" (the open dialog takes the press).
import { useEffect, useRef } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { Dialog, type DialogHandler } from "../../views/mobileDialog";

export const LEAVE_QUESTION = "作答还没有保存,确定离开吗?";

export function useLeaveQuestion(navigation: Navigation, hasPending: boolean) {
  const pendingRef = useRef(hasPending);
  pendingRef.current = hasPending;
  useEffect(() => {
    let asking: DialogHandler | null = null;
    const stop = navigation.beforeLeave?.((leave) => {
      if (!pendingRef.current) return true;
      asking = Dialog.show({
        title: "提示",
        content: LEAVE_QUESTION,
        closeOnMaskClick: false,
        closeOnAction: true,
        afterClose: () => {
          asking = null;
        },
        actions: [
          [
            { key: "cancel", text: "取消" },
            { key: "ok", text: "确定", bold: true, onClick: leave },
          ],
        ],
      });
      return false;
    });
    return () => {
      stop?.();
      asking?.close();
    };
  }, [navigation]);

  useEffect(() => {
    if (!hasPending) return;
    const confirmLeaving = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // older engines ask only when the event carries a text
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", confirmLeaving);
    return () => window.removeEventListener("beforeunload", confirmLeaving);
  }, [hasPending]);
}
