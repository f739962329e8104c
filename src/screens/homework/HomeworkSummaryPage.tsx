// The child's homework of one semester, day by day, newest day first, with
// the semester picker. Opening loads the semester; closing empties the slice.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { currentSemester, type Semester } from "../../constants/SemesterTable";
import type { Navigation } from "../../navigator/createStackNavigator";
import { clearActivity, getActivities } from "../../store/activity/ActivityActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { selectActivities } from "../../store/activity/ActivitySelectors";
import { selectActiveChild, selectClassroomIds } from "../../store/auth/AuthSelectors";
import { AppStyle } from "../../ui/AppStyle";
import { SemesterPicker } from "../../views/PickerLabel";
import { WindowedList } from "../../views/WindowedList";
import { HomeworkDayCard } from "./HomeworkDayCard";
import { homeworkQuery, makeDateGroups } from "./homeworkDays";

// A day card with a one-line sentence, with its margin: the first window is
// drawn with as many cards as fill it, not with a guess of many more.
const DAY_CARD_HEIGHT = 144;

export default function HomeworkSummaryPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  // a long list is grouped in a render of its own, after the answer's handling
  const activities = useDeferredValue(useAppSelector(selectActivities));
  const child = useAppSelector(selectActiveChild);
  const classroomIds = useAppSelector(selectClassroomIds);
  const [semester, setSemester] = useState<Semester>(currentSemester);
  const groups = useMemo(() => makeDateGroups(activities), [activities]);

  const ids = useRef(classroomIds);
  ids.current = classroomIds;
  useEffect(() => {
    dispatch(getActivities(homeworkQuery(currentSemester, ids.current)));
    return () => {
      dispatch(clearActivity());
    };
  }, [dispatch]);

  const handleSelectSemester = useCallback(
    (row: Semester) => {
      setSemester(row);
      dispatch(getActivities(homeworkQuery(row, ids.current)));
    },
    [dispatch],
  );
  // The closed picker is not drawn again with every change of the store.
  const picker = useMemo(
    () => <SemesterPicker className="homework-semester" semester={semester} onConfirm={handleSelectSemester} />,
    [semester, handleSelectSemester],
  );

  return (
    <div className="homework-summary" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {picker}
      <div
        className="homework-days"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", background: AppStyle.COLOR_WHITE1 }}
      >
        <WindowedList items={groups} itemSize={DAY_CARD_HEIGHT}>
          {(group) => <HomeworkDayCard key={group.date} data={group} child={child} navigation={navigation} />}
        </WindowedList>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}
