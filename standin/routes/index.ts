// Every endpoint module of the stand-in, one line each.
import type { RouteContext } from "../server";
import { registerBasics } from "./basics";
import { registerUpdate } from "./update";
import { registerUploads } from "./uploads";

export const routeModules: Array<(ctx: RouteContext) => void> = [registerBasics, registerUpdate, registerUploads];
