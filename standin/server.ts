// One process that plays the main cloud service, the cloud resource store and
// the school server, each on its own loopback port. Demo and test use only.
import { readFileSync, readdirSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createJwt, generatedKey, type Jwt } from "./jwt";
import { type Reply, Router, type StandinRequest } from "./router";
import { routeModules } from "./routes/index";
import { attachWs, type WsStandin } from "./ws";

export type ServerName = "main" | "res" | "school";

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  status: number;
  time: number;
}

export type Fault =
  | { kind: "status"; status: number; body?: unknown }
  | { kind: "malformed" }
  | { kind: "delay"; ms: number }
  | { kind: "close" };

interface FaultRule {
  server: ServerName | "*";
  method: string | "*";
  path: string;
  fault: Fault;
  times: number;
}

export interface StandinOptions {
  ports?: Partial<Record<ServerName, number>>;
  /** HS256 key; a fresh random key when absent */
  jwtKey?: string;
  /** origin(s) allowed by CORS; every origin when absent */
  allowOrigin?: string;
  host?: string;
  quiet?: boolean;
}

export interface RouteContext {
  main: Router;
  res: Router;
  school: Router;
  db: DemoData;
  jwt: Jwt;
  standin: Standin;
  /** stand-in public base URLs, known after listen */
  urls: Record<ServerName, string>;
  hosts: Record<ServerName, string>;
  /** started with `quiet`: print nothing */
  quiet: boolean;
}

export type DemoData = Record<string, any>;

export interface Standin {
  ports: Record<ServerName, number>;
  urls: Record<ServerName, string>;
  /** host:port without a scheme, as the app's settings take them */
  hosts: Record<ServerName, string>;
  db: DemoData;
  jwt: Jwt;
  log: LoggedRequest[];
  clearLog(): void;
  requests(filter?: Partial<Pick<LoggedRequest, "server" | "method">> & { path?: string | RegExp }): LoggedRequest[];
  /** make matching requests fail; `times` how often (default: until cleared) */
  fault(server: ServerName | "*", method: string, path: string, fault: Fault, times?: number): void;
  clearFaults(): void;
  httpServers: Record<ServerName, Server>;
  routers: Record<ServerName, Router>;
  /** hooks for the WebSocket channel on the school server's port */
  onClose: Array<() => void | Promise<void>>;
  /** the WebSocket channel on the school server's port */
  ws: WsStandin;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));

export function loadDemoData(): DemoData {
  const dir = join(here, "data");
  const db: DemoData = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith(".json")) db[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), "utf8"));
  }
  return db;
}

const ALLOWED_HEADERS = "Authorization, UserInfo, dbname, Content-Type, Accept";

