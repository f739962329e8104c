// One REST resource: a path on one kind of server, with get, post and remove.
import { AppGlobals } from "../runtime/AppGlobals";
import { settings } from "../runtime/settings";
import { withScheme } from "../platform/hostScheme";
import { type HeaderRecord, type HttpResponse, request } from "../platform/http";
import { ACCEPT, commonHeaders } from "./commonHeaders";
import { type EarlyReads, readKey } from "./earlyReads";

/** Which server a resource lives on; none means the school server. */
export type HostKind = "cloudMain" | "cloudRes" | undefined;

/** The parameters of one call; `_host`, `_type`, `_header` and `id` also steer the request. */
interface ResourceParams {
  _host?: string;
  _type?: string;
  _header?: HeaderRecord;
  id?: unknown;
  [key: string]: unknown;
}

export interface RestResult<T = unknown> {
  /** the answer's body: parsed JSON, or the text */
  response: T;
  /** the whole answer: status, headers and body */
  data: HttpResponse<T>;
}

/** How one call runs: who may end it, and its own time limit (`timeLimits.requestMs` by default). */
export interface CallOptions {
  signal?: AbortSignal;
  timeoutMs?: number;
  /** made at the call, with the headers of that moment; sent when this settles */
  sendAfter?: Promise<unknown>;
  /** GETs made early: a GET held there takes its answer instead of asking again */
  early?: EarlyReads;
  /** with `early`: this GET is made now and held there for the step that needs it */
  ahead?: boolean;
}

export interface Resource {
  readonly path: string;
  readonly hostKind: HostKind;
  get<T = unknown>(params?: ResourceParams, headers?: HeaderRecord, options?: CallOptions): Promise<RestResult<T>>;
  /** `params`: a parameter record, or any record or list to post as it is */
  post<T = unknown>(params?: object, headers?: HeaderRecord, options?: CallOptions): Promise<RestResult<T>>;
  remove<T = unknown>(params: ResourceParams, headers?: HeaderRecord, options?: CallOptions): Promise<RestResult<T>>;
}

// The REST layer sits below src/utils, so it keeps its own check.
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function hostOfKind(kind: HostKind): string | undefined {
  if (kind === "cloudMain") return AppGlobals.cloudMain;
  if (kind === "cloudRes") return AppGlobals.cloudRes;
  return AppGlobals.schoolHost;
}

/** "http://h:1" or "https://h:1" from a host written with or without its scheme, by the app's setting. */
export function hostBase(host: string): string {
  return withScheme(host, settings.hostScheme);
}

/** Joins a path to a host by exactly one "/"; a path that is a full URL keeps only what follows its host. */
export function joinHost(host: string | undefined, path: string): string {
  if (!host) return path;
  const base = hostBase(host);
  if (path.includes("://")) {
    const rest = path.replace(/^[^:]*:\/\/[^/]*/, "");
    return `${base}/${rest.replace(/^\/+/, "")}`;
  }
  return path.startsWith("/") ? base + path : `${base}/${path}`;
}

function writeBack(params: Record<string, unknown>, key: string, value: unknown) {
  try {
    params[key] = value;
  } catch {
    // a frozen record keeps its own value; the request still goes to `value`
  }
}

function buildUrl(path: string, kind: HostKind, params: unknown): string {
  let host: string | undefined;
  if (isRecord(params) && params._host !== undefined && params._host !== null && params._host !== "") {
    host = String(params._host);
  } else {
    host = hostOfKind(kind) || undefined;
  }
  if (host) {
    host = host.toLowerCase();
    if (isRecord(params)) writeBack(params, "_host", host);
  }
  commonHeaders.Accept = ACCEPT;
  return joinHost(host, path);
}

/**
 * The shared headers as this request sends them. The log-in request goes
 * without `dbname`; it is left off that request alone, so that a chain
 * already under way keeps it on its own requests.
 */
function sharedHeadersFor(path: string): HeaderRecord {
  return path === "/api/login" ? { ...commonHeaders, dbname: null } : { ...commonHeaders };
}

// Lone surrogates cannot be percent-encoded; they become U+FFFD. The
// browser's own check where it has one: the pattern costs a compilation on
// the log-in's first request.
type Checked = string & { isWellFormed?: () => boolean; toWellFormed?: () => string };
const lone = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const wellFormed = (s: string) => {
  const t = s as Checked;
  if (typeof t.isWellFormed === "function" && typeof t.toWellFormed === "function")
    return t.isWellFormed() ? s : t.toWellFormed();
  return s.replace(lone, "\uFFFD");
};

