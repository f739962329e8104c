import { log } from "./log";

/** Listeners of one kind of event, each called in turn. */
export class Emitter<A extends unknown[]> {
  private handlers = new Set<(...args: A) => void>();
  add(h: (...args: A) => void): () => void {
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }
  fire(...args: A) {
    for (const h of [...this.handlers]) {
      try {
        h(...args);
      } catch (err) {
        // A faulty listener must not stop the others or the socket.
        log.error("topic socket listener failed", err);
      }
    }
  }
  clear() {
    this.handlers.clear();
  }
}
