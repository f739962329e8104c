// The shown question's contents: slide folders and HTML pages are fetched and
// turned into showable items once per question; until then, and for every
// other question, its items with the file host put in front.
import { useEffect, useRef, useState } from "react";
import { log } from "../../platform/log";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { expandContent, needsExpansion, withFileHost } from "../../utils/contentExpansion";
import { idKey } from "../../utils/ids";

export function useQuestionContent(question: CatalogContent, live: { readonly current: boolean }): ContentItem[] {
  // expanded content lists, by question id
  const [expanded, setExpanded] = useState<Record<string, ContentItem[]>>({});
  const shown = useRef(question);
  shown.current = question;
  const key = idKey(question.id);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a question's contents are expanded when it is shown
  useEffect(() => {
    const q = shown.current;
    if (!needsExpansion(q)) return;
    expandContent(q)
      .then((list) => {
        if (live.current) setExpanded((held) => ({ ...held, [idKey(q.id)]: list }));
      })
      .catch((err) => log.warn("content not expanded", err));
  }, [key]);
  return expanded[key] ?? withFileHost(question);
}
