// `npm run dev`: the stand-in servers and Vite's dev server with hot reload:
// an edit under src/ shows in the open page at once.
import { standinSettings } from "../standin/appServer";
import { runDemo } from "./demo";
import { startDevServer } from "./devServer";

await runDemo({
  serve: (standin, port, { host, address }) =>
    startDevServer({ port, host, address, settings: standinSettings(standin) }),
  note: "Edits under src/ show in the page as they are saved.",
});
