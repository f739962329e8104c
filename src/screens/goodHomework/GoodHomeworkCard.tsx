// One entry of the good-homework showcase: the pupil, the lesson, the answer's
// thumbnails, the teacher's comment and the praise button.
import { memo, useState } from "react";
import type { GoodHomeworkEntry } from "../../store/goodHomework/GoodHomeworkRecords";
import type { SchoolEntry } from "../../store/school/SchoolRecords";
import { findClassroom } from "../../store/school/SchoolSelectors";
import { AnswerThumbStrip } from "../../views/AnswerThumbStrip";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { answerItems } from "../../views/answerItems";
import "./GoodHomeworkCard.css";

export interface GoodHomeworkCardProps {
  entry: GoodHomeworkEntry;
  /** the card's position in the list shown */
  position: number;
  praised: boolean;
  schools: readonly SchoolEntry[];
  onPraise: (position: number, praised: boolean) => void;
  /** the tapped item's position in the answer, and the card's position */
  onThumb: (itemPosition: number, position: number) => void;
}

/** A card's height with one line each of name, lesson and comment: the list's guess for a card not yet drawn. */
export const CARD_HEIGHT = 157;

interface LessonPath {
  catalogInfo?: { hourInfo?: { teachOutlineInfo?: { name?: unknown; parentInfo?: { name?: unknown } } } };
}

const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/** "chapter - section"; a part of the path the server left out is left out. */
function lessonLine(entry: GoodHomeworkEntry): string {
  const outline = (entry.activityStudent?.coursewareContentInfo as LessonPath | undefined)?.catalogInfo?.hourInfo
    ?.teachOutlineInfo;
  return [text(outline?.parentInfo?.name), text(outline?.name)].filter(Boolean).join(" - ");
}

/** "name - grade and class"; without the classroom, the name alone. */
function nameLine(entry: GoodHomeworkEntry, schools: readonly SchoolEntry[]): string {
  const classroom = findClassroom(schools, entry.school, entry.classroom);
  const name = text(entry.userInfo?.realname);
  return classroom ? `${name} - ${classroom.gradeName ?? ""}${classroom.showName ?? ""}` : name;
}

// The default portrait and the praise pictures are backgrounds of the style
// sheet: an <img> costs a card its loading each time the list's window draws
// it, and a scrolled list draws cards a screen at a time.
function Portrait({ image }: { image: string | null | undefined }) {
  // a picture that does not load falls back to the default one
  const [failed, setFailed] = useState(false);
  if (!image || failed) return <span className="good-homework-portrait good-homework-pupil" />;
  return (
    <img
      className="good-homework-portrait"
      src={image}
      alt=""
      width={44}
      height={44}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

const NO_ITEMS: readonly ContentItem[] = [];
// Each work record's answer is read once, however often its card is drawn.
const itemsOf = new WeakMap<object, readonly ContentItem[]>();

function answerOf(entry: GoodHomeworkEntry): readonly ContentItem[] {
  const record = entry.activityStudent;
  if (!record || typeof record !== "object") return NO_ITEMS;
  let items = itemsOf.get(record);
  if (!items) itemsOf.set(record, (items = answerItems(record.answer)));
  return items;
}

// A card is drawn again only when what it shows changes: the list's window
// redraws its rows as it scrolls, and the page's handlers stay the same.
export const GoodHomeworkCard = memo(function GoodHomeworkCard(props: GoodHomeworkCardProps) {
  const { entry, position, praised, schools, onPraise, onThumb } = props;
  const items = answerOf(entry);
  const count = Number(entry.praise_count) || 0;
  return (
    <div className="good-homework-card" data-entry={String(entry.id ?? "")}>
      <Portrait image={entry.userInfo?.image} />
      <div className="good-homework-body">
        <div className="good-homework-name">{nameLine(entry, schools)}</div>
        <div className="good-homework-lesson">{lessonLine(entry)}</div>
        <AnswerThumbStrip height={60} data={items} onThumbItemClick={(item) => onThumb(item, position)} />
        <div className="good-homework-comment">{`评语:${text(entry.activityStudent?.comment)}`}</div>
      </div>
      <button
        type="button"
        className="good-homework-praise"
        aria-pressed={praised}
        onClick={() => onPraise(position, praised)}
      >
        {`赞${count}`}
      </button>
    </div>
  );
});
