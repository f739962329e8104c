// A content viewer over the whole window, above the stack and its header. Its
// back bar and the phone's back press close it. Without items it says "无内容"
// under the back bar, so that it can still be closed where there is no back key.
import { useEffect } from "react";
import { createPortal } from "react-dom";
import { backButton } from "../platform/backButton";
import type { ContentItem } from "../utils/ContentTypeUtils";
import { ContentViewer } from "./ContentViewer";

const NO_CONTENT_TEXT = "无内容";

export interface ContentViewerModalProps {
  visible: boolean;
  /** the items; none set yet, or an empty list, shows "无内容" */
  data: ContentItem[] | null | undefined;
  onClose: () => void;
  navigation?: unknown;
  /** the item shown first */
  selectedIndex?: number;
}

const ignorePage = () => {};

export function ContentViewerModal({ visible, data, onClose, navigation, selectedIndex }: ContentViewerModalProps) {
  useEffect(() => {
    if (!visible) return;
    return backButton().addListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  if (!visible || typeof document === "undefined") return null;
  const items = Array.isArray(data) ? data : [];
  return createPortal(
    <div
      className="content-viewer-modal"
      role="dialog"
      aria-modal="true"
      aria-label="内容"
      style={{ position: "fixed", inset: 0, zIndex: 1000, background: "#000" }}
    >
      <ContentViewer
        height="100%"
        data={items}
        selectedIndex={selectedIndex}
        handleAfterChangeCarousel={ignorePage}
        navigation={navigation}
        onBack={onClose}
      />
      {items.length === 0 ? (
        <div
          className="content-viewer-modal-empty"
          style={{
            position: "absolute",
            inset: "40px 0 0 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#ffffff",
            fontSize: 15,
          }}
        >
          {NO_CONTENT_TEXT}
        </div>
      ) : null}
    </div>,
    document.body,
  );
}
