// `npm start`: the built app against the stand-in servers, on local ports.
// dist/ is built first when the sources changed since its last build.
import { serveApp, standinSettings } from "../standin/appServer";
import { ensureBuild } from "./appBuild";
import { DIST } from "./buildInputs";
import { runDemo } from "./demo";

await runDemo({
  prepare: () => ensureBuild(),
  serve: (standin, port, { host, address }) =>
    serveApp({ distDir: DIST, port, host, address, settings: standinSettings(standin) }),
});
