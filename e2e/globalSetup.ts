// The browser tests serve dist/: build it first when the sources changed since it was built.
import { ensureBuild } from "../scripts/appBuild";

export default async function setup() {
  await ensureBuild();
}
