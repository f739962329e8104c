// A TCP proxy that gives every connection a round-trip time of its own, as a
// phone line would: a new connection is usable one round trip after it opens,
// and every byte takes half a round trip each way. Chromium's own latency
// emulation leaves CORS preflights undelayed; this proxy delays every request
// alike. It logs each connection and each HTTP exchange on it, so a bench can
// count the round trips a road took.
import { createServer, type Server, type Socket, connect } from "node:net";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";

/** Milliseconds since the epoch, with the precision of the monotonic clock (the page's `timeOrigin + now()`). */
const epochNow = () => performance.timeOrigin + performance.now();

/** One delayed round trip: a connection's opening, or one request and its answer. */
export interface Exchange {
  proxy: string;
  connection: number;
  /** "connect" for the opening of a connection, else the request's method */
  method: string;
  path: string;
  /** when the exchange could start on the line (a request waits for its connection to open) */
  start: number;
  /** when its last byte reached the client, Infinity while unanswered (for "connect": when the connection became usable) */
  end: number;
}

export interface DelayProxy {
  name: string;
  host: string;
  port: number;
  close(): Promise<void>;
}

// how long before a chunk's time its timer wakes the pipe
const EARLY_MS = 3;

/** Chunks handed on in the order they came, each no earlier than its time. */
function delayedPipe(write: (chunk: Buffer, exchange?: Exchange) => void, late: (ms: number) => void) {
  const queue: Array<{ chunk: Buffer; at: number; exchange?: Exchange }> = [];
  let waiting = false;
  let lastAt = 0;
  // A timer fires up to a few milliseconds late (whole-millisecond clock, a
  // busy loop), which would lengthen every round trip: it wakes the pipe a
  // little early and the last stretch is waited out turn by turn of the loop.
  const wake = () => {
    const left = queue[0].at - epochNow();
    if (left > EARLY_MS) setTimeout(drain, left - EARLY_MS);
    else setImmediate(drain);
  };
  const drain = () => {
    while (queue.length && queue[0].at <= epochNow()) {
      const { chunk, at, exchange } = queue.shift()!;
      late(epochNow() - at);
      write(chunk, exchange);
    }
    waiting = queue.length > 0;
    if (waiting) wake();
  };
  return {
    send(chunk: Buffer, at: number, exchange?: Exchange) {
      lastAt = Math.max(lastAt, at);
      queue.push({ chunk, at: lastAt, exchange });
      if (!waiting) {
        waiting = true;
        wake();
      }
    },
    last: () => lastAt,
  };
}

const REQUEST_LINE = /^(GET|POST|PUT|DELETE|OPTIONS|HEAD|PATCH) (\S+) HTTP\/1\.[01]\r\n/;

/** Per-connection delay proxies that share one request log and one round-trip time. */
export function delayProxies(rttMs: number) {
  const log: Exchange[] = [];
  // how late each chunk was handed on, in ms, by proxy: the line's own error
  const late: Array<{ proxy: string; ms: number }> = [];
  let connections = 0;

  async function start(name: string, target: () => { host: string; port: number }): Promise<DelayProxy> {
    const open = new Set<Socket>();
    const server: Server = createServer((client) => {
      const id = ++connections;
      const opened = epochNow();
      const usable = opened + rttMs;
      log.push({ proxy: name, connection: id, method: "connect", path: "", start: opened, end: usable });
      const upstream = connect(target());
      open.add(client).add(upstream);
      client.setNoDelay(true);
      upstream.setNoDelay(true);
      let current: Exchange | undefined;
      const lateBy = (ms: number) => late.push({ proxy: name, ms });
      const up = delayedPipe((chunk) => upstream.write(chunk), lateBy);
      const down = delayedPipe((chunk, exchange) => {
        if (exchange) exchange.end = epochNow();
        client.write(chunk);
      }, lateBy);
      client.on("data", (chunk) => {
        const leaves = Math.max(epochNow(), usable);
        const line = REQUEST_LINE.exec(chunk.subarray(0, 2048).toString("latin1"));
        if (line) {
          // unanswered until its first byte comes back
          current = { proxy: name, connection: id, method: line[1], path: line[2], start: leaves, end: Infinity };
          log.push(current);
        }
        up.send(chunk, leaves + rttMs / 2);
      });
      upstream.on("data", (chunk) => down.send(chunk, epochNow() + rttMs / 2, current));
      const end = () => {
        const at = Math.max(up.last(), down.last()) + 1;
        setTimeout(
          () => {
            client.destroy();
            upstream.destroy();
            open.delete(client);
            open.delete(upstream);
          },
          Math.max(0, at - epochNow()),
        );
      };
      client.on("end", end);
      upstream.on("end", end);
      client.on("error", end);
      upstream.on("error", end);
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve());
    });
    const port = (server.address() as AddressInfo).port;
    return {
      name,
      host: `127.0.0.1:${port}`,
      port,
      close: () =>
        new Promise<void>((resolve) => {
          for (const s of open) s.destroy();
          server.close(() => resolve());
        }),
    };
  }

  return {
    log,
    start,
    late,
    clearLog() {
      log.length = 0;
      late.length = 0;
    },
  };
}

/**
 * The round trips of the road between `from` and `to`: the longest run of
 * exchanges of which each starts after the one before it ended (exchanges
 * that overlap went side by side and count once). Greedy by end time finds
 * the longest such run.
 */
export function roundTrips(log: readonly Exchange[], from: number, to: number): Exchange[] {
  const inside = log.filter((e) => e.start >= from && e.end <= to).sort((a, b) => a.end - b.end);
  const run: Exchange[] = [];
  let free = from;
  for (const e of inside) {
    if (e.start < free) continue;
    run.push(e);
    free = e.end;
  }
  return run;
}
