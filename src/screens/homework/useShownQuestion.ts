// Which question of the day the answering page shows, with its record, and
// the day's questions and records as saves complete them.
import { useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { Toast } from "../../ui/Toast";
import { sameId } from "../../utils/ids";
import { stepFrom } from "./homeworkAnswer";

export function useShownQuestion(navigation: Navigation) {
  const [data, setData] = useState<CatalogContent>(() => navigation.getParam("data", {}));
  const [datas, setDatas] = useState<CatalogContent[]>(() => navigation.getParam("datas", []));
  const [detail, setDetail] = useState<ActivityStudent | undefined>(() => navigation.getParam("detail"));
  const [details, setDetails] = useState<ActivityStudent[]>(() => navigation.getParam("details", []));
  const [op, setOp] = useState(0);
  const shown = useRef(data);
  shown.current = data;

  /** Steps to the question before (-1) or after (1); the ends say so. */
  const step = (direction: -1 | 1) => {
    const next = stepFrom(datas, details, data, direction);
    if (next === "first") Toast("已经是第一题");
    else if (next === "last") Toast("已经是最后一题");
    else if (next) {
      setData(next.question);
      setDetail(next.detail);
      setOp((n) => n + 1);
    }
  };

  /** Gives `question` its saved record, and shows it so when it is shown; returns the answered copy. */
  const answered = (question: CatalogContent, record: ActivityStudent): CatalogContent => {
    const copy: CatalogContent = { ...question, answer: record.answer };
    setDatas((held) => held.map((q) => (sameId(q?.id, question.id) ? { ...q, answer: record.answer } : q)));
    setDetails((held) => [...held.filter((r) => !sameId(r?.id, record.id)), record]);
    if (sameId(shown.current.id, question.id)) {
      setData(copy);
      setDetail(record);
      setOp((n) => n + 1);
    }
    return copy;
  };

  return { data, detail, op, step, answered, shown };
}
