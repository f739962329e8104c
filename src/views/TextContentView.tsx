import { itemData, type ContentItem } from "../utils/ContentTypeUtils";

// A plain text in white on black, scrolled when it is long.
export function TextContentView({ data }: { data: ContentItem }) {
  return <div className="text-content-view">{itemData(data)}</div>;
}
