// 在校纪律: the child's attendance, classroom behaviour and questions put to
// the child in class, of the chosen month of the current semester, newest first.
import { useEffect, useMemo, useRef, useState } from "react";
import { currentSemester } from "../../constants/SemesterTable";
import { getActivityStudents } from "../../store/activityStudent/ActivityStudentActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import {
  selectActivityStudents,
  selectActivityStudentsLoading,
} from "../../store/activityStudent/ActivityStudentSelectors";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { AppStyle, pageText, textStyle } from "../../ui/AppStyle";
import { monthOptions, monthRange } from "../../utils/CalendarUtils";
import { hasId } from "../../utils/ids";
import { ListLoading } from "../../views/ListLoading";
import { PickerLabel } from "../../views/PickerLabel";
import { type DisciplineRow, disciplineQuery, disciplineRows } from "./disciplineRows";

export default function DisciplinePage() {
  const dispatch = useAppDispatch();
  const records = useAppSelector(selectActivityStudents);
  const loading = useAppSelector(selectActivityStudentsLoading);
  // whether the page asked (undefined until it has): before that, what the slice holds is no answer to it
  const [asked, setAsked] = useState<boolean>();
  const child = useAppSelector(selectActiveChild);
  const months = useMemo(() => monthOptions(currentSemester, "YYYY-MM-DD"), []);
  const [month, setMonth] = useState(() => months.at(-1)?.value ?? "");
  const range = useMemo(() => monthRange(month), [month]);

  // The semester's records are asked once; a month only narrows what is shown.
  const childId = useRef(child?.id);
  useEffect(() => {
    setAsked(hasId(childId.current));
    if (!hasId(childId.current)) return;
    dispatch(getActivityStudents(disciplineQuery(childId.current, currentSemester.startdate)));
  }, [dispatch]);

  const rows = useMemo(() => disciplineRows(records, child, range), [records, child, range]);

  return (
    <div className="discipline-page" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PickerLabel
        className="discipline-month"
        title="月份选择"
        choices={months}
        value={month}
        onConfirm={setMonth}
        style={{ borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}` }}
      />
      {/* a list of text only: it takes the focus itself, so the keyboard can scroll it */}
      <section
        className="discipline-rows"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the list once it has the focus
        tabIndex={0}
        aria-label="纪律记录"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#ffffff" }}
      >
        {rows.length === 0 && (asked === undefined || (asked && loading)) ? <ListLoading /> : null}
        {rows.map((row) => (
          <Row key={String(row.id)} row={row} />
        ))}
      </section>
    </div>
  );
}

function Row({ row }: { row: DisciplineRow }) {
  return (
    <div
      className="discipline-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "12px 15px",
        borderBottom: `8px solid ${AppStyle.COLOR_WHITE1}`,
      }}
    >
      <img src={row.icon} alt="" width={44} height={44} style={{ flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        {row.evaluation ? (
          <img
            className="discipline-evaluation"
            data-grade={row.evaluation.grade}
            src={row.evaluation.picture}
            alt=""
            width={48}
            height={16}
          />
        ) : (
          <span className="discipline-title" style={{ color: pageText(row.color), ...textStyle(16) }}>
            {row.title}
          </span>
        )}
        <span className="discipline-time" style={{ color: pageText(row.color), ...textStyle(13) }}>
          {row.time}
        </span>
        <span className="discipline-sentence" style={{ color: AppStyle.COLOR_BLACK, ...textStyle(14) }}>
          {row.sentence}
        </span>
      </div>
    </div>
  );
}
