import { itemData, type ShownItem } from "../utils/contentKinds";

// A plain text in white on black, scrolled when it is long.
export function TextContentView({ data }: { data: ShownItem }) {
  return <div className="text-content-view">{itemData(data)}</div>;
}

export default TextContentView;
