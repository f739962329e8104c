// A one-column picker behind its label: the chosen choice in the application
// colour followed by "▼"; a tap opens the picker, and a choice takes effect
// only when it is confirmed.
import { Picker } from "antd-mobile";
import { type CSSProperties, useMemo, useState } from "react";
import { findSemester, type Semester, SemesterTable } from "../constants/SemesterTable";
import { AppStyle, textStyle } from "../ui/AppStyle";
import { useBackCloses } from "./useBackCloses";

interface PickerChoice {
  label: string;
  value: string;
}

export interface PickerLabelProps {
  /** the picker's title; a picker without one shows none */
  title?: string;
  choices: readonly PickerChoice[];
  value: string;
  onConfirm: (value: string) => void;
  className?: string;
  style?: CSSProperties;
}

const labelStyle: CSSProperties = {
  flex: "none",
  width: "100%",
  height: 44,
  padding: 0,
  border: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  background: "#ffffff",
  color: AppStyle.COLOR_APPLICATION_TEXT,
  cursor: "pointer",
  ...textStyle(16),
};

export function PickerLabel({ title, choices, value, onConfirm, className, style }: PickerLabelProps) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  const columns = useMemo(() => [choices.map((c) => ({ label: c.label, value: c.value }))], [choices]);
  const label = choices.find((c) => c.value === value)?.label ?? "";
  return (
    <>
      <button type="button" className={className} onClick={() => setOpen(true)} style={{ ...labelStyle, ...style }}>
        <span>{label}</span>
        <span>▼</span>
      </button>
      <Picker
        title={title}
        columns={columns}
        value={[value]}
        visible={open}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          if (picked[0] !== null && picked[0] !== undefined) onConfirm(String(picked[0]));
        }}
      />
    </>
  );
}

const SEMESTER_CHOICES: readonly PickerChoice[] = SemesterTable.map((s) => ({ label: s.name, value: String(s.id) }));

/** The semester picker "学期选择" over the semester table, in table order. */
export function SemesterPicker(props: {
  semester: Semester;
  onConfirm: (semester: Semester) => void;
  className?: string;
  style?: CSSProperties;
}) {
  const { semester, onConfirm, className, style } = props;
  return (
    <PickerLabel
      title="学期选择"
      choices={SEMESTER_CHOICES}
      value={String(semester.id)}
      onConfirm={(value) => {
        const row = findSemester(Number(value));
        if (row) onConfirm(row);
      }}
      className={className}
      style={style}
    />
  );
}
