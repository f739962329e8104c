// The actions the epics see. It hands each action to its subscribers in the
// order they subscribed, as a Subject does; a subscription made with `only`
// is handed only the types it names, so an action costs the epics that serve
// it, not all of them (most epics serve one or two types).
import { Observable, type Subscriber } from "rxjs";
import type { Action } from "../ActionTypes";

interface Entry {
  readonly types: ReadonlySet<string> | undefined;
  readonly subscriber: Subscriber<Action>;
}

export class ActionStream extends Observable<Action> {
  private entries: Entry[] = [];

  constructor() {
    super((subscriber) => this.add(undefined, subscriber));
  }

  /** The actions of these types alone, in the same order among all subscribers. */
  only(types: ReadonlySet<string>): Observable<Action> {
    return new Observable<Action>((subscriber) => this.add(types, subscriber));
  }

  /** Hands `action` to every subscriber that takes its type. */
  next(action: Action): void {
    const type = action?.type;
    // The list is replaced, never changed: a subscription made meanwhile sees the next action, as with a Subject.
    for (const { types, subscriber } of this.entries) {
      if (!types || types.has(type)) subscriber.next(action);
    }
  }

  private add(types: ReadonlySet<string> | undefined, subscriber: Subscriber<Action>) {
    const entry: Entry = { types, subscriber };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }
}
