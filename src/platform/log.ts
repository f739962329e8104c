// Console output for every module. Secrets never reach the console: the values
// of these keys are replaced at any depth, whatever their case.
const SECRET_KEYS = new Set(["password", "newpassword", "oldpassword", "token", "jwttoken", "authorization"]);

export const REDACTED = "[redacted]";

export function redact(value: unknown, seen: WeakMap<object, unknown> = new WeakMap()): unknown {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: value.message };
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redact(v, seen);
    return out;
  }
  if (seen.has(value)) return seen.get(value);
  if (typeof Headers !== "undefined" && value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => {
      out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : v;
    });
    return out;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(redact(v, seen));
    return out;
  }
  if (value instanceof Date || value instanceof RegExp || (typeof Blob !== "undefined" && value instanceof Blob))
    return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k.toLowerCase()) ? REDACTED : redact(v, seen);
  return out;
}

type Level = "log" | "warn" | "error";

function write(level: Level, args: unknown[]) {
  console[level](...args.map((a) => redact(a)));
}

export const log = {
  info: (...args: unknown[]) => write("log", args),
  warn: (...args: unknown[]) => write("warn", args),
  error: (...args: unknown[]) => write("error", args),
};
