import type { ReactNode } from "react";
import { textStyle } from "../ui/AppStyle";

// A text button at the side of the shared header.
export function HeaderButton({
  onClick,
  children,
  label,
}: {
  onClick: () => void;
  children: ReactNode;
  /** what the button is called where its text is a sign ("+") */
  label?: string;
}) {
  return (
    <button
      type="button"
      className="app-header-button"
      aria-label={label}
      onClick={onClick}
      style={{
        height: "100%",
        padding: "0 8px",
        border: 0,
        background: "transparent",
        color: "inherit",
        // the header's halo; a button does not take it on by itself
        textShadow: "inherit",
        cursor: "pointer",
        ...textStyle(15),
      }}
    >
      {children}
    </button>
  );
}
