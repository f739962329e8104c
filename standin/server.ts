// One process that plays the main cloud service, the cloud resource store and
// the school server, each on its own loopback port. Demo and test use only.
// A request is read (body.ts), may meet a fault a test asked for (faults.ts),
// is routed (router.ts) and answered (reply.ts); the request log is here.
import { readFileSync, readdirSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { flatHeaders, parseBody, readBody } from "./body";
import { createFaultTable, type Fault, faultEffect } from "./faults";
import { createJwt, generatedKey, type Jwt } from "./jwt";
import { corsHeaders, encodeReply, refused, toReply } from "./reply";
import { type Reply, Router, type StandinRequest } from "./router";
import { routeModules } from "./routes/index";
import { attachWs, type WsStandin } from "./ws";
import type { DemoData } from "./demoData";

export type { DemoData };

export type ServerName = "main" | "res" | "school";

interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  status: number;
  time: number;
}

export interface StandinOptions {
  ports?: Partial<Record<ServerName, number>>;
  /** HS256 key; a fresh random key when absent */
  jwtKey?: string;
  /** origin(s) allowed by CORS; every origin when absent */
  allowOrigin?: string;
  host?: string;
  /** where clients reach each server when something stands in front of it (a delay proxy); its own address when absent */
  publicHosts?: Partial<Record<ServerName, string>>;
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

function loadDemoData(): DemoData {
  const dir = join(here, "data");
  const db: Record<string, unknown> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith(".json")) db[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), "utf8"));
  }
  // the files are the app's records by their names (demoData.ts)
  return db as DemoData;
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
  const faults = createFaultTable();
  const log: LoggedRequest[] = [];

  const standin = {
    db,
    jwt,
    log,
    onClose: [] as Array<() => void | Promise<void>>,
  } as unknown as Standin;

  // the verified token of the request, when it carries a valid one
  const authOf = (headers: Record<string, string>) => {
    const header = headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7) : "";
    return token ? jwt.verify(token) : null;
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
    const { body, form } = await parseBody(rawBody, contentType);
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
    let cutAfter: number | undefined;
    const send = (reply: Reply) => {
      const out = encodeReply(reply);
      entry.status = out.status;
      res.writeHead(out.status, { ...cors, ...out.headers });
      if (cutAfter !== undefined) {
        res.write(out.payload.slice(0, cutAfter), () => res.destroy());
        return;
      }
      const hold = reply.hold;
      if (!hold || typeof out.payload === "string") return void res.end(out.payload);
      res.write(out.payload.subarray(0, hold.bytes));
      const rest = out.payload.subarray(hold.bytes);
      const timer = setTimeout(() => res.end(rest), hold.ms);
      res.once("close", () => clearTimeout(timer));
    };

    const fault = faults.take(name, method, url.pathname);
    const effect = fault ? faultEffect(fault) : null;
    if (effect && "delayMs" in effect) await new Promise((r) => setTimeout(r, effect.delayMs));
    else if (effect && "cutAfter" in effect) cutAfter = effect.cutAfter;
    else if (effect && "drop" in effect) {
      entry.status = -1;
      req.socket.destroy();
      return;
    } else if (effect && "reply" in effect) {
      if (effect.afterMs) await new Promise((r) => setTimeout(r, effect.afterMs));
      return send(effect.reply);
    }

    const found = routers[name].match(method, url.pathname);
    if (!found) return send({ status: 404, body: { message: `no route ${method} ${url.pathname}` } });
    const auth = authOf(headers);
    if (!found.route.options.public && !auth) return send(refused);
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
    let reply: Reply;
    try {
      reply = toReply(await found.route.handler(sreq));
    } catch (err) {
      reply = { status: 500, body: { message: (err as Error)?.message ?? String(err) } };
    }
    const late = effect && "lateMs" in effect ? effect.lateMs : undefined;
    if (late !== undefined) {
      const timer = setTimeout(() => send(reply), late);
      res.once("close", () => clearTimeout(timer));
    } else send(reply);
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
  const own = (name: ServerName) => options.publicHosts?.[name] ?? `${host}:${ports[name]}`;
  const hosts = { main: own("main"), res: own("res"), school: own("school") };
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
    fault(server, method, path, fault, times) {
      faults.add(server, method, path, fault, times);
    },
    clearFaults() {
      faults.clear();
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
  return standin;
}
