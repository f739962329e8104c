// 课内作业: the lessons of the child's classrooms month by month, in colour
// where the child has in-class records; such a tile opens the records.
import type { Navigation } from "../../navigator/createStackNavigator";
import { getActivityStudents } from "../../store/activityStudent/ActivityStudentActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { Child, Query } from "../../store/kit/records";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { hasId } from "../../utils/ids";
import { LessonMonthPage } from "./LessonMonthPage";
import { inClassGroups, inClassTile } from "./lessonDays";

// The records are the child's: without the child's id nothing is asked.
const childQuery = (child: Child): Query | undefined =>
  hasId(child.id) ? { student: child.id, withTeachClassDetail: 1 } : undefined;

export default function InClassPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const child = useAppSelector(selectActiveChild);
  const requestRecords = (query: Query) => dispatch(getActivityStudents(query));
  return (
    <LessonMonthPage<Activity>
      className="in-class-page"
      extraQuery={childQuery}
      groups={inClassGroups}
      tile={inClassTile}
      opens="InClassShowPage"
      navigation={navigation}
      onOpen={(lesson) => {
        navigation.navigate("InClassShowPage", {
          activity: lesson,
          userId: child?.id,
          getActivityStudents: requestRecords,
        });
      }}
    />
  );
}
