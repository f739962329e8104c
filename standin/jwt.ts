// HS256 JSON Web Tokens with node:crypto; the key comes from a setting.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * Signs and checks compact three-part tokens with an HMAC-SHA256. createJwt closes over one key,
 * and both methods compute their mac from it, so a token passes verify only where the same key was
 * used to sign it. The mac covers the encoded head and body exactly as sent.
 */
const b64url = (buf: Buffer | string) => Buffer.from(buf).toString("base64url");

export interface Jwt {
  sign(payload: Record<string, unknown>, expiresInSeconds?: number): string;
  verify(token: string): Record<string, unknown> | null;
}

export function generatedKey(): string {
  return randomBytes(32).toString("hex");
}

export function createJwt(key: string): Jwt {
  const mac = (data: string) => createHmac("sha256", key).update(data).digest();
  return {
    sign(payload, expiresInSeconds = 12 * 3600) {
      const now = Math.floor(Date.now() / 1000);
      const head = b64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
      // The payload is spread last, so an iat or exp of its own replaces the computed one. Signed
      // at second 1000 for 60 seconds, exp is 1060.
      const body = b64url(JSON.stringify({ iat: now, exp: now + expiresInSeconds, ...payload }));
      return `${head}.${body}.${b64url(mac(`${head}.${body}`))}`;
    },
    verify(token) {
      const parts = String(token).split(".");
      if (parts.length !== 3) return null;
      const [head, body, sig] = parts;
      let given: Buffer;
      try {
        given = Buffer.from(sig, "base64url");
      } catch {
        return null;
      }
      const want = mac(`${head}.${body}`);
      // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
      if (given.length !== want.length || !timingSafeEqual(given, want)) return null;
      try {
        const header = JSON.parse(Buffer.from(head, "base64url").toString());
        if (header.alg !== "HS256") return null;
        const payload = JSON.parse(Buffer.from(body, "base64url").toString());
        if (typeof payload.exp === "number" && payload.exp < Date.now() / 1000) return null;
        return payload;
      } catch {
        return null;
      }
    },
  };
}
