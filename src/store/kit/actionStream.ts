// The actions the epics see. It hands each action to its subscribers in the
// order they subscribed, as a Subject does; a subscription made with `only`
// is handed only the types it names, so an action costs the epics that serve
// it, not all of them (most epics serve one or two types).
import { Observable, type Subscriber } from "rxjs";
import type { AppAction } from "../AppAction";

interface Entry<A> {
  readonly types: ReadonlySet<string> | undefined;
  readonly subscriber: Subscriber<A>;
}

export class ActionStream<A extends { type: string } = AppAction> extends Observable<A> {
  private entries: Entry<A>[] = [];

  constructor() {
    super((subscriber) => this.add(undefined, subscriber));
  }

  /** The actions of these types alone, in the same order among all subscribers. */
  only(types: ReadonlySet<string>): Observable<A> {
    return new Observable<A>((subscriber) => this.add(types, subscriber));
  }

  /** Hands `action` to every subscriber that takes its type. */
  next(action: A): void {
    const type = action?.type;
    // The list is replaced, never changed: a subscription made meanwhile sees the next action, as with a Subject.
    for (const { types, subscriber } of this.entries) {
      if (!types || types.has(type)) subscriber.next(action);
    }
  }

  private add(types: ReadonlySet<string> | undefined, subscriber: Subscriber<A>) {
    const entry: Entry<A> = { types, subscriber };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }
}
