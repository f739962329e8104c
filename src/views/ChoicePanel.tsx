// The choices of a single-choice, multiple-choice or judgement question, and,
// once answered, the result: the correct answer, the explanation and the
// child's answer with its right or wrong picture.
import { useState } from "react";
import a from "../image/answer/a.svg";
import aOn from "../image/answer/aonPress.svg";
import b from "../image/answer/b.svg";
import bOn from "../image/answer/bonPress.svg";
import c from "../image/answer/c.svg";
import cOn from "../image/answer/conPress.svg";
import cuo from "../image/answer/cuo.svg";
import cuoOn from "../image/answer/cuo_s.svg";
import d from "../image/answer/d.svg";
import dOn from "../image/answer/donPress.svg";
import dui from "../image/answer/dui.svg";
import duiOn from "../image/answer/dui_s.svg";
import e from "../image/answer/e.svg";
import eOn from "../image/answer/eonPress.svg";
import f from "../image/answer/f.svg";
import fOn from "../image/answer/fonPress.svg";
import rightPicture from "../image/answer/right.svg";
import wrongPicture from "../image/answer/wrong.svg";
import { AppStyle, textOnFill, textStyle } from "../ui/AppStyle";
import {
  answerShownText,
  CHOICE_LETTERS,
  choiceAnswerText,
  correctText,
  isRightResult,
  JUDGEMENT,
  MULTIPLE_CHOICE,
} from "./answerText";
import "./AnswerArea.css";
import { sanitizeHtml } from "./sanitizeHtml";

export interface ChoicePanelProps {
  /** 1 single choice, 2 multiple choice, 3 judgement */
  type: number;
  /** answered: the result instead of the choices */
  disable?: boolean;
  /** the choice values the panel starts with */
  showValue?: number[];
  /** the saved answer */
  answer?: unknown;
  /**
   * Source of the correct answer and the explanation; read only once the question is answered.
   */
  teaching?: unknown;
  /** a change takes the selection afresh from `showValue` */
  op?: number;
  /**
   * Called on each press with the text of the whole selection, not just of the choice pressed.
   */
  onAnswerOk?: (answerText: string) => void;
}

/**
 * One button: `value` is what the selection holds, `label` is its accessible name, and the two
 * pictures show it plain and chosen.
 */
interface Choice {
  value: number;
  label: string;
  plain: string;
  chosen: string;
}

/**
 * Pairs of plain and chosen picture. The order counts, as the position gives both the letter and
 * the value.
 */
const LETTER_PICTURES: ReadonlyArray<[string, string]> = [
  [a, aOn],
  [b, bOn],
  [c, cOn],
  [d, dOn],
  [e, eOn],
  [f, fOn],
];

/**
 * Values start at 1, so the third pair, c, gets value 3 and the third entry of CHOICE_LETTERS.
 */
const LETTER_CHOICES: Choice[] = LETTER_PICTURES.map(([plain, chosen], i) => ({
  value: i + 1,
  label: CHOICE_LETTERS[i],
  plain,
  chosen,
}));

/**
 * The values are 1 and 4, not 1 and 2; a `showValue` for a judgement has to use the same two, or
 * neither button appears chosen.
 */
const JUDGEMENT_CHOICES: Choice[] = [
  { value: 1, label: "√", plain: dui, chosen: duiOn },
  { value: 4, label: "×", plain: cuo, chosen: cuoOn },
];

