// One subject of a day: its counts and one row per question, with the
// child's work record (evaluation and "已完成") or the way to answer it.
import { AppStyle, pageText, textStyle } from "../../ui/AppStyle";
import { EVALUATION_PICTURES } from "../../views/evaluationPictures";
import { getImageIcon } from "../../views/getImageIcon";
import { type HomeworkQuestion, type WorkRecord, withRecord } from "./homeworkDays";
import { actionButton, cardRow, FINISHED_COLOR, UNFINISHED_COLOR } from "./homeworkStyles";

/**
 * The counts are taken as given and are not checked against the records, so the caller must update
 * finish_number and homeworkAnswers together.
 */
export interface HomeworkSubjectCardProps {
  /**
   * Rows follow this order, and a question listed twice gets two rows. Anything that is not an
   * array gives a card with a header only.
   */
  data: HomeworkQuestion[];
  /**
   * Undefined leaves the style unset, and the subject name inherits its colour.
   */
  color: string | undefined;
  name: string;
  total_number?: number;
  finish_number?: number;
  homeworkAnswers?: WorkRecord[];
  /**
   * The question arrives as its row shows it, with the answer of its record; record is undefined
   * when the child has not done it yet.
   */
  onDoHomeworkClick?: (question: HomeworkQuestion, record?: WorkRecord) => void;
}

/**
 * Holds no state: the header comes from the two counts, the rows from matching each question with
 * the records. After a save the card changes only when its parent passes new props.
 */
export function HomeworkSubjectCard(props: HomeworkSubjectCardProps) {
  const { data, color, name, onDoHomeworkClick } = props;
  // A missing count is treated as 0, and a part whose number is 0 is left out. Total 3 with 2
  // finished gives "共3题,已完成2题,未完成1题"; total 1 with 1 finished stops after the second part.
  const total = props.total_number ?? 0;
  const finish = props.finish_number ?? 0;
  const answers = props.homeworkAnswers ?? [];
  // Shared by the name and the action button, so both hand on the same pair. Without a handler a
  // tap does nothing.
  const open = (question: HomeworkQuestion, record?: WorkRecord) => onDoHomeworkClick?.(question, record);
  return (
    <div className="homework-subject-card" style={{ marginTop: 10, background: "#ffffff" }}>
      <div style={cardRow(50)}>
        <span
          className="homework-subject-name"
          style={{ color: color && pageText(color), ...textStyle(16) }}
        >{`┃${name}`}</span>
        <span className="homework-subject-counts" style={{ color: AppStyle.COLOR_CHAR, ...textStyle(13) }}>
          {total !== 0 ? `共${total}题` : null}
          {finish !== 0 ? <span style={{ color: pageText(FINISHED_COLOR) }}>{`,已完成${finish}题`}</span> : null}
          {total - finish > 0 ? (
            <span style={{ color: pageText(UNFINISHED_COLOR) }}>{`,未完成${total - finish}题`}</span>
          ) : null}
        </span>
      </div>
      {(Array.isArray(data) ? data : []).map((item, i) => {
        // From here on the row uses question, not item: item may hold an answer that no record
        // backs. Whether a record was found also decides the label and colour of the action
        // button.
        const { question, record } = withRecord(item, answers);
        // Number lets the evaluation be 2 or "2". A value without a picture gives undefined and
        // the image is left out, so a record with evaluation 0 shows "已完成" alone. A record without
        // an evaluation becomes NaN and ends the same way.
        const evaluation = record ? EVALUATION_PICTURES[Number(record.evaluate)] : undefined;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a day may list one question twice; rows follow the list
            key={i}
            className="homework-question"
            style={{
              height: 60,
              padding: "0 15px",
              display: "flex",
              alignItems: "center",
              gap: 8,
              borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}`,
            }}
          >
            <img src={getImageIcon(question.icon)} alt="" width={18} height={18} style={{ flex: "none" }} />
            <button
              type="button"
              className="homework-question-name"
              onClick={() => open(question, record)}
              style={{
                flex: 1,
                minWidth: 0,
                padding: 0,
                border: 0,
                background: "transparent",
                textAlign: "left",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                color: AppStyle.COLOR_BLACK1,
                cursor: "pointer",
                ...textStyle(14),
              }}
            >
              {question.name}
            </button>
            {evaluation ? <img className="homework-evaluation" src={evaluation} alt="" width={20} height={20} /> : null}
            <button
              type="button"
              className="homework-question-action"
              onClick={() => open(question, record)}
              style={actionButton(record ? FINISHED_COLOR : "#00a0e9")}
            >
              {record ? "已完成" : "做作业"}
            </button>
          </div>
        );
      })}
    </div>
  );
}
