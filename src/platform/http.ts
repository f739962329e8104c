// The HTTP client over fetch, with headers every request of the process carries
// unless the caller builds its own header set (the REST layer does).
import { nextTask } from "./nextTask";

/** Header records; `null` leaves a header of a lower layer off this request, `undefined` is skipped. */
export type HeaderRecord = Record<string, string | number | boolean | null | undefined>;

/**
 * How long a request may take before it fails as a network failure, from
 * sending until its answer is read: `requestMs` for a read, `writeMs` for any
 * other method. A write the server is still busy with may yet be stored, so
 * it is given longer before its caller must look whether it was. Uploads get
 * a limit of their own: a recorded video over a slow line takes minutes.
 */
export const timeLimits = { requestMs: 20_000, writeMs: 60_000, uploadMs: 10 * 60_000 };

export interface HttpRequest {
  method?: string;
  url: string;
  headers?: HeaderRecord;
  body?: BodyInit | null;
  /** put the process-wide default headers under `headers` (default true) */
  withDefaults?: boolean;
  /** ends the request; it then fails as aborted */
  signal?: AbortSignal;
  /** time limit of this request; by its method from `timeLimits` when absent, none when 0 */
  timeoutMs?: number;
  /**
   * The request is made at the call, with the headers of that moment, and
   * leaves when this settles (the time limit runs from the call).
   */
  sendAfter?: Promise<unknown>;
}

/** An answer that was read: status, headers and the body (parsed JSON or the text). */
export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
  text: string;
}

/**
 * A failed request. `network` when no answer came (the server could not be
 * reached); `status` and `response` when the server answered outside 2xx;
 * `malformed` when a 2xx answer declared JSON but its body was not;
 * `timeout` (with `network`) when no full answer came within the time limit;
 * `aborted` when the caller ended it; `refusedHeader` when the browser
 * refused to send a header value.
 */
export interface HttpError extends Error {
  url: string;
  method: string;
  network?: boolean;
  timeout?: boolean;
  aborted?: boolean;
  refusedHeader?: boolean;
  status?: number;
  malformed?: boolean;
  response?: HttpResponse;
}

const defaults: Record<string, string> = {};

function findKey(rec: Record<string, unknown>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(rec).find((k) => k.toLowerCase() === lower);
}

/** Sets (or, with undefined, removes) a header every request carries by default. */
export function setDefaultHeader(name: string, value: string | undefined): void {
  const existing = findKey(defaults, name);
  if (existing !== undefined) delete defaults[existing];
  if (value !== undefined) defaults[name] = String(value);
}

export function getDefaultHeaders(): Record<string, string> {
  return { ...defaults };
}

function failure(message: string, fields: Omit<HttpError, "name" | "message">): HttpError {
  return Object.assign(new Error(message), fields) as HttpError;
}

export function isNetworkError(err: unknown): err is HttpError {
  return !!err && typeof err === "object" && (err as HttpError).network === true;
}

export function isHttpError(err: unknown): err is HttpError {
  return !!err && typeof err === "object" && typeof (err as HttpError).status === "number";
}

/**
 * Header records are laid over each other in order; names compare without
 * case, so a later "authorization" replaces an earlier "Authorization".
 * Undefined values are skipped; null removes what a lower layer set.
 */
function buildHeaders(...layers: Array<HeaderRecord | undefined>): Headers {
  const headers = new Headers();
  for (const layer of layers) {
    if (!layer) continue;
    for (const [k, v] of Object.entries(layer)) {
      if (v === undefined) continue;
      if (v === null) headers.delete(k);
      else headers.set(k, String(v));
    }
  }
  return headers;
}

function headersRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

const aborted = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener("abort", () => resolve(), { once: true });
  });

// The time limit of an answer runs until its body is read (`readResponse`).
const limits = new WeakMap<Response, () => void>();

/**
 * Sends one request and hands over the answer unread; rejects only when no
 * answer came. The time limit also covers reading the body.
 */
