// SMS verification on the main cloud: a six-digit code "sent" to a number
// (printed on the stand-in's console instead) and checked against it. Both
// are multipart forms; one whose boundary cannot be read is refused.
import { randomInt } from "node:crypto";
import type { StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { badRequest } from "../reply";
import type { Rec } from "./query";

/** How long a code holds for its number. */
const CODE_LIFE_MS = 300_000;
export const TEL_TAKEN = "该手机号已绑定其他账号";
const TEL_INVALID = "手机号码格式不正确";

export interface SentCode {
  tel: string;
  code: string;
  /** when it was sent, in ms */
  time: number;
  /** checked once already: a code is good for one check */
  used?: boolean;
}

export function registerSms(ctx: RouteContext) {
  // every code sent, in order; tests read the last one as a parent reads the text message
  const sent: SentCode[] = [];
  ctx.db.smsSent = sent;
  const field = (q: StandinRequest, name: string) => {
    const v = q.form?.get(name);
    return typeof v === "string" ? v.trim() : "";
  };
  const unreadable = badRequest("a multipart form with a readable boundary is expected");

  ctx.main.post("/cloud/api/sendVerifyCode", (q) => {
    if (!q.form) return unreadable;
    const tel = field(q, "tel");
    if (!/^1\d{10}$/.test(tel)) return { success: false, err: TEL_INVALID };
    if (field(q, "_updateTel") === "1") {
      const users: Rec[] = Array.isArray(ctx.db.users) ? ctx.db.users : [];
      const owner = users.find((u) => u.tel === tel);
      if (owner && String(owner.id) !== String(q.auth?.id)) return { success: false, err: TEL_TAKEN };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    sent.push({ tel, code, time: Date.now() });
    if (!ctx.quiet) console.log(`SMS code for ${tel}: ${code}`);
    return { success: true };
  });

  ctx.main.post("/cloud/api/checkVerifyCode", (q) => {
    if (!q.form) return unreadable;
    const tel = field(q, "tel");
    const code = field(q, "verifyCode");
    const now = Date.now();
    const last = sent.findLast((s) => s.tel === tel);
    if (!last || last.used || code === "" || last.code !== code || now - last.time > CODE_LIFE_MS)
      return { success: false };
    last.used = true;
    return { success: true };
  });
}
