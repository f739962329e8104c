// The one-line fields of the profile forms: a white row with the field filling
// it (and, after it, a button of its own), and the rule between two rows.
import type { InputHTMLAttributes, ReactNode } from "react";
import { AppStyle, textStyle } from "../ui/AppStyle";

export const fieldRowStyle = {
  display: "flex",
  alignItems: "center",
  padding: "0 15px",
  background: "#ffffff",
} as const;

const fieldStyle = {
  flex: 1,
  minWidth: 0,
  height: 48,
  border: 0,
  outline: "none",
  background: "transparent",
  color: AppStyle.COLOR_BLACK1,
  // below 16 px a phone zooms the page in when the field takes the focus
  ...textStyle(16),
} as const;

type FieldRowProps = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "style"> & {
  value: string;
  onChange: (text: string) => void;
  children?: ReactNode;
};

export function FieldRow({ value, onChange, children, ...input }: FieldRowProps) {
  return (
    <div style={fieldRowStyle}>
      {/* named by its placeholder unless it has a name of its own: a placeholder alone goes once the field is filled */}
      <input
        aria-label={input.placeholder}
        {...input}
        style={fieldStyle}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {children}
    </div>
  );
}

export function FieldRule() {
  return <div style={{ height: 1, background: "#e8e8e8" }} />;
}
