// The local ports of the demo: the app's (APP_PORT) and the stand-in's
// (STANDIN_*_PORT). A wanted port that is taken or malformed is found before
// anything starts and told in one line that names the variable to set.
import { createServer } from "node:net";
import { networkInterfaces } from "node:os";

export interface PortSetting {
  /** the environment variable that sets it */
  variable: string;
  /** the port, or undefined for any free one */
  port: number | undefined;
}

class PortProblem extends Error {}

/** Reads a port variable; empty or unset gives `fallback`. */
export function portSetting(variable: string, fallback?: number, env = process.env): PortSetting {
  const text = env[variable]?.trim();
  if (!text) return { variable, port: fallback };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new PortProblem(`${variable}=${text} is not a port number`);
  return { variable, port };
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Where the demo listens (APP_HOST) and the name a client reaches it by. */
export interface HostSetting {
  host: string;
  address: string;
}

const EVERY_INTERFACE = new Set(["0.0.0.0", "::"]);

/** This machine's first IPv4 address on a network, if it has one. */
export function networkAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (a.family === "IPv4" && !a.internal) return a.address;
  return undefined;
}

/**
 * Reads APP_HOST: loopback when unset; on every interface (0.0.0.0) the
 * address is the machine's own on its network, which a phone there opens.
 */
export function hostSetting(env = process.env, lan = networkAddress): HostSetting {
  const host = env.APP_HOST?.trim() || "127.0.0.1";
  if (!EVERY_INTERFACE.has(host)) return { host, address: host };
  const address = lan();
  if (!address) throw new PortProblem(`APP_HOST=${host}: this machine has no network address a phone could open`);
  return { host, address };
}

/** Throws a PortProblem for the first wanted port that cannot be listened on. */
export async function checkPorts(settings: PortSetting[], host = "127.0.0.1"): Promise<void> {
  const byPort = new Map<number, string>();
  for (const { variable, port } of settings) {
    if (!port) continue;
    const other = byPort.get(port);
    if (other) throw new PortProblem(`${other} and ${variable} both name port ${port}: give each its own`);
    byPort.set(port, variable);
  }
  for (const { variable, port } of settings) {
    if (port === undefined || port === 0) continue;
    if (!(await isFree(port, host)))
      throw new PortProblem(`port ${port} on ${host} is already in use: set ${variable} to a free port`);
  }
}

/** The stand-in's three port variables (free ports when unset). */
export function standinPortSettings(env = process.env) {
  return {
    main: portSetting("STANDIN_MAIN_PORT", undefined, env),
    res: portSetting("STANDIN_RES_PORT", undefined, env),
    school: portSetting("STANDIN_SCHOOL_PORT", undefined, env),
  };
}

/** Runs a command's start-up; a port problem ends the process with its one line, anything else as usual. */
export async function startOrExplain(start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    // taken between the check and the listen
    if (e?.code === "EADDRINUSE") console.error(e.message);
    else if (err instanceof PortProblem) console.error(err.message);
    else throw err;
    process.exit(1);
  }
}
