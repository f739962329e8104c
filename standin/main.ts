// `npm run standin`: start the stand-in servers on their own.
import { startStandin } from "./server";

const port = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);
const standin = await startStandin({
  ports: { main: port("STANDIN_MAIN_PORT"), res: port("STANDIN_RES_PORT"), school: port("STANDIN_SCHOOL_PORT") },
});
console.log(JSON.stringify({ standin: standin.hosts }));
const stop = async () => {
  await standin.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
