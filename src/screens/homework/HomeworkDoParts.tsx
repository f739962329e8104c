// The rows of the answering page around the content viewer and the answer
// area: stepping, the question's kind, the teacher's note, "提 交".
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { AppStyle, pageText, textOnFill, textStyle } from "../../ui/AppStyle";
import { kindName } from "../../views/answerText";
import { Dialog } from "../../views/mobileDialog";
import { getImageIcon } from "../../views/getImageIcon";

/** A comment longer than this many characters shows "更多". */
const COMMENT_SHOWN = 20;

/**
 * Only informs. It returns nothing to wait for or to test, so a caller has to stop the submission
 * itself.
 */
export function alertNothing() {
  Dialog.alert({ title: "提示", content: "没有作答", confirmText: "确定" });
}

/**
 * A tap beside the dialog does not close it; the single action does, through closeOnAction,
 * without a handler of its own.
 */
function showComment(comment: string) {
  Dialog.show({
    title: "更多",
    content: comment,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: "cancel", text: "取消" }],
  });
}

/**
 * flex "none" keeps the given height inside the page's flex column. Callers spread the result
 * first and add or replace keys after it.
 */
const rowStyle = (height: number, background: string) =>
  ({ height, flex: "none", display: "flex", alignItems: "center", padding: "0 10px", background }) as const;

/**
 * Spread first where it is used, so that a later textStyle can change the size, as the comment row
 * does with 14 in place of 16.
 */
const linkButton = {
  padding: 0,
  border: 0,
  background: "transparent",
  color: pageText("#108ee9"),
  cursor: "pointer",
  ...textStyle(16),
} as const;

/**
 * Knows neither the position nor the number of questions: both buttons stay enabled and only
 * report a direction. The receiver of onStep has to deal with the first and last question.
 */
export function StepRow({ onStep }: { onStep: (direction: -1 | 1) => void }) {
  return (
    <div style={{ ...rowStyle(40, AppStyle.COLOR_WHITE), justifyContent: "space-between" }}>
      <button type="button" style={linkButton} onClick={() => onStep(-1)}>
        上一题
      </button>
      <button type="button" style={linkButton} onClick={() => onStep(1)}>
        下一题
      </button>
    </div>
  );
}

/** The question's type picture and its name, or the kind of a choice question; nothing without a name. */
export function KindRow({ question }: { question: CatalogContent }) {
  const name = typeof question.name === "string" ? question.name : "";
  // Tested before the label is chosen, so a choice question without a name gets no row either,
  // even though its label comes from kindName. content_type goes through Number below, which makes
  // "2" and 2 the same.
  if (name === "") return null;
  return (
    <div className="homework-do-kind" style={{ ...rowStyle(36, AppStyle.COLOR_WHITE1), gap: 6 }}>
      <img src={getImageIcon(question.icon)} alt="" width={18} height={18} />
      <span style={{ color: AppStyle.COLOR_CHAR, ...textStyle(14) }}>
        {Number(question.content_type) !== 2 ? name : kindName(question)}
      </span>
    </div>
  );
}

/**
 * The row is drawn even without a comment and then shows just the label. Whether "更多" appears
 * depends on the number of characters, not on whether the ellipsis cut the text. Spreading the
 * string counts code points, so an emoji made of one surrogate pair counts as one: 20 characters
 * show no button, 21 do.
 */
export function CommentRow({ question }: { question: CatalogContent }) {
  const comment = typeof question.comment === "string" ? question.comment : "";
  return (
    <div className="homework-do-comment" style={{ ...rowStyle(36, AppStyle.COLOR_WHITE1), gap: 4 }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          color: AppStyle.COLOR_CHAR,
          ...textStyle(14),
        }}
      >{`备注: ${comment}`}</span>
      {[...comment].length > COMMENT_SHOWN ? (
        <button type="button" style={{ ...linkButton, ...textStyle(14) }} onClick={() => showComment(comment)}>
          更多
        </button>
      ) : null}
    </div>
  );
}

/**
 * Exported so that the tests find the busy button by the same text.
 */
export const SAVING_TEXT = "保存中";

/** "提 交", or while the answer's submission is on its way a button that takes no tap and says so. */
export function SubmitButton({ onSubmit, submitting }: { onSubmit: () => void; submitting: boolean }) {
  // The busy button has no onClick, and that is what stops a second submission; aria-disabled only
  // announces it. Both branches are a button in the same place, so React keeps the DOM element and
  // with it the keyboard focus when submitting changes.
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "15px 0", flex: "none" }}>
      {submitting ? (
        <button type="button" className="homework-do-submit" aria-disabled="true" aria-busy="true">
          {SAVING_TEXT}
        </button>
      ) : (
        <button type="button" className="homework-do-submit" onClick={onSubmit}>
          提 交
        </button>
      )}
    </div>
  );
}

/**
 * Used for the background and for working out the text shadow, so the two stay matched when the
 * colour changes.
 */
const SUBMIT_FILL = "#00a0e9";

/**
 * Normally the whole column scrolls. With homework-do-fixed, which the page sets when content_type
 * is not 2, the column stands still and the answer area takes the remaining height and scrolls by
 * itself. The rule for all children keeps rows from being squeezed; the answer area's rules
 * outweigh it by having more classes. min-height 0 is needed because a flex item otherwise refuses
 * to become smaller than its content, and the inner scrolling would not start.
 */
export const HOMEWORK_DO_CSS = `
.homework-do { position: relative; flex: 1; min-height: 0; display: flex; flex-direction: column; background: #ffffff; }
.homework-do-scroll { flex: 1; min-height: 0; display: flex; flex-direction: column; overflow-y: auto; }
.homework-do-fixed .homework-do-scroll { overflow-y: hidden; }
.homework-do-fixed .answer-area { flex: 1; min-height: 0; overflow-y: auto; }
.homework-do-scroll > * { flex: none; }
.homework-do-fixed .homework-do-scroll > .answer-area { flex: 1; }
.homework-do-submit { width: 170px; height: 40px; border: 0; border-radius: 4px; color: #ffffff;
  text-shadow: ${textOnFill(SUBMIT_FILL).textShadow ?? "none"}; background: ${SUBMIT_FILL}; font-size: 16px; cursor: pointer; }
.homework-do-submit[aria-busy="true"] { cursor: default; }
`;
