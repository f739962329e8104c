// A row of square thumbnails of an answer's items, scrolled sideways: text on
// grey, pictures from the school host, a play picture for audio and video.
import type { CSSProperties } from "react";
import { joinHost } from "../rest/createResource";
import { AppGlobals } from "../runtime/AppGlobals";
import { textOnFill } from "../ui/AppStyle";
import { contentKind, type ContentItem } from "../utils/ContentTypeUtils";
import "./AnswerThumbStrip.css";
import { UNKNOWN_TYPE_TEXT } from "./ContentViewer";

export interface AnswerThumbStripProps {
  /** the side of each thumbnail */
  height: number;
  data: readonly ContentItem[];
  onThumbItemClick: (position: number) => void;
}

// A thumbnail's side comes from the strip (a style variable): the list that
// holds the strips draws a screen of them at a time as it scrolls.
function thumb(item: ContentItem) {
  switch (contentKind(item.type)) {
    case "text":
      return (
        <span className="answer-thumb-text" style={{ background: "#9e9f9f", ...textOnFill("#9e9f9f") }}>
          {item.data}
        </span>
      );
    case "image":
      return <img src={joinHost(AppGlobals.schoolHost, item.data)} alt="" loading="lazy" decoding="async" />;
    case "audio":
    case "video":
      // a background, not an <img>: the same picture on many thumbnails of a long list
      return <span className="answer-thumb-play" />;
    default:
      return (
        <span className="answer-thumb-text" style={{ background: "#5a5a5a" }}>
          {`${UNKNOWN_TYPE_TEXT}${item.type}`}
        </span>
      );
  }
}

const LABELS: Readonly<Record<string, string>> = { text: "文字", image: "图片", audio: "音频", video: "视频" };

export function AnswerThumbStrip({ height, data, onThumbItemClick }: AnswerThumbStripProps) {
  return (
    <div className="answer-thumb-strip" style={{ height, "--thumb-side": `${height}px` } as CSSProperties}>
      {data.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are the answer's positions
          key={i}
          type="button"
          className="answer-thumb"
          aria-label={`${LABELS[contentKind(item.type)] ?? "内容"}${i + 1}`}
          data-kind={contentKind(item.type)}
          onClick={() => onThumbItemClick(i)}
        >
          {thumb(item)}
        </button>
      ))}
    </div>
  );
}
