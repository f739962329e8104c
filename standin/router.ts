// A small routing table per server: METHOD + path pattern (":name" segments).
import type { IncomingMessage } from "node:http";

export interface StandinRequest {
  server: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  params: Record<string, string>;
  /** parsed JSON body, or the raw text when it is not JSON */
  body: any;
  rawBody: Buffer;
  contentType: string;
  /** multipart parts, for multipart/form-data requests */
  form?: FormData;
  /** the verified JWT payload when the request carried a valid Authorization */
  auth?: Record<string, unknown> | null;
  req: IncomingMessage;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** raw bytes or text sent as they are */
  raw?: Buffer | string;
  /** a slow line: the first `bytes` of `raw` go at once, the rest after `ms` */
  hold?: { bytes: number; ms: number };
}

export type Handler = (r: StandinRequest) => Reply | unknown | Promise<Reply | unknown>;

export interface RouteOptions {
  /** the request is answered without an Authorization header */
  public?: boolean;
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];
  constructor(readonly name: string) {}

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}) {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler, options });
    return this;
  }
  /** A route tried before every other: a test lays a fixture over a path the demo routes also answer. */
  first(method: string, pattern: string, handler: Handler, options: RouteOptions = {}) {
    this.routes.unshift({ method: method.toUpperCase(), parts: split(pattern), handler, options });
    return this;
  }
  get(p: string, h: Handler, o?: RouteOptions) {
    return this.add("GET", p, h, o);
  }
  post(p: string, h: Handler, o?: RouteOptions) {
    return this.add("POST", p, h, o);
  }
  delete(p: string, h: Handler, o?: RouteOptions) {
    return this.add("DELETE", p, h, o);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length && ok; i++) {
        const p = route.parts[i];
        if (p.startsWith(":")) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else ok = p.toLowerCase() === segs[i].toLowerCase();
      }
      if (ok) return { route, params };
    }
    return null;
  }
}

function split(path: string): string[] {
  return path.split("/").filter(Boolean);
}
