// Answers not saved yet, by question id: what the parent chose, typed,
// photographed or recorded stays with its question until its save is
// confirmed, so stepping away and back shows it again.
import { useState } from "react";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { idKey } from "../../utils/ids";
import type { PendingAnswer } from "../../views/AnswerArea";
import { questionKind } from "../../views/answerText";

export const isPending = (value: PendingAnswer | undefined) =>
  typeof value === "string" ? value !== "" : Array.isArray(value) && value.length > 0;

/** The pending answers with the one of `question` set, or taken out when empty. */
function withPending(held: Record<string, PendingAnswer>, question: CatalogContent, value?: PendingAnswer) {
  const next = { ...held };
  if (value !== undefined && isPending(value)) next[idKey(question.id)] = value;
  else delete next[idKey(question.id)];
  return next;
}

export function usePendingAnswers() {
  const [pending, setPending] = useState<Record<string, PendingAnswer>>({});
  return {
    pending,
    /** The answer area's report for `question`: kept when it fits the question's kind. */
    report(question: CatalogContent, value: PendingAnswer) {
      const k = questionKind(question);
      if ((k === "subjective" && Array.isArray(value)) || (k === "objective" && typeof value === "string"))
        setPending((held) => withPending(held, question, value));
    },
    /** Forgets the pending answer of `question` (its save is confirmed). */
    clear(question: CatalogContent) {
      setPending((held) => withPending(held, question));
    },
  };
}
