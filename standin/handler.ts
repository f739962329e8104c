// One request of a stand-in server, from its arrival to its answer: read and
// logged, then a fault a test asked for, then the route, then the reply.
import type { IncomingMessage, ServerResponse } from "node:http";
import { flatHeaders, parseBody, readBody } from "./body";
import { type createFaultTable, faultEffect } from "./faults";
import type { Jwt } from "./jwt";
import { corsHeaders, encodeReply, refused, toReply } from "./reply";
import type { Reply, Router, StandinRequest } from "./router";
import type { LoggedRequest, ServerName } from "./server";

interface HandlerDeps {
  routers: Record<ServerName, Router>;
  faults: ReturnType<typeof createFaultTable>;
  log: LoggedRequest[];
  jwt: Jwt;
  allowOrigin?: string;
}

type FaultEffect = ReturnType<typeof faultEffect>;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The verified token of the request, when it carries a valid one. */
function authOf(jwt: Jwt, headers: Record<string, string>) {
  const header = headers.authorization ?? "";
  const token = header.startsWith("Bearer ") ? header.slice(7) : "";
  return token ? jwt.verify(token) : null;
}

/** Writes the reply, cut after `cutAfter` bytes or held part-way when a fault says so. */
function writeReply(
  res: ServerResponse,
  entry: LoggedRequest,
  cors: Record<string, string>,
  reply: Reply,
  cutAfter: number | undefined,
) {
  const out = encodeReply(reply);
  entry.status = out.status;
  res.writeHead(out.status, { ...cors, ...out.headers });
  if (cutAfter !== undefined) {
    // Destroyed in the write's callback, so the first bytes are handed over before the connection
    // goes.
    res.write(out.payload.slice(0, cutAfter), () => res.destroy());
    return;
  }
  const hold = reply.hold;
  // Only a binary payload can be held; text goes out whole.
  if (!hold || typeof out.payload === "string") return void res.end(out.payload);
  res.write(out.payload.subarray(0, hold.bytes));
  // With a hold of 3 bytes, "12345678" goes out as "123" and, after the wait, "45678".
  const rest = out.payload.subarray(hold.bytes);
  const timer = setTimeout(() => res.end(rest), hold.ms);
  res.once("close", () => clearTimeout(timer));
}

/** Runs the matching route; a route that throws answers 500 with its message. */
async function routeReply(
  deps: HandlerDeps,
  name: ServerName,
  sreq: Omit<StandinRequest, "params" | "auth">,
): Promise<Reply> {
  const found = deps.routers[name].match(sreq.method, sreq.path);
  if (!found) return { status: 404, body: { message: `no route ${sreq.method} ${sreq.path}` } };
  // The route is matched first, so an unknown path is a 404 even without a token. A public route
  // still gets auth, null when the request has no token.
  const auth = authOf(deps.jwt, sreq.headers);
  if (!found.route.options.public && !auth) return refused;
  try {
    // Awaited inside the try, so a handler's rejected promise also becomes a 500.
    return toReply(await found.route.handler({ ...sreq, params: found.params, auth }));
  } catch (err) {
    return { status: 500, body: { message: (err as Error)?.message ?? String(err) } };
  }
}

export function createHandler(deps: HandlerDeps) {
  return (name: ServerName) => async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req, deps.allowOrigin);
    const url = new URL(req.url ?? "/", "http://standin");
    const method = (req.method ?? "GET").toUpperCase();
    // Preflights end here: they are not logged and use up no fault.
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
    const asked = { server: name, method, path: url.pathname, query, headers, body };
    // Status 0 stands until a reply is written; a connection dropped by a fault gets -1.
    const entry: LoggedRequest = { ...asked, status: 0, time: Date.now() };
    deps.log.push(entry);

    const fault = deps.faults.take(name, method, url.pathname);
    const effect: FaultEffect | null = fault ? faultEffect(fault) : null;
    let cutAfter: number | undefined;
    // Reads cutAfter when called, so the value set below still counts.
    const send = (reply: Reply) => writeReply(res, entry, cors, reply, cutAfter);
    if (effect && "delayMs" in effect) await wait(effect.delayMs);
    else if (effect && "cutAfter" in effect) cutAfter = effect.cutAfter;
    else if (effect && "drop" in effect) {
      entry.status = -1;
      req.socket.destroy();
      return;
    } else if (effect && "reply" in effect) {
      // The route is not run for such a fault, so a write is not stored.
      if (effect.afterMs) await wait(effect.afterMs);
      return send(effect.reply);
    }

    const reply = await routeReply(deps, name, { ...asked, rawBody, contentType, form, req });
    const late = effect && "lateMs" in effect ? effect.lateMs : undefined;
    if (late === undefined) return send(reply);
    // The route has already run, so its changes stand even if the client leaves during the wait;
    // the answer is then not written and the logged status stays 0.
    const timer = setTimeout(() => send(reply), late);
    res.once("close", () => clearTimeout(timer));
  };
}
