// One process that plays the main cloud service, the cloud resource store and
// the school server, each on its own loopback port. Demo and test use only.
// A request is read (body.ts), may meet a fault a test asked for (faults.ts),
// is routed (router.ts) and answered (reply.ts); the request log is here.
import { readFileSync, readdirSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createFaultTable, type Fault } from "./faults";
import { createHandler } from "./handler";
import { createJwt, generatedKey, type Jwt } from "./jwt";
import { Router } from "./router";
import { routeModules } from "./routes/index";
import { attachWs, type WsStandin } from "./ws";
import type { DemoData } from "./demoData";

export type { DemoData };

export type ServerName = "main" | "res" | "school";
const SERVER_NAMES: readonly ServerName[] = ["main", "res", "school"];

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  /**
   * 0 until an answer is sent, and -1 when a fault dropped the connection.
   */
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
  /** the name clients reach the servers by when `host` is every interface (0.0.0.0); `host` itself when absent */
  address?: string;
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
  requests(filter?: RequestFilter): LoggedRequest[];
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

type RequestFilter = Partial<Pick<LoggedRequest, "server" | "method">> & { path?: string | RegExp };

function matchesFilter(r: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.server && r.server !== filter.server) return false;
  if (filter.method && r.method !== filter.method) return false;
  if (!filter.path) return true;
  return typeof filter.path === "string"
    ? r.path.toLowerCase() === filter.path.toLowerCase()
    : filter.path.test(r.path);
}

/** The three servers on their ports (0: any free one), each answering through `handle`. */
async function listenAll(
  handle: (name: ServerName) => (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  host: string,
  wanted: StandinOptions["ports"],
) {
  const httpServers = {} as Record<ServerName, Server>;
  const ports = {} as Record<ServerName, number>;
  for (const name of SERVER_NAMES) {
    const serve = handle(name);
    const srv = createServer((req, res) => {
      serve(req, res).catch((err) => {
        if (!res.headersSent) res.writeHead(500);
        res.end(String(err));
      });
    });
    await new Promise<void>((resolve, reject) => {
      srv.once("error", reject);
      srv.listen(wanted?.[name] ?? 0, host, () => resolve());
    });
    httpServers[name] = srv;
    ports[name] = (srv.address() as AddressInfo).port;
  }
  return { httpServers, ports };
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

  const handle = createHandler({ routers, faults, log, jwt, allowOrigin: options.allowOrigin });
  const { httpServers, ports } = await listenAll(handle, host, options.ports);
  const own = (name: ServerName) => options.publicHosts?.[name] ?? `${options.address ?? host}:${ports[name]}`;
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
    requests: (filter = {}) => log.filter((r) => matchesFilter(r, filter)),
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
