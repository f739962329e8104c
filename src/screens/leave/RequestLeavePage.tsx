// 填写假条: the form of one new leave note. A checked form goes back to the
// list through the `callback` it was opened with, once, and the page closes.
import { DatePicker, TextArea } from "antd-mobile";
import dayjs from "dayjs";
import { useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { AppStyle, textOnFill, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { useBackCloses } from "../../views/useBackCloses";
import {
  checkLeaveForm,
  initialLeaveForm,
  LEAVE_TIMES,
  LEAVE_TYPES,
  type LeaveFormRecord,
  type LeaveFormValues,
  leaveFormRecord,
  startOfDay,
} from "./leaveForm";

const PICKER_TITLE = "选择请假时间";

/**
 * Serves the plain headings and the label of the text field alike; the label adds display block,
 * being inline by default.
 */
const sectionHeader = {
  padding: "8px 15px",
  background: AppStyle.COLOR_WHITE1,
  color: AppStyle.COLOR_BLACK1,
  ...textStyle(14),
} as const;

/**
 * The row of the two days reuses this and overrides the gap with 0.
 */
const choiceRow = { display: "flex", gap: 12, padding: "12px 15px", background: AppStyle.COLOR_WHITE } as const;

function choiceStyle(chosen: boolean) {
  // The order matters: the font shorthand resets size and line height, so textStyle has to be
  // spread after it for its values to hold.
  return {
    flex: 1,
    height: 36,
    border: `1px solid ${AppStyle.COLOR_APPLICATION_STYLE}`,
    borderRadius: 4,
    background: chosen ? AppStyle.COLOR_APPLICATION_STYLE : AppStyle.COLOR_WHITE,
    ...(chosen ? textOnFill(AppStyle.COLOR_APPLICATION_STYLE) : { color: AppStyle.COLOR_APPLICATION_TEXT }),
    font: "inherit",
    ...textStyle(15),
    cursor: "pointer",
  } as const;
}

const dayButton = {
  flex: 1,
  height: 40,
  border: 0,
  background: "transparent",
  color: AppStyle.COLOR_APPLICATION_TEXT,
  font: "inherit",
  ...textStyle(16),
  textAlign: "center",
  cursor: "pointer",
} as const;

/** A row of buttons of which the chosen one is filled. */
function Choices<V extends number>(props: {
  options: ReadonlyArray<{ value: V; label: string }>;
  /**
   * A plain number, not V, because the form uses 0 for "none chosen". No option has that value, so
   * a fresh form shows no button pressed.
   */
  chosen: number;
  /**
   * Gets the option's own literal type, so the value fits the form's field without a cast.
   */
  onChoose: (value: V) => void;
}) {
  return (
    <div style={choiceRow}>
      {props.options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={props.chosen === o.value}
          style={choiceStyle(props.chosen === o.value)}
          onClick={() => props.onChoose(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The chosen day belongs to the page's form; this component holds just whether the picker is open.
 * A confirmed date is cut to the start of its day before it goes up. Otherwise a first day of 10
 * January 15:00 and a last day of 10 January 00:00 would fail the check as ending before it
 * starts.
 */
function DayPicker(props: { value: Date; label: string; onChange: (day: Date) => void }) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  // Formatted in the phone's zone, which is right because the form holds each day as its local
  // start.
  const day = dayjs(props.value).format("YYYY-MM-DD");
  return (
    <>
      {/* the name holds the day it shows, so a voice command that says the day finds the button */}
      <button
        type="button"
        className="leave-day"
        aria-label={`${props.label} ${day}`}
        style={dayButton}
        onClick={() => setOpen(true)}
      >
        {day}
      </button>
      <DatePicker
        title={PICKER_TITLE}
        precision="day"
        visible={open}
        value={props.value}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => props.onChange(startOfDay(picked))}
      />
    </>
  );
}

export default function RequestLeavePage({ navigation }: { navigation: Navigation }) {
  // The initializer function runs for the first render, so a form left open past midnight keeps
  // the days it started with.
  const [form, setForm] = useState<LeaveFormValues>(() => initialLeaveForm());
  // A ref and not state: a second click that comes before the next render must already see the
  // change.
  const handedBack = useRef(false);
  // Merges into the latest values rather than the ones of this render, so two changes made before
  // a redraw both survive.
  const set = (change: Partial<LeaveFormValues>) => setForm((f) => ({ ...f, ...change }));

  // Checks come before anything irreversible. A refused form leaves the flag unset, so the parent
  // can correct it and confirm again; an accepted one is handed over and the page closes.
  const confirm = () => {
    if (handedBack.current) return;
    const fault = checkLeaveForm(form);
    if (fault) {
      Toast(fault);
      return;
    }
    const callback = navigation.getParam<((record: LeaveFormRecord) => void) | undefined>("callback");
    // Set before the callback and goBack run, so a click during the closing cannot save the note
    // twice.
    handedBack.current = true;
    // Opened without a callback, the page still closes, but the record goes nowhere.
    callback?.(leaveFormRecord(form));
    navigation.goBack();
  };

  return (
    <div className="request-leave-page" style={{ flex: 1, overflowY: "auto", background: AppStyle.COLOR_WHITE1 }}>
      <div style={sectionHeader}>请假时间</div>
      <div style={{ ...choiceRow, alignItems: "center", gap: 0 }}>
        <DayPicker value={form.value1} label="请假开始日期" onChange={(value1) => set({ value1 })} />
        <span style={{ color: AppStyle.COLOR_BLACK1, ...textStyle(15) }}>至</span>
        <DayPicker value={form.value2} label="请假结束日期" onChange={(value2) => set({ value2 })} />
      </div>
      <div style={sectionHeader}>请假类型</div>
      <Choices options={LEAVE_TYPES} chosen={form.askLeaveType} onChoose={(askLeaveType) => set({ askLeaveType })} />
      <div style={sectionHeader}>请假时段</div>
      <Choices options={LEAVE_TIMES} chosen={form.askLeaveTime} onChoose={(askLeaveTime) => set({ askLeaveTime })} />
      <label htmlFor="leave-content" style={{ display: "block", ...sectionHeader }}>
        请假内容
      </label>
      <div style={{ padding: "8px 15px", background: AppStyle.COLOR_WHITE }}>
        <TextArea
          id="leave-content"
          value={form.content}
          onChange={(content) => set({ content })}
          autoSize={{ minRows: 4 }}
          // below 16 px a phone zooms the page in when the field takes the focus
          style={{ "--font-size": "16px" }}
        />
      </div>
      <div style={{ padding: "20px 15px" }}>
        <button
          type="button"
          style={{
            width: "100%",
            height: 44,
            border: 0,
            borderRadius: 4,
            background: AppStyle.COLOR_APPLICATION_STYLE,
            ...textOnFill(AppStyle.COLOR_APPLICATION_STYLE),
            font: "inherit",
            ...textStyle(16),
            cursor: "pointer",
          }}
          onClick={confirm}
        >
          我确定
        </button>
      </div>
    </div>
  );
}
