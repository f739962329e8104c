// Reading a request of the stand-in: its headers flattened, its body read
// whole and parsed (JSON, else the text; a multipart form into its parts).
import type { IncomingMessage } from "node:http";

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(", ") : v;
  return out;
}

export interface ParsedBody {
  /** JSON, else the text; a form's fields with "[file name]" for files; null for an unreadable form */
  body: any;
  /** the parts of a multipart/form-data body that could be read */
  form?: FormData;
}

export async function parseBody(raw: Buffer, contentType: string): Promise<ParsedBody> {
  if (contentType.startsWith("multipart/form-data")) {
    let form: FormData | undefined;
    try {
      form = await new Request("http://standin/", {
        method: "POST",
        headers: { "content-type": contentType },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      form = undefined;
    }
    const body = form
      ? Object.fromEntries(
          [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `[file ${(v as File).name}]`]),
        )
      : null;
    return { body, form };
  }
  if (!raw.length) return { body: undefined };
  const text = raw.toString("utf8");
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}
