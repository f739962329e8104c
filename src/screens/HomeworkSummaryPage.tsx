// The child's homework of one semester, day by day, newest day first, with
// the semester picker. Opening loads the semester; closing empties the slice.
import { Picker, type PickerProps } from "antd-mobile";
import { useEffect, useMemo, useRef, useState } from "react";
import { currentSemester, findSemester, type Semester, SemesterTable } from "../constants/SemesterTable";
import type { Navigation } from "../navigator/createStackNavigator";
import { clearActivity, getActivities } from "../store/actions/ActivityActions";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { selectActivities } from "../store/selectors/ActivitySelectors";
import { selectActiveChild } from "../store/selectors/AuthSelectors";
import { AppStyle, textStyle } from "../ui/AppStyle";
import { toInt } from "../utils/toInt";
import { HomeworkDayCard } from "./HomeworkDayCard";
import { classroomIdsOf, homeworkQuery, makeDateGroups } from "./homeworkDays";

/**
 * The picker takes a list of columns, hence the outer array around this single one. Its values are
 * strings, so ids are written as text here and turned back with toInt on confirm.
 */
const SEMESTER_CHOICES = [SemesterTable.map((s) => ({ label: s.name, value: String(s.id) }))];

/**
 * Holds only the picker's state itself; the homework comes from the store. A load is dispatched on
 * opening and on each confirmed semester, its result arrives through selectActivities, and the
 * groups drawn below are derived from that.
 */
export default function HomeworkSummaryPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const activities = useAppSelector(selectActivities);
  const child = useAppSelector(selectActiveChild);
  const classroomIds = classroomIdsOf(child);
  const [semester, setSemester] = useState<Semester>(currentSemester);
  // One entry per picker column, so always a single id as text; it must name the same row as
  // `semester`.
  const [semesterValue, setSemesterValue] = useState<string[]>([String(currentSemester.id)]);
  const [picking, setPicking] = useState(false);
  // Opening or closing the picker also renders the page; the memo keeps the grouping until the
  // activities themselves change.
  const groups = useMemo(() => makeDateGroups(activities), [activities]);

  // Lets the effect below read the latest classroom ids without depending on them. As a
  // dependency, a list rebuilt on each render would run the cleanup and load again every time, and
  // each store update would set off the next round.
  const ids = useRef(classroomIds);
  ids.current = classroomIds;
  useEffect(() => {
    dispatch(getActivities(homeworkQuery(currentSemester, ids.current)));
    // Empties the slice on leaving, so the next opening does not start with the homework of a
    // semester picked earlier.
    return () => {
      dispatch(clearActivity());
    };
  }, [dispatch]);

  const handleSelectSemester: NonNullable<PickerProps["onConfirm"]> = (value) => {
    const row = findSemester(toInt(value[0]));
    // An empty or unknown choice leaves the shown semester and its homework as they are.
    if (!row) return;
    setSemester(row);
    setSemesterValue([String(row.id)]);
    // This handler is made anew on each render, so it can use classroomIds directly where the
    // effect needs the ref.
    dispatch(getActivities(homeworkQuery(row, classroomIds)));
  };

  return (
    <div className="homework-summary" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <button
        type="button"
        className="homework-semester"
        onClick={() => setPicking(true)}
        style={{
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
          color: AppStyle.COLOR_APPLICATION_STYLE,
          cursor: "pointer",
          ...textStyle(16),
        }}
      >
        <span>{semester.name}</span>
        <span>▼</span>
      </button>
      <div
        className="homework-days"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: AppStyle.COLOR_WHITE1 }}
      >
        {groups.map((group) => (
          <HomeworkDayCard key={group.date} data={group} child={child} navigation={navigation} />
        ))}
        <div style={{ height: 50 }} />
      </div>
      <Picker
        title="学期选择"
        columns={SEMESTER_CHOICES}
        value={semesterValue}
        visible={picking}
        onClose={() => setPicking(false)}
        onConfirm={handleSelectSemester}
      />
    </div>
  );
}
