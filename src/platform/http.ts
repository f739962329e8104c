// The HTTP client over fetch, with headers every request of the process carries
// unless the caller builds its own header set (the REST layer does).

export type HeaderRecord = Record<string, string | number | boolean | null | undefined>;

export interface HttpRequest {
  method?: string;
  url: string;
  headers?: HeaderRecord;
  body?: BodyInit | null;
  /** put the process-wide default headers under `headers` (default true) */
  withDefaults?: boolean;
  signal?: AbortSignal;
}

/** An answer that was read: status, headers and the body (parsed JSON or the text). */
export interface HttpResponse<T = any> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
  text: string;
}

/**
 * A failed request. `network` when no answer came (the server could not be
 * reached); `status` and `response` when the server answered outside 2xx;
 * `malformed` when a 2xx answer declared JSON but its body was not.
 */
export interface HttpError extends Error {
  url: string;
  method: string;
  network?: boolean;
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
 * Absent values are skipped.
 */
export function buildHeaders(...layers: Array<HeaderRecord | undefined>): Headers {
  const headers = new Headers();
  for (const layer of layers) {
    if (!layer) continue;
    for (const [k, v] of Object.entries(layer)) {
      if (v === undefined || v === null) continue;
      headers.set(k, String(v));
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

/** Sends one request and hands over the answer unread; rejects only when no answer came. */
export async function send(req: HttpRequest): Promise<Response> {
  const method = (req.method ?? "GET").toUpperCase();
  let headers: Headers;
  try {
    headers = buildHeaders(req.withDefaults === false ? undefined : defaults, req.headers);
  } catch (err) {
    // a header value fetch refuses to send (line breaks, characters outside Latin-1)
    throw failure(`invalid request header: ${(err as Error).message}`, { url: req.url, method, cause: err });
  }
  try {
    return await fetch(req.url, { method, headers, body: req.body ?? undefined, signal: req.signal });
  } catch (err) {
    throw failure("Network Error", { url: req.url, method, network: true, cause: err });
  }
}

/** Reads an answer: JSON when it declares JSON or reads as JSON, else the text. */
export async function readResponse(res: Response, url: string, method: string): Promise<HttpResponse> {
  let text: string;
  try {
    text = await res.text();
  } catch (err) {
    throw failure("Network Error", { url, method, network: true, cause: err });
  }
  const answer: HttpResponse = {
    status: res.status,
    statusText: res.statusText,
    headers: headersRecord(res.headers),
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
  return answer;
}

/**
 * Sends one request and reads its answer. An answer outside 2xx fails with
 * the status in the message, a CRLF and the body as text.
 */
export async function request<T = any>(req: HttpRequest): Promise<HttpResponse<T>> {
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
  return answer;
}
