// `npm run standin`: start the stand-in servers on their own.
import { checkPorts, standinPortSettings, startOrExplain } from "./ports";
import { startStandin } from "./server";

// Checks the three configured ports, starts the servers on them and prints their hosts as one JSON
// line; SIGINT and SIGTERM close the servers before the process exits with 0.
await startOrExplain(async () => {
  const ports = standinPortSettings();
  await checkPorts([ports.main, ports.res, ports.school]);
  const standin = await startStandin({
    ports: { main: ports.main.port, res: ports.res.port, school: ports.school.port },
  });
  console.log(JSON.stringify({ standin: standin.hosts }));
  const stop = async () => {
    await standin.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
});
