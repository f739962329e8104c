// The letters of objective answers, as the live lesson's tests and saved
// in-class answers compare them.

/** A test start's `hasAnswered`: false or absent means the test is to run; anything else, that it ran before. */
export const isAnswered = (hasAnswered: unknown): boolean =>
  hasAnswered !== undefined && hasAnswered !== null && hasAnswered !== false;

/**
 * The correct letters of a test, one per entry: from the first `title` where
 * `correct` is a list (the form the live lesson keeps), else from its text.
 */
export function correctLetters(correct: unknown): string[] {
  const title = Array.isArray(correct) ? (correct[0] as { title?: unknown } | undefined)?.title : correct;
  return typeof title === "string" || typeof title === "number" ? [...String(title)] : [];
}

/** Letters in ascending order, joined: "CA" and "AC" read alike. */
export const sortedLetters = (letters: Iterable<string>): string => [...letters].sort().join("");
