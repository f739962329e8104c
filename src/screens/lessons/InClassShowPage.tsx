// The child's in-class records of one lesson: photos of class work (a tap
// shows one full screen) and answers to objective questions beside the
// correct answer and its explanation.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { getActivityStudents } from "../../store/activityStudent/ActivityStudentActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { Query } from "../../store/kit/records";
import { selectActivityStudents } from "../../store/activityStudent/ActivityStudentSelectors";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { AppStyle, pageText, textOnFill, textStyle } from "../../ui/AppStyle";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { hasId } from "../../utils/ids";
import { ContentViewerModal } from "../../views/ContentViewerModal";
import { ANSWER_TYPE, type AnswerRow, inClassRecords, inClassRow, PHOTO_TYPE, type PhotoRow } from "./inClassRecords";

const RIGHT_COLOR = "#55c5e9";
/**
 * Exported so that the test can work out the expected text colour; both colours pass through
 * pageText before they are drawn.
 */
export const WRONG_COLOR = "#ff0000";

/**
 * The request and the drawing meet only in the store: the effect sends a query and ignores what
 * comes back, and the rows are rebuilt when the activityStudent slice changes. Records already in
 * the slice for this lesson and child are therefore shown before an answer arrives.
 */
export default function InClassShowPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const lesson = navigation.getParam<Activity | undefined>("activity");
  const records = useAppSelector(selectActivityStudents);
  const child = useAppSelector(selectActiveChild);
  // The items stay null until a photo is tapped. Visibility is kept apart from them, so closing
  // the viewer leaves the last photo in place.
  const [items, setItems] = useState<ContentItem[] | null>(null);
  const [open, setOpen] = useState(false);

  // Both params are read as they were on the first render and kept in refs, so a new function
  // identity in the params cannot start the request again.
  const request = useRef(navigation.getParam<unknown>("getActivityStudents"));
  const userId = useRef(navigation.getParam<unknown>("userId"));
  useEffect(() => {
    // Without a usable child id or lesson id no query is sent.
    if (!hasId(userId.current) || !hasId(lesson?.id)) return;
    const query: Query = {
      student: userId.current,
      activity: lesson?.id,
      withContent: 1,
      type: [PHOTO_TYPE, ANSWER_TYPE],
    };
    // The param is typed unknown, so it is checked before it is called. InClassPage passes a
    // function that dispatches the same getActivityStudents action; opened without one, the page
    // dispatches it itself, and either way the answer lands in the slice read above.
    const ask = request.current;
    if (typeof ask === "function") ask(query);
    else dispatch(getActivityStudents(query));
  }, [dispatch, lesson?.id]);

  // Rows are picked by the active child's id, while the query uses the userId param; InClassPage
  // passes that same id, which is what makes the answers show up here. The memo spares the
  // filtering and parsing when only the viewer opens or closes.
  const rows = useMemo(
    () => inClassRecords(records, lesson?.id, child?.id).map(inClassRow),
    [records, lesson?.id, child?.id],
  );
  // The viewer takes a list, so the tapped photo becomes a list of one that replaces the previous
  // photo. Both state changes happen in one click and are drawn together.
  const showPhoto = (address: string) => {
    setItems([{ type: 7, data: address }]);
    setOpen(true);
  };
  // Keeps one identity across renders, so the viewer is not handed a new onClose each time.
  const close = useCallback(() => setOpen(false), []);

  return (
    <div className="in-class-show" style={{ flex: 1, overflowY: "auto", padding: "0 12px", background: "#ffffff" }}>
      {rows.map((row) =>
        row.kind === "photo" ? (
          <PhotoBox key={String(row.id)} row={row} onOpen={showPhoto} />
        ) : (
          <AnswerBox key={String(row.id)} row={row} realname={String(child?.realname ?? "")} />
        ),
      )}
      <ContentViewerModal visible={open} data={items} onClose={close} navigation={navigation} />
    </div>
  );
}

/**
 * The frame shared by both kinds of record. The hidden overflow clips the filled title bar to the
 * rounded corners, and the title's text style is derived from the same fill colour, so the two
 * change together.
 */
function RecordBox(props: { title: string; className: string; children: ReactNode }) {
  return (
    <section
      className={`in-class-record ${props.className}`}
      style={{ margin: "12px 0", border: `1px solid ${AppStyle.COLOR_LINE}`, borderRadius: 4, overflow: "hidden" }}
    >
      <div
        className="in-class-record-title"
        style={{
          height: 36,
          padding: "0 10px",
          display: "flex",
          alignItems: "center",
          background: AppStyle.COLOR_APPLICATION_STYLE,
          ...textOnFill(AppStyle.COLOR_APPLICATION_STYLE),
          ...textStyle(15),
        }}
      >
        {props.title}
      </div>
      {props.children}
    </section>
  );
}

/**
 * A record without an address keeps its titled box but gets no button. The picture area has a
 * fixed 10:7 shape, so at 350 px wide it is 250 px high; "contain" fits the whole photo inside
 * without cropping. The img has an empty alt because the button carries the label.
 */
function PhotoBox({ row, onOpen }: { row: PhotoRow; onOpen: (address: string) => void }) {
  // Held in a const so that the check for an empty address still counts inside the click handler,
  // where onOpen needs a string.
  const { address } = row;
  return (
    <RecordBox title="课堂作品展示" className="in-class-photo">
      {address ? (
        <button
          type="button"
          aria-label="查看课堂作品"
          onClick={() => onOpen(address)}
          style={{ display: "block", width: "100%", padding: 0, border: 0, background: "#ffffff", cursor: "pointer" }}
        >
          <img
            src={address}
            alt=""
            style={{ display: "block", width: "100%", aspectRatio: "10 / 7", objectFit: "contain" }}
          />
        </button>
      ) : null}
    </RecordBox>
  );
}

/**
 * Labels are drawn even when their value is empty, so an unreadable answer still gives a complete
 * box. row.right decides only the colour of the child's answer, not its text.
 */
function AnswerBox({ row, realname }: { row: AnswerRow; realname: string }) {
  // The base style of the paragraphs. Where one differs it spreads this first and overrides after,
  // as the child's answer does with its 8px 10px padding; the reverse order would lose the
  // override.
  const line = { margin: 0, padding: "2px 10px", color: AppStyle.COLOR_BLACK1, ...textStyle(14) } as const;
  return (
    <RecordBox title="客观题回答详情" className="in-class-answer">
      <div style={{ padding: "8px 0" }}>
        <p className="in-class-question" style={line}>
          {row.question}
        </p>
        {row.options.map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
          <p key={i} className="in-class-option" style={line}>
            {option}
          </p>
        ))}
        <p style={{ ...line, minHeight: 20 }} />
        <p className="in-class-correct" style={line}>
          正确答案:{row.correct}
        </p>
        <p className="in-class-explanation" style={line}>
          解析{row.explanation}
        </p>
      </div>
      <p
        className="in-class-child-answer"
        style={{ ...line, padding: "8px 10px", borderTop: `1px solid ${AppStyle.COLOR_LINE}` }}
      >
        {realname}回答:
        <span className="in-class-child-answer-text" style={{ color: pageText(row.right ? RIGHT_COLOR : WRONG_COLOR) }}>
          {row.answer}
        </span>
      </p>
    </RecordBox>
  );
}
