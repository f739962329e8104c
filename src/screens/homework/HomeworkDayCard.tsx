// One day of the homework list: the day, what it holds per subject, what the
// child finished, and the way into the day's subjects.
import { memo, useMemo } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { pressOpens } from "../../navigator/pressOpens";
import { AppStyle, pageText, textStyle } from "../../ui/AppStyle";
import { type ActivityDateGroup, dayCounts, makeSummaryInfo } from "./homeworkDays";
import { actionButton, cardRow, FINISHED_COLOR, UNFINISHED_COLOR } from "./homeworkStyles";

const WRONG_COLOR = "#9254de";

export interface HomeworkDayCardProps {
  data: ActivityDateGroup;
  child: unknown;
  navigation: Navigation;
}

// The windowed list draws its rows again as it measures them: a day drawn
// with the same group and child is not redrawn.
export const HomeworkDayCard = memo(function HomeworkDayCard({ data, child, navigation }: HomeworkDayCardProps) {
  const info = useMemo(() => dayCounts(data, child), [data, child]);
  // the day's questions are prepared for the day screen when it is opened
  const open = () => navigation.navigate("HomeworkContentsPage", { summaryInfo: makeSummaryInfo(data, child) });
  const unfinished = info.homeworkNumber - info.homeworkFinish;
  return (
    <div className="homework-day-card" style={{ marginTop: 10, background: "#ffffff" }}>
      <div
        style={{
          ...cardRow(35),
          color: AppStyle.COLOR_CHAR,
          ...textStyle(16),
        }}
      >
        <span className="homework-day-date">{info.date}</span>
        <span className="homework-day-week">{info.dayOfWeek}</span>
      </div>
      <div
        className="homework-day-summary"
        style={{ padding: "10px 15px", color: AppStyle.COLOR_CHAR, ...textStyle(14) }}
      >
        {info.showHomeworkSummary}
        {info.homeworkFinish !== 0 ? (
          <span style={{ color: pageText(FINISHED_COLOR) }}>{`,已完成${info.homeworkFinish}题`}</span>
        ) : null}
        {unfinished > 0 ? <span style={{ color: pageText(UNFINISHED_COLOR) }}>{`,未完成${unfinished}题`}</span> : null}
        {info.homeworkWrong !== 0 ? (
          <span style={{ color: pageText(WRONG_COLOR) }}>{`,错误${info.homeworkWrong}题`}</span>
        ) : null}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 10, padding: "0 15px 10px" }}>
        {info.homeworkWrong === 1 ? (
          <button
            type="button"
            style={actionButton("#d2c1c7")}
            {...pressOpens(navigation, "HomeworkContentsPage")}
            onClick={open}
          >
            重 做
          </button>
        ) : null}
        <button
          type="button"
          style={actionButton("#108ee9")}
          {...pressOpens(navigation, "HomeworkContentsPage")}
          onClick={open}
        >
          详情
        </button>
      </div>
    </div>
  );
});
