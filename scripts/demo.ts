// What `npm start` and `npm run dev` share: the ports checked before anything
// starts, the stand-in servers, the app served by the caller, the address
// and the demo accounts printed, and Ctrl-C stopping both.
import { type Standin, startStandin } from "../standin/server";
import {
  checkPorts,
  type HostSetting,
  hostSetting,
  portSetting,
  standinPortSettings,
  startOrExplain,
} from "../standin/ports";

interface ServedApp {
  url: string;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** runs after the ports are found free and before the stand-in starts (the build) */
  prepare?: () => Promise<void>;
  serve(standin: Standin, port: number, where: HostSetting): Promise<ServedApp>;
  /** printed under the address */
  note?: string;
}

const DEFAULT_APP_PORT = 5173;

/** Where the demo data lies: the pages open on today's month, which holds none. */
export const DEMO_DATA_HINT =
  "Demo data: semester 2018-2019上学期, 2018年09月 to 2019年01月; 同步课堂, 课内作业 and 在校纪律 open on today's month: pick one of those, 2018年11月 say.";

export function runDemo(options: DemoOptions): Promise<void> {
  return startOrExplain(async () => {
    const appPort = portSetting("APP_PORT", DEFAULT_APP_PORT);
    const ports = standinPortSettings();
    const where = hostSetting();
    await checkPorts([appPort, ports.main, ports.res, ports.school], where.host);
    await options.prepare?.();
    const standin = await startStandin({
      ports: { main: ports.main.port, res: ports.res.port, school: ports.school.port },
      host: where.host,
      address: where.address,
    });
    let app: ServedApp;
    try {
      app = await options.serve(standin, appPort.port ?? DEFAULT_APP_PORT, where);
    } catch (err) {
      await standin.close();
      throw err;
    }
    const accounts: Array<{ username: string; password: string; note?: string }> = standin.db.accounts?.demo ?? [];
    const onNetwork = where.address !== where.host;
    console.log(
      `\nThe app: ${app.url}  (${onNetwork ? "open it on a phone on the same network" : "open it in a phone-sized browser window"})`,
    );
    if (options.note) console.log(options.note);
    console.log(DEMO_DATA_HINT);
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
