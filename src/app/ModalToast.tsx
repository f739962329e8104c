import { useEffect, useRef } from "react";
import { useAppSelector } from "../store/hooks";
import type { ModalState } from "../store/modal/ModalReducer";
import { selectLoginFailure } from "../store/auth/AuthSelectors";
import { selectModal } from "../store/modal/ModalSelectors";
import { Toast } from "../ui/Toast";

const NETWORK_FAILURE_TEXT = "网络连接失败,请稍后重试";
const REQUEST_FAILURE_TEXT = "请求失败";
const UNREADABLE_TEXT = "服务器返回的数据无法识别";

type Failure = {
  network?: unknown;
  malformed?: unknown;
  status?: unknown;
  response?: { status?: unknown };
  error?: unknown;
  cause?: unknown;
};

const asRecord = (v: unknown): Failure | undefined =>
  v !== null && typeof v === "object" ? (v as Failure) : undefined;

function statusOf(f: Failure): number | undefined {
  const s = typeof f.status === "number" ? f.status : f.response?.status;
  return typeof s === "number" && Number.isFinite(s) ? s : undefined;
}

/**
 * The text a parent sees for a reported failure. Only the kind of failure and
 * the HTTP status are shown: messages may carry server bodies, stacks or
 * credentials, so they never reach the screen.
 */
export function modalText(failure: unknown): string {
  // Epics report the failure itself, or a record that wraps it.
  const candidates = [failure, asRecord(failure)?.error, asRecord(failure)?.cause]
    .map(asRecord)
    .filter((f) => f !== undefined);
  if (candidates.some((f) => f.network === true)) return NETWORK_FAILURE_TEXT;
  // an answer the server called a success that cannot be read: its status says nothing
  if (candidates.some((f) => f.malformed === true)) return UNREADABLE_TEXT;
  for (const f of candidates) {
    const status = statusOf(f);
    if (status === undefined) continue;
    return status >= 200 && status <= 299 ? UNREADABLE_TEXT : `${REQUEST_FAILURE_TEXT}(${status})`;
  }
  return REQUEST_FAILURE_TEXT;
}

export interface ModalToastProps {
  toast?: (text: string) => void;
}

/**
 * Shows each newly reported failure of the `modal` slice as a short toast,
 * except one that arrives with a new log-in failure: the log-in page says
 * more precisely what went wrong, and a second toast would replace its text.
 */
export function ModalToast({ toast = Toast }: ModalToastProps) {
  const modal = useAppSelector(selectModal);
  // the log-in page toasts its own text for a failed log-in
  const authError = useAppSelector(selectLoginFailure);
  const shown = useRef<ModalState | undefined>(undefined);
  const lastAuthError = useRef<unknown>(authError);
  useEffect(() => {
    const newLoginFailure = !!authError && authError !== lastAuthError.current;
    lastAuthError.current = authError;
    if (!modal || modal === shown.current) return;
    shown.current = modal;
    if (modal.visible && !newLoginFailure) toast(modalText(modal.message));
  }, [modal, authError, toast]);
  return null;
}
