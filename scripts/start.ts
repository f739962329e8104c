// `npm start`: the built app against the stand-in servers, on local ports.
import { join } from "node:path";
import { serveApp } from "../standin/appServer";
import { startStandin } from "../standin/server";

const num = (v: string | undefined) => (v ? Number(v) : undefined);
const standin = await startStandin({
  ports: {
    main: num(process.env.STANDIN_MAIN_PORT),
    res: num(process.env.STANDIN_RES_PORT),
    school: num(process.env.STANDIN_SCHOOL_PORT),
  },
});
const app = await serveApp({
  distDir: join(import.meta.dirname, "..", "dist"),
  port: num(process.env.APP_PORT) ?? 5173,
  settings: {
    cloudMain: standin.hosts.main,
    brandHost: standin.hosts.main,
    cloudPictureHost: standin.hosts.res,
    hostScheme: "http",
  },
});

const accounts: Array<{ username: string; password: string; note?: string }> = standin.db.accounts?.demo ?? [];
console.log(`\nThe app: ${app.url}  (open it in a phone-sized browser window)`);
console.log(
  `Stand-in servers: main cloud ${standin.hosts.main}, resource store ${standin.hosts.res}, school ${standin.hosts.school}`,
);
for (const a of accounts) console.log(`Demo account: ${a.username} / ${a.password}${a.note ? `  (${a.note})` : ""}`);
console.log("Ctrl-C stops.");

const stop = async () => {
  await app.close();
  await standin.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
