// A sheet, dialog or picker that is open takes the phone's back press first:
// it closes, and the screen under it (or the app) stays where it is. Back
// listeners are asked newest first, so the one of an open sheet comes before
// the navigator's.
import { useEffect, useRef } from "react";
import { backButton } from "../platform/backButton";

export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return backButton().addListener(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
