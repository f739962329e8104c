// One day's homework per subject. The page keeps its own copy of the day: a
// save on the answering page comes back through `doHomeworkCallback`.
import { useCallback, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { AppStyle } from "../../ui/AppStyle";
import { HomeworkSubjectCard } from "./HomeworkSubjectCard";
import {
  type HomeworkQuestion,
  mergeHomeworkAnswer,
  type SummaryInfo,
  type WorkRecord,
  withRecord,
} from "./homeworkDays";

export default function HomeworkContentsPage({ navigation }: { navigation: Navigation }) {
  const [summaryInfo, setSummaryInfo] = useState<SummaryInfo | undefined>(() => navigation.getParam("summaryInfo"));
  const latest = useRef(summaryInfo);
  latest.current = summaryInfo;

  const doHomeworkCallback = useCallback((question: HomeworkQuestion, record?: WorkRecord) => {
    setSummaryInfo((held) => (held && question ? mergeHomeworkAnswer(held, question, record) : held));
  }, []);

  const onDoHomeworkClick = useCallback(
    (question: HomeworkQuestion, record?: WorkRecord) => {
      const subjects = latest.current?.subject_activity ?? [];
      const details = subjects.flatMap((s) => s.homeworkAnswers);
      navigation.navigate("HomeworkDoPage", {
        data: question,
        // every question as its row shows it, answered ones with their answer
        datas: subjects.flatMap((s) => s.homeworks.map((h) => withRecord(h, s.homeworkAnswers).question)),
        callback: doHomeworkCallback,
        detail: record,
        details,
      });
    },
    [navigation, doHomeworkCallback],
  );

  return (
    <div
      className="homework-contents"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", background: AppStyle.COLOR_WHITE1, paddingBottom: 20 }}
    >
      {(summaryInfo?.subject_activity ?? []).map((s, i) => (
        <HomeworkSubjectCard
          // biome-ignore lint/suspicious/noArrayIndexKey: subjects keep their order for the page's life
          key={i}
          data={s.homeworks}
          color={s.subjectColor}
          name={s.subjectName}
          homeworkAnswers={s.homeworkAnswers}
          finish_number={s.finish_number}
          total_number={s.total_number}
          onDoHomeworkClick={onDoHomeworkClick}
        />
      ))}
    </div>
  );
}
