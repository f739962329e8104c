// Shows a list of content items in a black box: as a picture gallery when every
// item is a picture, else as a carousel of one view per item.
import { ImageViewer, Swiper } from "antd-mobile";
import { lazy, type ReactNode, Suspense, useState } from "react";
import backImage from "../image/back.png";
import { deviceFiles } from "../platform/deviceFiles";
import { AppStyle } from "../ui/AppStyle";
import { contentKind, type ContentItem } from "../utils/ContentTypeUtils";
import "./ContentViewer.css";
import { HtmlContentView } from "./HtmlContentView";
import { MediaPlayer } from "./MediaPlayer";
import { TextContentView } from "./TextContentView";
import { ZoomImageView } from "./ZoomImageView";

// The PDF library is large: it loads the first time a PDF is shown.
const PdfContentView = lazy(() => import("./PdfContentView"));

export interface ContentViewerProps {
  /** a number, or "100%" for the whole window */
  height: number | "100%";
  data: ContentItem[];
  /** called after the carousel has moved to another page */
  handleAfterChangeCarousel: (index: number) => void;
  /** the item shown first */
  selectedIndex?: number;
  navigation?: unknown;
  /** when given, a back bar calls it */
  onBack?: () => void;
}

export const UNKNOWN_TYPE_TEXT = "没有这个类型啊";

const boxHeight = (height: number | "100%") => (height === "100%" ? "100dvh" : `${height}px`);

/** A gallery only when there is more than one item and each is a picture or a slide folder not yet opened. */
export function showsAsGallery(items: readonly ContentItem[]): boolean {
  return (
    items.length > 1 &&
    items.every((item) => {
      const kind = contentKind(item?.type);
      return kind === "image" || kind === "folder";
    })
  );
}

function pageView(item: ContentItem, props: { height: number | "100%"; location: number; current: number }): ReactNode {
  switch (contentKind(item?.type)) {
    case "text":
      return <TextContentView data={item} />;
    case "image":
      return <ZoomImageView data={item} height={props.height} />;
    case "audio":
    case "video":
      return (
        <MediaPlayer data={item} high={props.height} inCarousel current={props.current} location={props.location} />
      );
    case "pdf":
      return (
        <Suspense fallback={null}>
          <PdfContentView data={item} high={props.height} />
        </Suspense>
      );
    case "html":
      return <HtmlContentView data={item} high={props.height} />;
    default:
      return <div className="content-viewer-unknown">{`${UNKNOWN_TYPE_TEXT}${item?.type ?? ""}`}</div>;
  }
}

export function ContentViewer(props: ContentViewerProps) {
  const { height, data, handleAfterChangeCarousel, selectedIndex, onBack } = props;
  const items = Array.isArray(data) ? data : [];
  const start = selectedIndex ?? 0;
  const [current, setCurrent] = useState(start);
  // A new list or a new first item starts the views afresh at that item. Lists
  // compare by what they hold, so a caller may hand in a fresh copy each time.
  const listKey = items.map((item) => `${item?.type}\u0000${item?.data}`).join("\u0001");
  const [generation, setGeneration] = useState(0);
  // Adjusted while drawing, so the old list's page is never drawn with the new list.
  const [shown, setShown] = useState({ listKey, selectedIndex });
  if (shown.listKey !== listKey || shown.selectedIndex !== selectedIndex) {
    setShown({ listKey, selectedIndex });
    setCurrent(selectedIndex ?? 0);
    setGeneration((g) => g + 1);
  }

  const onPage = (k: number) => {
    setCurrent(k);
    handleAfterChangeCarousel(k);
  };

  let body: ReactNode = null;
  if (showsAsGallery(items)) {
    body = (
      <ImageViewer.Multi
        key={generation}
        images={items.map((item) => deviceFiles.url(String(item?.data ?? "")))}
        defaultIndex={Math.min(start, items.length - 1)}
        visible
        getContainer={null}
      />
    );
  } else if (items.length > 0) {
    body = (
      <Swiper
        key={generation}
        defaultIndex={Math.min(current, items.length - 1)}
        indicator={items.length === 1 ? false : undefined}
        onIndexChange={onPage}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are the list's positions; the list is replaced whole
          <Swiper.Item key={i}>
            <div className="content-viewer-page">{pageView(item, { height, location: i, current })}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    );
  }

  return (
    <div className="content-viewer" style={{ height: boxHeight(height) }}>
      {onBack ? (
        <div className="content-viewer-back" style={{ background: AppStyle.COLOR_APPLICATION_STYLE }}>
          <button type="button" aria-label="返回" onClick={onBack}>
            <img src={backImage} alt="" />
          </button>
        </div>
      ) : null}
      <div className="content-viewer-body">{body}</div>
    </div>
  );
}
