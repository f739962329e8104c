// What `npm start` and `npm run dev` share: the ports checked before anything
// starts, the stand-in servers, the app served by the caller, the address
// and the demo accounts printed, and Ctrl-C stopping both.
import { type Standin, startStandin } from "../standin/server";
import { checkPorts, portSetting, standinPortSettings, startOrExplain } from "../standin/ports";

interface ServedApp {
  url: string;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** runs after the ports are found free and before the stand-in starts (the build) */
  prepare?: () => Promise<void>;
  serve(standin: Standin, port: number): Promise<ServedApp>;
  /** printed under the address */
  note?: string;
}

const DEFAULT_APP_PORT = 5173;

export function runDemo(options: DemoOptions): Promise<void> {
  return startOrExplain(async () => {
    const appPort = portSetting("APP_PORT", DEFAULT_APP_PORT);
    const ports = standinPortSettings();
    await checkPorts([appPort, ports.main, ports.res, ports.school]);
    await options.prepare?.();
    const standin = await startStandin({
      ports: { main: ports.main.port, res: ports.res.port, school: ports.school.port },
    });
    let app: ServedApp;
    try {
      app = await options.serve(standin, appPort.port ?? DEFAULT_APP_PORT);
    } catch (err) {
      await standin.close();
      throw err;
    }
    const accounts: Array<{ username: string; password: string; note?: string }> = standin.db.accounts?.demo ?? [];
    console.log(`\nThe app: ${app.url}  (open it in a phone-sized browser window)`);
    if (options.note) console.log(options.note);
    console.log(
      `Stand-in servers: main cloud ${standin.hosts.main}, resource store ${standin.hosts.res}, school ${standin.hosts.school}`,
    );
    for (const a of accounts)
      console.log(`Demo account: ${a.username} / ${a.password}${a.note ? `  (${a.note})` : ""}`);
    console.log("Ctrl-C stops.");

    const stop = async () => {
      await app.close();
      await standin.close();
      process.exit(0);
    };
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  });
}
