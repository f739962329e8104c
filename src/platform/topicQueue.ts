// What a topic holds to send: the events emitted while it is not joined (the
// oldest dropped past the limit), and the events sent again on every join.

interface HeldEvent {
  event: string;
  data: unknown;
}

export class HeldEvents {
  private queue: HeldEvent[] = [];
  // events sent first on every join, with their latest data
  private sticky = new Map<string, unknown>();

  /** `full` is told each time the oldest event is dropped. */
  constructor(
    private readonly max: number,
    private readonly full: () => void,
  ) {}

  /** Keeps the event's latest data for every join to come. */
  keep(event: string, data: unknown) {
    this.sticky.set(event, data);
  }

  /** Holds the event until the next join. */
  hold(event: string, data: unknown) {
    this.queue.push({ event, data });
    if (this.queue.length > this.max) {
      this.queue.shift();
      this.full();
    }
  }

  /** What a join sends: the kept events, then the held ones, which are forgotten. */
  take(): HeldEvent[] {
    const out = [...this.sticky].map(([event, data]) => ({ event, data }));
    out.push(...this.queue);
    this.queue = [];
    return out;
  }

  clear() {
    this.queue = [];
  }
}
