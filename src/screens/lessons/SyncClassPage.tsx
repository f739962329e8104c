// 同步课堂: the lessons of the child's classrooms month by month; a tile opens
// the lesson's teaching contents.
import type { Navigation } from "../../navigator/createStackNavigator";
import { LessonMonthPage } from "./LessonMonthPage";
import type { Activity } from "../../store/activity/ActivityRecords";
import { syncClassGroups, syncClassLesson, syncClassTile } from "./lessonDays";

const noExtra = () => ({});

export default function SyncClassPage({ navigation }: { navigation: Navigation }) {
  return (
    <LessonMonthPage<Activity>
      className="sync-class-page"
      extraQuery={noExtra}
      groups={syncClassGroups}
      tile={syncClassTile}
      opens="SyncClassContentsPage"
      navigation={navigation}
      onOpen={(lesson) => navigation.navigate("SyncClassContentsPage", { subject_data: syncClassLesson(lesson) })}
    />
  );
}
