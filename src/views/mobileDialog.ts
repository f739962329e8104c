// The app's dialogs: the mobile library's, with two additions.
// - Its render hook comes along, so that a dialog the first chunk can open (the
//   route table's header buttons) fetches the library when it opens: the
//   library is no part of the log-in page's first paint.
// - An open dialog takes the phone's back press first and closes as "取消"
//   would (without an action); the screen under it stays. Back listeners are
//   asked newest first, so the topmost dialog closes, then the next.
import "../ui/mobileRenderHook";
import { type DialogAlertProps, type DialogShowProps, Dialog as Library } from "antd-mobile";
import { backButton } from "../platform/backButton";

export type DialogHandler = ReturnType<typeof Library.show>;

function show(props: DialogShowProps): DialogHandler {
  let stopBack: (() => void) | undefined;
  // released as the dialog starts closing, so that a press during its fade goes on
  const release = () => {
    stopBack?.();
    stopBack = undefined;
  };
  const handler = Library.show({
    ...props,
    onClose: () => {
      release();
      props.onClose?.();
    },
    afterClose: () => {
      release();
      props.afterClose?.();
    },
  });
  stopBack = backButton().addListener(() => {
    handler.close();
    return true;
  });
  return handler;
}

/** One "确定"; settles when the alert closes, by its button or by the back press. */
function alert({ confirmText, onConfirm, ...props }: DialogAlertProps): Promise<void> {
  return new Promise((resolve) => {
    show({
      ...props,
      closeOnAction: true,
      actions: [{ key: "confirm", text: confirmText }],
      onAction: onConfirm,
      onClose: () => {
        props.onClose?.();
        resolve();
      },
    });
  });
}

export const Dialog = { show, alert };
