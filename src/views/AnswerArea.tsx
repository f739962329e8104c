// The answer part of the answering page: the choices or the subjective input
// for the question, then the teacher's comment and evaluation of the record.
import type { Navigation } from "../navigator/createStackNavigator";
import type { ActivityStudent } from "../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../store/catalogContent/CatalogContentRecords";
import { AppStyle, textStyle } from "../ui/AppStyle";
import type { ContentItem } from "../utils/ContentTypeUtils";
import { answerItems, onSchoolHost } from "./answerItems";
import { choiceValuesOf, isAnswered, questionKind } from "./answerText";
import { ChoicePanel } from "./ChoicePanel";
import { EVALUATION_PICTURES } from "./evaluationPictures";
import { SubjectiveAnswerInput } from "./SubjectiveAnswerInput";

/** What the parent chose or gave for a question and has not saved yet. */
export type PendingAnswer = string | ContentItem[];

export interface AnswerAreaProps {
  content: CatalogContent;
  detail?: ActivityStudent;
  /**
   * Handed on to the input. ChoicePanel takes up a changed `pending` only together with a new
   * `op`, since it reads its start values just at creation and when `op` changes.
   */
  op?: number;
  navigation?: Navigation;
  onAnswerOk?: (value: PendingAnswer) => void;
  /** the answer not yet saved, shown again while the question is unanswered */
  pending?: PendingAnswer;
}

/**
 * Picks one input by the kind of question and feeds it either the saved answer or the unsaved one;
 * the teacher's comment below depends on `detail` alone.
 */
export function AnswerArea({ content, detail, op, navigation, onAnswerOk, pending }: AnswerAreaProps) {
  const answered = isAnswered(content);
  const kind = questionKind(content);
  let input: React.ReactNode;
  if (kind === "objective") {
    // A saved answer wins over a pending one. A pending list cannot be a choice, so it counts as
    // nothing chosen.
    const shown = answered ? content.answer : typeof pending === "string" ? pending : "";
    input = (
      <ChoicePanel
        type={Number(content.subtype)}
        disable={answered}
        showValue={choiceValuesOf(shown)}
        answer={answerItems(content.answer)}
        teaching={content.teaching}
        op={op}
        onAnswerOk={onAnswerOk}
      />
    );
  } else {
    let items: ContentItem[];
    // Only saved items of a subjective question go through onSchoolHost; pending items are shown
    // just as they were given.
    if (answered) {
      const saved = answerItems(content.answer);
      items = kind === "subjective" ? saved.map((item) => onSchoolHost(item)) : saved;
    } else items = Array.isArray(pending) ? pending : [];
    // The first item's type stands for the whole list: "7" gives 7, while a word such as "image"
    // turns into NaN and so into 0, the same as an empty list.
    input = (
      <SubjectiveAnswerInput
        dataList={items}
        type={items.length > 0 ? Number(items[0].type) || 0 : 0}
        isAnswer={answered}
        op={op}
        navigation={navigation}
        onAnswerOk={onAnswerOk}
      />
    );
  }
  // A missing evaluation becomes NaN, which finds no entry, so the comment is shown without a
  // picture.
  const evaluation = detail ? EVALUATION_PICTURES[Number(detail.evaluate)] : undefined;
  return (
    <div className="answer-area">
      {input}
      {detail ? (
        <div
          className="answer-comment"
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            minHeight: 60,
            margin: "10px 0",
            padding: "0 10px",
            background: AppStyle.COLOR_WHITE1,
            color: AppStyle.COLOR_CHAR,
            ...textStyle(14),
          }}
        >
          <span>{`评语:${detail.comment ? detail.comment : "无评语"}`}</span>
          {evaluation ? <img className="answer-evaluation" src={evaluation} alt="" width={60} height={60} /> : null}
        </div>
      ) : null}
    </div>
  );
}