export async function send(req: HttpRequest): Promise<Response> {
  const method = (req.method ?? "GET").toUpperCase();
  let headers: Headers;
  try {
    headers = buildHeaders(req.withDefaults === false ? undefined : defaults, req.headers);
  } catch (err) {
    // a header value fetch refuses to send (line breaks, characters outside Latin-1)
    throw failure(`invalid request header: ${(err as Error).message}`, {
      url: req.url,
      method,
      refusedHeader: true,
      cause: err,
    });
  }
  const controller = new AbortController();
  const limit = req.timeoutMs ?? (method === "GET" || method === "HEAD" ? timeLimits.requestMs : timeLimits.writeMs);
  let timedOut = false;
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : undefined;
  const onAbort = () => controller.abort();
  req.signal?.addEventListener("abort", onAbort, { once: true });
  const done = () => {
    clearTimeout(timer);
    req.signal?.removeEventListener("abort", onAbort);
  };
  const ended = (err: unknown) => {
    done();
    if (timedOut)
      return failure(`Network Error: no answer within ${limit} ms`, {
        url: req.url,
        method,
        network: true,
        timeout: true,
        cause: err,
      });
    if (req.signal?.aborted) return failure("Request aborted", { url: req.url, method, aborted: true, cause: err });
    return failure("Network Error", { url: req.url, method, network: true, cause: err });
  };
  if (req.signal?.aborted) throw ended(req.signal.reason);
  try {
    // an abort or the time limit while it waits ends the request before it leaves
    if (req.sendAfter) await Promise.race([req.sendAfter, aborted(controller.signal)]);
    const res = await fetch(req.url, { method, headers, body: req.body ?? undefined, signal: controller.signal });
    limits.set(res, () => {
      const err = timedOut || req.signal?.aborted ? ended(undefined) : undefined;
      done();
      if (err) throw err;
    });
    return res;
  } catch (err) {
    throw ended(err);
  }
}

// An answer of this many characters takes a slow phone tens of milliseconds to parse.
const LONG_ANSWER_CHARS = 256 * 1024;

/** Reads an answer: JSON when it declares JSON or reads as JSON, else the text. */
export async function readResponse(res: Response, url: string, method: string): Promise<HttpResponse> {
  let text: string;
  const settle = limits.get(res);
  try {
    text = await res.text();
  } catch (err) {
    // a time limit or an abort that ended the body is told as such
    settle?.();
    throw failure("Network Error", { url, method, network: true, cause: err });
  }
  // an abort that came while the body was read still ends the request
  settle?.();
  let headers: Record<string, string> | undefined;
  const answer: HttpResponse = {
    status: res.status,
    statusText: res.statusText,
    // few callers read them: copied out of the browser's object when asked, not for every answer
    get headers() {
      headers ??= headersRecord(res.headers);
      return headers;
    },
    data: text,
    text,
  };
  if (text.trim() === "") return answer;
  const declaresJson = (res.headers.get("content-type") ?? "").toLowerCase().includes("json");
  try {
    answer.data = JSON.parse(text);
  } catch (err) {
    if (declaresJson && res.ok) {
      throw failure(`the server's answer is not valid JSON (${url})`, {
        url,
        method,
        malformed: true,
        response: answer,
        cause: err,
      });
    }
  }
  // what is made of a long answer is work of its own: the page's thread is given back between
  if (text.length > LONG_ANSWER_CHARS) await nextTask();
  return answer;
}

/**
 * Sends one request and reads its answer. An answer outside 2xx fails with
 * the status in the message, a CRLF and the body as text.
 */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? "GET").toUpperCase();
  const res = await send(req);
  const answer = await readResponse(res, req.url, method);
  if (res.status < 200 || res.status > 299) {
    throw failure(`Request failed with status code ${res.status}\r\n${answer.text}`, {
      url: req.url,
      method,
      status: res.status,
      response: answer,
    });
  }
  // Here the server's data is first read: `T` is what the caller expects of the body, which its reader checks.
  return answer as HttpResponse<T>;
}