function corsHeaders(req: IncomingMessage, allowOrigin?: string): Record<string, string> {
  const origin = req.headers.origin;
  const allowed = allowOrigin ? (origin === allowOrigin ? origin : allowOrigin) : origin || "*";
  return {
    "Access-Control-Allow-Origin": allowed,
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": ALLOWED_HEADERS,
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(", ") : v;
  return out;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? "127.0.0.1";
  const jwt = createJwt(options.jwtKey || process.env.STANDIN_JWT_KEY || generatedKey());
  const db = loadDemoData();
  const routers: Record<ServerName, Router> = {
    main: new Router("main"),
    res: new Router("res"),
    school: new Router("school"),
  };
  const faults: FaultRule[] = [];
  const log: LoggedRequest[] = [];

  const standin = {
    db,
    jwt,
    log,
    onClose: [] as Array<() => void | Promise<void>>,
  } as unknown as Standin;

  const takeFault = (server: ServerName, method: string, path: string): Fault | null => {
    const lower = path.toLowerCase();
    for (let i = 0; i < faults.length; i++) {
      const f = faults[i];
      if (
        (f.server === "*" || f.server === server) &&
        (f.method === "*" || f.method === method) &&
        lower.startsWith(f.path.toLowerCase())
      ) {
        if (f.times !== Number.POSITIVE_INFINITY && --f.times <= 0) faults.splice(i, 1);
        return f.fault;
      }
    }
    return null;
  };

  const handle = (name: ServerName) => async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req, options.allowOrigin);
    const url = new URL(req.url ?? "/", "http://standin");
    const method = (req.method ?? "GET").toUpperCase();
    if (method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    const headers = flatHeaders(req);
    const contentType = headers["content-type"] ?? "";
    let body: any;
    let form: FormData | undefined;
    if (contentType.startsWith("multipart/form-data")) {
      try {
        form = await new Request("http://standin/", {
          method: "POST",
          headers: { "content-type": contentType },
          body: new Uint8Array(rawBody),
        }).formData();
      } catch {
        form = undefined;
      }
      body = form
        ? Object.fromEntries(
            [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `[file ${(v as File).name}]`]),
          )
        : null;
    } else if (rawBody.length) {
      const text = rawBody.toString("utf8");
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const query = Object.fromEntries(url.searchParams.entries());
    const entry: LoggedRequest = {
      server: name,
      method,
      path: url.pathname,
      query,
      headers,
      body,
      status: 0,
      time: Date.now(),
    };
    log.push(entry);
    const send = (status: number, payload: Buffer | string, extra: Record<string, string> = {}) => {
      entry.status = status;
      res.writeHead(status, { ...cors, ...extra });
      res.end(payload);
    };

    const fault = takeFault(name, method, url.pathname);
    if (fault?.kind === "delay") await new Promise((r) => setTimeout(r, fault.ms));
    else if (fault?.kind === "close") {
      entry.status = -1;
      req.socket.destroy();
      return;
    } else if (fault?.kind === "status") {
      send(fault.status, JSON.stringify(fault.body ?? { message: "fault" }), {
        "Content-Type": "application/json; charset=utf-8",
      });
      return;
    } else if (fault?.kind === "malformed") {
      send(200, '{"response": [ {"id": 1,', { "Content-Type": "application/json; charset=utf-8" });
      return;
    }

    const found = routers[name].match(method, url.pathname);
    if (!found) {
      send(404, JSON.stringify({ message: `no route ${method} ${url.pathname}` }), {
        "Content-Type": "application/json; charset=utf-8",
      });
      return;
    }
    const authHeader = headers.authorization ?? "";
    const token = authHeader.startsWith("Bearer ") ? authHeader.slice(7) : "";
    const auth = token ? jwt.verify(token) : null;
    if (!found.route.options.public && !auth) {
      send(401, JSON.stringify({ message: "Authorization required" }), {
        "Content-Type": "application/json; charset=utf-8",
      });
      return;
    }
    const sreq: StandinRequest = {
      server: name,
      method,
      path: url.pathname,
      query,
      headers,
      params: found.params,
      body,
      rawBody,
      contentType,
      form,
      auth,
      req,
    };
    try {
      const out = await found.route.handler(sreq);
      const reply: Reply =
        out && typeof out === "object" && ("status" in out || "raw" in out) ? (out as Reply) : { body: out };
      if (reply.raw !== undefined) send(reply.status ?? 200, reply.raw, reply.headers);
      else
        send(reply.status ?? 200, JSON.stringify(reply.body ?? null), {
          "Content-Type": "application/json; charset=utf-8",
          ...reply.headers,
        });
    } catch (err) {
      send(500, JSON.stringify({ message: (err as Error)?.message ?? String(err) }), {
        "Content-Type": "application/json; charset=utf-8",
      });
    }
  };

  const httpServers = {} as Record<ServerName, Server>;
  const ports = {} as Record<ServerName, number>;
  for (const name of ["main", "res", "school"] as ServerName[]) {
    const srv = createServer((req, res) => {
      handle(name)(req, res).catch((err) => {
        if (!res.headersSent) res.writeHead(500);
        res.end(String(err));
      });
    });
    await new Promise<void>((resolve, reject) => {
      srv.once("error", reject);
      srv.listen(options.ports?.[name] ?? 0, host, () => resolve());
    });
    httpServers[name] = srv;
    ports[name] = (srv.address() as AddressInfo).port;
  }
  const hosts = { main: `${host}:${ports.main}`, res: `${host}:${ports.res}`, school: `${host}:${ports.school}` };
  const urls = { main: `http://${hosts.main}`, res: `http://${hosts.res}`, school: `http://${hosts.school}` };

  Object.assign(standin, {
    ports,
    urls,
    hosts,
    httpServers,
    routers,
    clearLog() {
      log.length = 0;
    },
    requests(filter = {}) {
      return log.filter(
        (r) =>
          (!filter.server || r.server === filter.server) &&
          (!filter.method || r.method === filter.method) &&
          (!filter.path ||
            (typeof filter.path === "string"
              ? r.path.toLowerCase() === filter.path.toLowerCase()
              : filter.path.test(r.path))),
      );
    },
    fault(server, method, path, fault, times = Number.POSITIVE_INFINITY) {
      faults.unshift({ server, method: method.toUpperCase(), path, fault, times });
    },
    clearFaults() {
      faults.length = 0;
    },
    async close() {
      for (const hook of standin.onClose) await hook();
      await Promise.all(
        Object.values(httpServers).map(
          (s) =>
            new Promise<void>((r) => {
              s.closeAllConnections?.();
              s.close(() => r());
            }),
        ),
      );
    },
  } satisfies Partial<Standin>);

  const ctx: RouteContext = { ...routers, db, jwt, standin, urls, hosts, quiet: !!options.quiet };
  for (const mod of routeModules) mod(ctx);
  standin.ws = attachWs(standin);
  if (!options.quiet) {
    // nothing to print here; main.ts reports the ports
  }
  return standin;
}
