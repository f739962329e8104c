// Uploads of device files to the school server, with the REST layer's shared headers.
import { lookup } from "mrmime";
import { deviceFiles } from "../platform/deviceFiles";
import { type HttpError, readResponse, send, timeLimits } from "../platform/http";
import { AppGlobals } from "../runtime/AppGlobals";
import { commonHeaders } from "./commonHeaders";
import { hostBase } from "./createResource";

interface UploadFile {
  /** the file's address on the device, as a rule "file://…" */
  uri: string;
  /** defaults to the uri's last segment in lower case, written back */
  name?: string;
  /** derived from the uri's extension, written back */
  type?: string;
}

export interface UploadOptions {
  files: UploadFile[];
  /** the school server when absent */
  host?: string;
}

export interface UploadReply {
  success: boolean;
  link?: string;
  [key: string]: unknown;
}

const uploadPaths: Record<string, string> = {
  portrait: "/api/users",
  material: "/api/localres",
  work: "/api/activityStudent",
};

/** The upload path of an upload kind. */
export function getOptions(kind: string): string {
  return Object.hasOwn(uploadPaths, kind) ? uploadPaths[kind] : "/api/upload";
}

function lastSegment(uri: string): string {
  const at = uri.lastIndexOf("/");
  return at < 0 ? "" : uri.slice(at + 1);
}

/** The MIME type for the extension of a uri's last segment. */
export function mimeTypeOf(uri: string): string | undefined {
  const seg = lastSegment(uri).split(/[?#]/)[0];
  const dot = seg.lastIndexOf(".");
  return dot < 0 ? undefined : lookup(seg.slice(dot + 1));
}

// encodeURI throws on lone surrogates; they become U+FFFD first.
const encodeName = (name: string) =>
  encodeURI(name.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD"));

/**
 * Posts the files as one multipart form to the path of `kind` and hands over
 * the answer unread: callers check for status 200 and read an `UploadReply`
 * (see `readUploadReply`). Rejects only when no answer came or a file is not
 * on the device.
 */
export async function upLoad(kind: string, options: UploadOptions): Promise<Response> {
  const host = options.host || AppGlobals.schoolHost;
  if (!host) throw new Error("upload: the school server is not known yet");
  const form = new FormData();
  for (const file of options.files ?? []) {
    if (file.name === undefined || file.name === null) file.name = lastSegment(file.uri).toLowerCase();
    const blob = deviceFiles.resolve(file.uri);
    if (!blob) throw Object.assign(new Error(`upload: no such file on the device: ${file.uri}`), { notFound: true });
    file.type = mimeTypeOf(file.uri) ?? (blob.type || "application/octet-stream");
    form.append("qqfilename", file.name);
    form.append("qqfile", new Blob([blob], { type: file.type }), encodeName(file.name) || "file");
    form.append("_type", kind);
  }
  return postForm(hostBase(host) + getOptions(kind), form, timeLimits.uploadMs);
}

/**
 * Posts a multipart form with the shared headers and hands over the answer
 * unread. No Content-Type is set here: the client writes the multipart type
 * with its boundary, without which no server can read the form.
 */
export function postForm(url: string, form: FormData, timeoutMs?: number): Promise<Response> {
  const headers: Record<string, string> = { ...commonHeaders };
  for (const k of Object.keys(headers)) if (k.toLowerCase() === "content-type") delete headers[k];
  return send({ method: "POST", url, headers, body: form, withDefaults: false, timeoutMs });
}

/** Reads an upload's answer: fails unless it is a status 200 with a JSON record. */
export async function readUploadReply(answer: Response): Promise<UploadReply> {
  const url = answer.url;
  const read = await readResponse(answer, url, "POST");
  if (read.status !== 200) {
    throw Object.assign(new Error(`Request failed with status code ${read.status}\r\n${read.text}`), {
      url,
      method: "POST",
      status: read.status,
      response: read,
    }) as HttpError;
  }
  if (!read.data || typeof read.data !== "object" || Array.isArray(read.data)) {
    throw Object.assign(new Error("the server's answer to the upload is not a JSON record"), {
      url,
      method: "POST",
      malformed: true,
      response: read,
    }) as HttpError;
  }
  return read.data as UploadReply;
}

/**
 * Uploads one device file as `kind` and gives the link the server stored it
 * under. Fails on any answer but a 200 whose reply has `success` and a link.
 */
export async function uploadFile(kind: string, uri: string): Promise<string> {
  const reply = await readUploadReply(await upLoad(kind, { files: [{ uri }] }));
  if (reply.success !== true || typeof reply.link !== "string" || reply.link === "") {
    throw Object.assign(new Error("the server did not store the upload"), { reply });
  }
  return reply.link;
}
