// Failures a test asks the stand-in for: matching requests answer with a
// status, malformed JSON, a delay, a late answer, a dropped connection, a
// redirect, or the route's answer cut off after its first bytes.
export type Fault =
  /** answered in place of the route, after `ms` when given */
  | { kind: "status"; status: number; body?: unknown; ms?: number }
  | { kind: "malformed" }
  /** the request waits before the route serves it */
  | { kind: "delay"; ms: number }
  /** the route serves the request at once (a write is stored); its answer leaves after the delay */
  | { kind: "lateAnswer"; ms: number }
  | { kind: "close" }
  | { kind: "redirect"; location: string }
  | { kind: "cut"; bytes: number };

interface FaultRule {
  server: string;
  method: string;
  path: string;
  fault: Fault;
  times: number;
}

export interface FaultTable {
  /** the newest rule wins; `times` how often (default: until cleared) */
  add(server: string, method: string, path: string, fault: Fault, times?: number): void;
  clear(): void;
  /** the fault of the first rule that matches ("*" matches any server or method; the path is a prefix), used up once */
  take(server: string, method: string, path: string): Fault | null;
}

export function createFaultTable(): FaultTable {
  const rules: FaultRule[] = [];
  return {
    add(server, method, path, fault, times = Number.POSITIVE_INFINITY) {
      rules.unshift({ server, method: method.toUpperCase(), path, fault, times });
    },
    clear() {
      rules.length = 0;
    },
    take(server, method, path) {
      const lower = path.toLowerCase();
      for (let i = 0; i < rules.length; i++) {
        const f = rules[i];
        if (
          (f.server === "*" || f.server === server) &&
          (f.method === "*" || f.method === method) &&
          lower.startsWith(f.path.toLowerCase())
        ) {
          if (f.times !== Number.POSITIVE_INFINITY && --f.times <= 0) rules.splice(i, 1);
          return f.fault;
        }
      }
      return null;
    },
  };
}

const MALFORMED = '{"response": [ {"id": 1,';

export type FaultEffect =
  /** answered in place of the route, after `afterMs` when given */
  | { reply: { status: number; body?: unknown; raw?: string; headers?: Record<string, string> }; afterMs?: number }
  /** the connection is dropped with no answer */
  | { drop: true }
  /** the route answers after the delay */
  | { delayMs: number }
  /** the route answers, and the connection is dropped after this many bytes of its body */
  | { cutAfter: number }
  /** the route serves at once and its answer is sent after the delay */
  | { lateMs: number };

export function faultEffect(fault: Fault): FaultEffect {
  switch (fault.kind) {
    case "delay":
      return { delayMs: fault.ms };
    case "lateAnswer":
      return { lateMs: fault.ms };
    case "close":
      return { drop: true };
    case "redirect":
      return { reply: { status: 302, headers: { Location: fault.location } } };
    case "cut":
      return { cutAfter: fault.bytes };
    case "status":
      return { reply: { status: fault.status, body: fault.body ?? { message: "fault" } }, afterMs: fault.ms };
    case "malformed":
      return {
        reply: { status: 200, raw: MALFORMED, headers: { "Content-Type": "application/json; charset=utf-8" } },
      };
  }
}
