import { useMemo } from "react";
import { itemData, type ContentItem } from "../utils/ContentTypeUtils";
import { sanitizeHtml } from "./sanitizeHtml";

// An HTML text (a question or a text page) with white base text, sanitised
// before it is drawn.
export function HtmlContentView({ data }: { data: ContentItem; high?: number | "100%" }) {
  const html = useMemo(() => sanitizeHtml(itemData(data)), [data]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has just passed the sanitiser
  return <div className="html-content-view" dangerouslySetInnerHTML={{ __html: html }} />;
}