/** The selection after pressing the choice of `value`. */
function choiceStep(type: number, selected: readonly number[], value: number): number[] {
  // Single choice and judgement replace the selection, so pressing the chosen one again keeps it
  // chosen.
  if (type !== MULTIPLE_CHOICE) return [value];
  // Multiple choice toggles: with [1, 3], pressing 3 gives [1] and pressing 2 gives [1, 3, 2], in
  // the order pressed. A new array is made each time, as React skips a state that is the same
  // object.
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

/**
 * Gives "" for teaching that is no object or has no explanation, which Result shows as 无. A number
 * is turned into text, so 0 is shown as "0".
 */
const explanationOf = (teaching: unknown): string => {
  const text = teaching && typeof teaching === "object" ? (teaching as Record<string, unknown>).explanation : "";
  return text === undefined || text === null || text === "" ? "" : String(text);
};

function Result({ type, teaching, answer }: Pick<ChoicePanelProps, "type" | "teaching" | "answer">) {
  const explanation = explanationOf(teaching);
  // The verdict is worked out here from the teaching and the saved answer; it decides both the
  // picture and its alternative text.
  const right = isRightResult(type, teaching, answer);
  return (
    <div className="choice-result">
      <div
        style={{
          background: AppStyle.COLOR_APPLICATION_STYLE,
          ...textOnFill(AppStyle.COLOR_APPLICATION_STYLE),
          padding: 10,
        }}
      >
        <div className="choice-correct" style={textStyle(12)}>{`答案：${correctText(type, teaching)}`}</div>
        <div style={textStyle(12)}>解析：</div>
        {explanation === "" ? (
          <div className="choice-explanation" style={textStyle(12)}>
            无
          </div>
        ) : (
          <div
            className="choice-explanation"
            style={textStyle(12)}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has just passed the sanitiser
            dangerouslySetInnerHTML={{ __html: sanitizeHtml(explanation) }}
          />
        )}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: 10,
          color: AppStyle.COLOR_CHAR,
        }}
      >
        <span className="choice-given" style={textStyle(14)}>{`你的回答：${answerShownText(type, answer)}`}</span>
        <img
          className="choice-verdict"
          src={right ? rightPicture : wrongPicture}
          alt={right ? "回答正确" : "回答错误"}
          width={60}
          height={60}
        />
      </div>
    </div>
  );
}

/**
 * Keeps its own selection, which starts from `showValue` and then follows the presses. The parent
 * hears of changes through `onAnswerOk` and can reset the selection only with a new `op`.
 */
export function ChoicePanel(props: ChoicePanelProps) {
  const { type, disable, showValue, answer, teaching, op, onAnswerOk } = props;
  const [selectedValue, setSelectedValue] = useState<number[]>(() => showValue ?? []);
  // Only a new `op` takes the selection afresh; other new properties leave it.
  const [seenOp, setSeenOp] = useState(op);
  // Setting state while rendering makes React render again at once, before the old selection
  // reaches the screen. `seenOp` has to be updated in the same step, or the condition would hold
  // again and the rendering would loop.
  if (seenOp !== op) {
    setSeenOp(op);
    setSelectedValue(showValue ?? []);
  }

  // Stands below the hooks because React needs the same hooks in each render, also when `disable`
  // changes on a living panel.
  if (disable) return <Result type={type} teaching={teaching} answer={answer} />;

  const press = (value: number) => {
    // Worked out once and used for both the state and the report: `selectedValue` still holds the
    // old selection until the next render.
    const next = choiceStep(type, selectedValue, value);
    setSelectedValue(next);
    onAnswerOk?.(choiceAnswerText(type, next));
  };
  // Judgement has one row of two; the letters make two rows of three, with values 1 to 3 and 4 to
  // 6. The first value of a row serves as its key, so the rows must not be empty.
  const choices = type === JUDGEMENT ? [JUDGEMENT_CHOICES] : [LETTER_CHOICES.slice(0, 3), LETTER_CHOICES.slice(3)];
  return (
    <div className="choice-panel" style={{ padding: "10px 0" }}>
      {choices.map((row) => (
        <div key={row[0].value} style={{ display: "flex", justifyContent: "space-around", margin: "8px 0" }}>
          {row.map((choice) => {
            // Values without a button of their own, such as 2 in a judgement, are simply not
            // shown.
            const chosen = selectedValue.includes(choice.value);
            return (
              <button
                key={choice.value}
                type="button"
                className="choice-button"
                aria-label={choice.label}
                aria-pressed={chosen}
                onClick={() => press(choice.value)}
                style={{ padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
              >
                <img src={chosen ? choice.chosen : choice.plain} alt="" width={56} height={56} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
