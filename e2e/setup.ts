import { afterEach } from "vitest";
import { openPhones } from "./harness";

// Keep a picture of every open phone when a test fails (test-results/screenshots).
afterEach(async (ctx) => {
  if (ctx.task.result?.state !== "fail") return;
  let i = 0;
  for (const phone of openPhones) await phone.shot(`FAILED-${ctx.task.name}-${i++}`).catch(() => {});
});
