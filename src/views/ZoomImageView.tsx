import { ImageViewer } from "antd-mobile";
import { deviceFiles } from "../platform/deviceFiles";
import { itemData, type ContentItem } from "../utils/ContentTypeUtils";

// One picture, fitted without cropping, zoomed with two fingers. The viewer is
// drawn in place (no container of its own), inside the page that holds it.
export function ZoomImageView({ data }: { data: ContentItem; height?: number | "100%" }) {
  return (
    <div className="zoom-image-view">
      <div className="zoom-image-area">
        <ImageViewer image={deviceFiles.url(itemData(data))} visible getContainer={null} maxZoom={3} />
      </div>
    </div>
  );
}
