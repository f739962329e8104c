// The heartbeat of a topic connection: a ping every so often while it is
// open, and the connection given up when a ping goes unanswered.

export interface Heartbeat {
  /** Starts pinging (nothing when the interval is 0). */
  start(): void;
  stop(): void;
  /** The answer to the ping under way. */
  pong(): void;
}

/** `ping` sends a ping and says whether it left; `silent` is called when one stays unanswered `waitMs`. */
export function createHeartbeat(everyMs: number, waitMs: number, ping: () => boolean, silent: () => void): Heartbeat {
  let pingTimer: ReturnType<typeof setInterval> | undefined;
  let pongTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    start() {
      if (!everyMs) return;
      pingTimer = setInterval(() => {
        if (pongTimer) return;
        if (!ping()) return;
        pongTimer = setTimeout(() => {
          pongTimer = undefined;
          silent();
        }, waitMs);
      }, everyMs);
    },
    stop() {
      if (pingTimer) clearInterval(pingTimer);
      if (pongTimer) clearTimeout(pongTimer);
      pingTimer = pongTimer = undefined;
    },
    pong() {
      if (pongTimer) clearTimeout(pongTimer);
      pongTimer = undefined;
    },
  };
}
