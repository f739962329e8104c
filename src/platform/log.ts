// Console output for every module. Secrets never reach the console: the values
// of these keys are replaced at any depth, whatever their case, and so are
// the same keys written inside texts (a failure's message may carry the
// server's body, which can echo the request).
const SECRET_KEYS = new Set(["password", "newpassword", "oldpassword", "token", "jwttoken", "authorization"]);

export const REDACTED = "[redacted]";

const KEYS = [...SECRET_KEYS].join("|");
// "key": "value" in JSON
const QUOTED_VALUE = new RegExp(String.raw`("(?:${KEYS})"\s*:\s*)"(?:[^"\\]|\\.)*"`, "gi");
// the same inside a JSON text that was itself quoted once: \"key\": \"value\"
const ESCAPED_VALUE = new RegExp(String.raw`(\\"(?:${KEYS})\\"\s*:\s*)\\"(?:\\\\\\"|\\\\|\\[^"]|[^"\\])*\\"`, "gi");
// "key": 123, true or null
const BARE_VALUE = new RegExp(String.raw`((?:\\)?"(?:${KEYS})(?:\\)?"\s*:\s*)(?!\s|"|\\")[^,}\]\s]+`, "gi");
// key=value in a query or form text
const PAIR_VALUE = new RegExp(String.raw`(\b(?:${KEYS})=)[^&\s"']+`, "gi");
const BEARER = /(\bBearer\s+)[\w\-.~+/]+=*/gi;
// a JSON Web Token wherever it stands
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/** A text with the secrets it writes out replaced. */
export function redactText(text: string): string {
  return text
    .replace(QUOTED_VALUE, `$1"${REDACTED}"`)
    .replace(ESCAPED_VALUE, `$1\\"${REDACTED}\\"`)
    .replace(BARE_VALUE, `$1"${REDACTED}"`)
    .replace(PAIR_VALUE, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JWT, REDACTED);
}

export function redact(value: unknown, seen: WeakMap<object, unknown> = new WeakMap()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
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
