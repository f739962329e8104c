// A row of square thumbnails of an answer's items, scrolled sideways: text on
// grey, pictures from the school host, a play picture for audio and video.
import type { CSSProperties, MouseEvent } from "react";
import { joinHost } from "../rest/createResource";
import { AppGlobals } from "../runtime/AppGlobals";
import { textOnFill } from "../ui/AppStyle";
import { contentKind, type ContentItem } from "../utils/ContentTypeUtils";
import "./AnswerThumbStrip.css";
import { UNKNOWN_TYPE_TEXT } from "./ContentViewer";

export interface AnswerThumbStripProps {
  /** the side of each thumbnail */
  height: number;
  /**
   * The order matters: an item's index is both its React key and the position reported on a click.
   */
  data: readonly ContentItem[];
  onThumbItemClick: (position: number) => void;
}

// A thumbnail's side comes from the strip (a style variable): the list that
// holds the strips draws a screen of them at a time as it scrolls, so a
// thumbnail is as few elements as it can be, with styles made once.
const TEXT_STYLE: CSSProperties = { background: "#9e9f9f", ...textOnFill("#9e9f9f") };
const UNKNOWN_STYLE: CSSProperties = { background: "#5a5a5a" };

function thumb(item: ContentItem, kind: string) {
  switch (kind) {
    case "text":
      return (
        <span className="answer-thumb-text" style={TEXT_STYLE}>
          {item.data}
        </span>
      );
    case "image":
      return <img src={joinHost(AppGlobals.schoolHost, item.data)} alt="" loading="lazy" decoding="async" />;
    case "audio":
    case "video":
      // the play picture is the button's background (the same picture on many thumbnails)
      return null;
    default:
      return (
        <span className="answer-thumb-text" style={UNKNOWN_STYLE}>
          {`${UNKNOWN_TYPE_TEXT}${item.type}`}
        </span>
      );
  }
}

/**
 * Spoken names by kind, for the button's label. A kind without an entry falls back to "内容", and
 * the position is counted from 1: a picture at index 2 is read as "图片3".
 */
const LABELS: Readonly<Record<string, string>> = { text: "文字", image: "图片", audio: "音频", video: "视频" };

const sideStyles = new Map<number, CSSProperties>();
const sideStyle = (height: number) => {
  let style = sideStyles.get(height);
  if (!style) sideStyles.set(height, (style = { height, "--thumb-side": `${height}px` } as CSSProperties));
  return style;
};

export function AnswerThumbStrip({ height, data, onThumbItemClick }: AnswerThumbStripProps) {
  // one handler for the strip: the tapped thumbnail tells its place
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const button = (event.target as Element).closest<HTMLElement>(".answer-thumb");
    const at = Number(button?.dataset.at);
    if (button && event.currentTarget.contains(button) && Number.isInteger(at)) onThumbItemClick(at);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the clicks are the thumbnails' own (buttons), handled here once
    <div className="answer-thumb-strip" style={sideStyle(height)} onClick={onClick}>
      {data.map((item, i) => {
        const kind = contentKind(item.type);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are the answer's positions
            key={i}
            type="button"
            className="answer-thumb"
            aria-label={`${LABELS[kind] ?? "内容"}${i + 1}`}
            data-kind={kind}
            data-at={i}
          >
            {thumb(item, kind)}
          </button>
        );
      })}
    </div>
  );
}
