// GETs sent before the step that needs them, so that a chain's reads that do
// not wait for each other overlap on the network. The step asks as it always
// did; when the same request (URL and headers) is held here, it takes that
// answer instead of asking again. A request that differs in anything goes to
// the server as usual, so an early read can only save time, never change an
// answer.
import type { HeaderRecord } from "../platform/http";

interface Held<T> {
  answer: Promise<T>;
  controller: AbortController;
}

/** The identity of a GET: its URL and the headers it sends, in a fixed order. */
export function readKey(url: string, headers: HeaderRecord): string {
  const sent = Object.entries(headers)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `GET ${url}\n${JSON.stringify(sent)}`;
}

/** Ends `controller` when `signal` ends (at once if it has). */
function follow(signal: AbortSignal | undefined, controller: AbortController): void {
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener("abort", () => controller.abort(), { once: true });
}

export class EarlyReads {
  private readonly held = new Map<string, Held<unknown>>();
  private ended = false;

  /**
   * Sends a read now and holds its answer for a later identical GET. `send`
   * is handed the signal that ends it: the maker's `signal`, `end()` finding
   * it untaken, or its taker giving up.
   */
  make<T>(key: string, send: (signal: AbortSignal) => Promise<T>, signal?: AbortSignal): Promise<T> {
    const controller = new AbortController();
    if (this.ended) controller.abort();
    else follow(signal, controller);
    const answer = send(controller.signal);
    // nobody may take it: its failure is the taker's to report
    answer.catch(() => {});
    if (!this.ended) this.held.set(key, { answer, controller });
    return answer;
  }

  /** The held answer of this request, once; `signal` (the taker's) ends it as it would the taker's own request. */
  take<T>(key: string, signal?: AbortSignal): Promise<T> | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    this.held.delete(key);
    follow(signal, held.controller);
    return held.answer as Promise<T>;
  }

  /** Ends the reads nobody took; later ones are not held. */
  end(): void {
    this.ended = true;
    for (const { controller } of this.held.values()) controller.abort();
    this.held.clear();
  }
}
