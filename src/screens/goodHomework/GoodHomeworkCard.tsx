// One entry of the good-homework showcase: the pupil, the lesson, the answer's
// thumbnails, the teacher's comment and the praise button.
import { useState } from "react";
import pupilPicture from "../../image/goodHomework/pupil.svg";
import praisedPicture from "../../image/goodHomework/praise_on.svg";
import notPraisedPicture from "../../image/goodHomework/praise_off.svg";
import type { GoodHomeworkEntry } from "../../store/goodHomework/GoodHomeworkRecords";
import type { SchoolEntry } from "../../store/school/SchoolRecords";
import { findClassroom } from "../../store/school/SchoolSelectors";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { AnswerThumbStrip } from "../../views/AnswerThumbStrip";
import { answerItems } from "../../views/answerItems";

export interface GoodHomeworkCardProps {
  entry: GoodHomeworkEntry;
  /** the card's position in the list shown */
  position: number;
  praised: boolean;
  schools: readonly SchoolEntry[];
  onPraise: (position: number, praised: boolean) => void;
  /** the tapped item's position in the answer */
  onThumb: (itemPosition: number) => void;
}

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

function Portrait({ image }: { image: string | null | undefined }) {
  // a picture that does not load falls back to the default one
  const [failed, setFailed] = useState(false);
  const src = image && !failed ? image : pupilPicture;
  return (
    <img
      src={src}
      alt=""
      width={44}
      height={44}
      loading="lazy"
      decoding="async"
      style={{ flex: "none", borderRadius: 22, objectFit: "cover" }}
      onError={() => setFailed(true)}
    />
  );
}

export function GoodHomeworkCard(props: GoodHomeworkCardProps) {
  const { entry, position, praised, schools, onPraise, onThumb } = props;
  const items = answerItems(entry.activityStudent?.answer);
  const count = Number(entry.praise_count) || 0;
  const colour = praised ? AppStyle.COLOR_APPLICATION_TEXT : AppStyle.COLOR_GREY_TEXT;
  return (
    <div
      className="good-homework-card"
      data-entry={String(entry.id ?? "")}
      style={{ display: "flex", gap: 10, padding: "12px 12px 10px", borderBottom: `1px solid ${AppStyle.COLOR_LINE}` }}
    >
      <Portrait image={entry.userInfo?.image} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div className="good-homework-name" style={{ color: AppStyle.COLOR_APPLICATION_TEXT, ...textStyle(14) }}>
          {nameLine(entry, schools)}
        </div>
        <div className="good-homework-lesson" style={{ color: AppStyle.COLOR_BLACK1, ...textStyle(13) }}>
          {lessonLine(entry)}
        </div>
        <AnswerThumbStrip height={60} data={items} onThumbItemClick={onThumb} />
        <div className="good-homework-comment" style={{ color: AppStyle.COLOR_BLACK1, ...textStyle(13) }}>
          {`评语:${text(entry.activityStudent?.comment)}`}
        </div>
      </div>
      <button
        type="button"
        className="good-homework-praise"
        aria-pressed={praised}
        onClick={() => onPraise(position, praised)}
        style={{
          flex: "none",
          alignSelf: "flex-start",
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "2px 0",
          border: 0,
          background: "transparent",
          color: colour,
          font: "inherit",
          ...textStyle(13),
          cursor: "pointer",
        }}
      >
        <img src={praised ? praisedPicture : notPraisedPicture} alt="" width={18} height={18} />
        <span>{`赞${count}`}</span>
      </button>
    </div>
  );
}