const encodeComponent = (s: string) => encodeURIComponent(wellFormed(s));

/** The text a query value travels as; undefined when it is left out. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return undefined;
  if (value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return value.map((v) => textForm(v) ?? "").join(",");
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/** key=value pairs in the record's order, without `_host` and `_header`, each encoded. */
export function queryString(params: object): string {
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (k === "_host" || k === "_header") continue;
    const text = textForm(v);
    if (text === undefined) continue;
    pairs.push(`${encodeComponent(k)}=${encodeComponent(text)}`);
  }
  return pairs.join("&");
}

/** The id a GET puts into its path: a single value other than 0, read as a whole number. */
function singleIdOf(id: unknown): number | undefined {
  if (id === undefined || id === null || id === "" || id === false) return undefined;
  const text = textForm(id);
  if (text === undefined || text.includes(",")) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) || n === 0 ? undefined : n;
}

const noId = (v: unknown) => v === undefined || v === null || v === "";

/** The ids a DELETE puts into its path; absent ones (null from a record without an id) are left out. */
function deleteIdText(id: unknown): string | undefined {
  if (noId(id)) return undefined;
  return textForm(Array.isArray(id) ? id.filter((v) => !noId(v)) : id);
}

function withHeaderParam(headers: HeaderRecord | undefined, params: unknown): HeaderRecord {
  const out: HeaderRecord = { ...(headers ?? {}) };
  if (isRecord(params) && isRecord(params._header)) Object.assign(out, params._header);
  return out;
}

// Header names compare without case when the client lays these records over
// each other, so a call's "authorization" replaces the shared "Authorization".
async function answer<T>(req: Parameters<typeof request>[0], options?: CallOptions): Promise<RestResult<T>> {
  const data = await request<T>({
    ...req,
    signal: options?.signal,
    timeoutMs: options?.timeoutMs,
    sendAfter: options?.sendAfter,
  });
  return { response: data.data, data };
}

export function createResource(path: string, hostKind?: HostKind): Resource {
  return {
    path,
    hostKind,
    async get<T>(params: ResourceParams = {}, headers?: HeaderRecord, options?: CallOptions) {
      const p = isRecord(params) ? params : {};
      const callHeaders = withHeaderParam(headers, p);
      let url = buildUrl(path, hostKind, p);
      const id = singleIdOf(p.id);
      if (id !== undefined) url += `/${id}`;
      const query = queryString(p);
      if (query) url += `?${query}`;
      const sent = { ...sharedHeadersFor(path), ...callHeaders };
      const req = { method: "GET", url, headers: sent, withDefaults: false };
      const early = options?.early;
      if (!early) return answer<T>(req, options);
      const key = readKey(url, sent);
      if (options.ahead) return early.make(key, (signal) => answer<T>(req, { ...options, signal }), options.signal);
      return early.take<RestResult<T>>(key, options.signal) ?? answer<T>(req, options);
    },
    async post<T>(params: object = {}, headers?: HeaderRecord, options?: CallOptions) {
      const callHeaders = withHeaderParam(headers, params);
      let url = buildUrl(path, hostKind, params);
      const type = isRecord(params) ? params._type : undefined;
      if (type !== undefined && type !== null && type !== "") url += `?_type=${type}`;
      const body = JSON.stringify(params);
      const layered = { "Content-Type": "application/json; charset=UTF-8", ...sharedHeadersFor(path) };
      return answer<T>(
        { method: "POST", url, headers: { ...layered, ...callHeaders }, body, withDefaults: false },
        options,
      );
    },
    async remove<T>(params: ResourceParams, headers?: HeaderRecord, options?: CallOptions) {
      const p = isRecord(params) ? params : {};
      const callHeaders = withHeaderParam(headers, p);
      const idText = deleteIdText(p.id);
      // without an id the DELETE would address the whole collection
      if (idText === undefined || idText === "") throw new Error(`remove on ${path} needs an id`);
      const url = `${buildUrl(path, hostKind, p)}/${encodeComponent(idText).replace(/%2C/gi, ",")}`;
      const sent = { ...sharedHeadersFor(path), ...callHeaders };
      return answer<T>({ method: "DELETE", url, headers: sent, withDefaults: false }, options);
    },
  };
}
