// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { AppGlobals } from "../runtime/AppGlobals";
import { deviceFiles } from "../platform/deviceFiles";
import { timeLimits } from "../platform/http";
import { setAuthorizationToken, setDbname } from "./commonHeaders";
import { getOptions, readUploadReply, upLoad } from "./upload";

/**
 * One form entry as the recorder parsed it: a text field carries its text in `value`, while a file
 * leaves `value` empty and fills `filename`, `type` and `bytes`.
 */
interface Part {
  name: string;
  value: string;
  filename?: string;
  type?: string;
  bytes?: number[];
}

let s: Standin;
let recorder: Server;
let recorderHost: string;
let received: { contentType: string; headers: Record<string, any>; parts: Part[] }[] = [];

beforeAll(async () => {
  recorder = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", async () => {
      const contentType = String(req.headers["content-type"]);
      // Lets the platform's own parser read the multipart body. The original content type must go
      // along, because it holds the boundary that separates the parts; the URL is there only
      // because Request needs an absolute one.
      const form = await new Request("http://r/", {
        method: "POST",
        headers: { "content-type": contentType },
        body: Buffer.concat(chunks),
      }).formData();
      const parts: Part[] = [];
      // Entries come in the order they were sent, which the tests rely on when they pick parts by
      // index.
      for (const [name, v] of form.entries()) {
        if (typeof v === "string") parts.push({ name, value: v });
        else
          parts.push({
            name,
            value: "",
            filename: v.name,
            type: v.type,
            bytes: [...new Uint8Array(await v.arrayBuffer())],
          });
      }
      // Recorded before the answer goes out, so a test finds its request here as soon as `upLoad`
      // resolves.
      received.push({ contentType, headers: req.headers, parts });
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ success: true, link: "upload/x" }));
    });
  });
  // Port 0 lets the system choose a free port, which `address()` can report only once the server
  // is listening.
  await new Promise<void>((r) => recorder.listen(0, "127.0.0.1", () => r()));
  recorderHost = `127.0.0.1:${(recorder.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => recorder.close(() => r())));
// a fresh stand-in for each test: its request log and stored files start empty
beforeEach(async () => {
  received = [];
  s = await startStandin({ quiet: true });
});
afterEach(() => s.close());

/**
 * Each byte value from 0 to 255 once, so a body treated as text on its way would no longer compare
 * equal.
 */
const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe("upLoad", () => {
  it("sends three fields per file, in order, with the kind and the multipart boundary", async () => {
    const a = deviceFiles.register(new Blob([bytes], { type: "image/jpeg" }), "a.jpg");
    // Has neither a name nor a blob type, so both must come from the uri: "rec.aac" and, by its
    // extension, audio/aac.
    const b = deviceFiles.register(new Blob(["voice"]), "rec.aac");
    setDbname("db1");
    setAuthorizationToken("tok");
    const res = await upLoad("work", {
      host: `http://${recorderHost}`,
      files: [{ uri: a, name: "作业 1.jpg" }, { uri: b }],
    });
    expect(res.status).toBe(200);
    const [r] = received;
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers).toMatchObject({ authorization: "Bearer tok", dbname: "db1" });
    expect(r.parts.map((p) => p.name)).toEqual(["qqfilename", "qqfile", "_type", "qqfilename", "qqfile", "_type"]);
    expect(r.parts[0].value).toBe("作业 1.jpg");
    // The name travels twice: as written in `qqfilename`, and percent-encoded by encodeURI as the
    // file part's own filename.
    expect(r.parts[1]).toMatchObject({ filename: encodeURI("作业 1.jpg"), type: "image/jpeg", bytes: [...bytes] });
    expect(r.parts[2].value).toBe("work");
    expect(r.parts[3].value).toBe("rec.aac");
    expect(r.parts[4]).toMatchObject({ filename: "rec.aac", type: "audio/aac" });
    expect(r.parts[5].value).toBe("work");
  });

  it("names a file after the uri's last segment in lower case and types it by extension", async () => {
    const uri = deviceFiles.register(new Blob([bytes]), "IMG_0042.JPG");
    // Kept in a variable because `upLoad` writes the derived name and type back into the caller's
    // record.
    const file: { uri: string; name?: string; type?: string } = { uri };
    await upLoad("portrait", { host: recorderHost, files: [file] });
    expect(file).toMatchObject({ name: "img_0042.jpg", type: "image/jpeg" });
    // A file part has an empty `value`, so `||` shows its type instead and one list covers all
    // three fields.
    expect(received[0].parts.slice(0, 3).map((p) => p.value || p.type)).toEqual([
      "img_0042.jpg",
      "image/jpeg",
      "portrait",
    ]);
  });

  it("reaches the school server, whose link serves the bytes back", async () => {
    AppGlobals.schoolHost = s.urls.school;
    setAuthorizationToken(s.jwt.sign({ sub: 1 }));
    const uri = deviceFiles.register(new Blob([bytes]), "photo.png");
    const reply = await readUploadReply(await upLoad("work", { files: [{ uri }] }));
    expect(reply.success).toBe(true);
    const back = await fetch(`${s.urls.school}/${reply.link}`);
    expect(back.headers.get("content-type")).toBe("image/png");
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([...bytes]);
    const [logged] = s.requests({ method: "POST", path: "/api/activityStudent" });
    expect(logged.body).toMatchObject({ qqfilename: "photo.png", _type: "work" });
  });

  it("fails clearly for a file that is not on the device or a server that cannot be reached", async () => {
    // The lookup fails while the form is still being built, so this rejection comes before any
    // request is sent.
    await expect(
      upLoad("work", { host: recorderHost, files: [{ uri: "file:///nowhere/x.jpg" }] }),
    ).rejects.toMatchObject({ notFound: true });
    const uri = deviceFiles.register(new Blob([bytes]), "x.jpg");
    await expect(upLoad("work", { host: "127.0.0.1:1", files: [{ uri }] })).rejects.toMatchObject({ network: true });
  });

  it("an upload runs under its own, longer time limit", async () => {
    AppGlobals.schoolHost = s.urls.school;
    setAuthorizationToken(s.jwt.sign({ sub: 1 }));
    const saved = { ...timeLimits };
    // The first delay, 200 ms, lies above `requestMs` (50) but below `uploadMs` (1000), so it
    // passes only if the upload limit applies; the second, 1500 ms, exceeds both and must time
    // out.
    Object.assign(timeLimits, { requestMs: 50, uploadMs: 1000 });
    try {
      const uri = deviceFiles.register(new Blob([bytes]), "slow.png");
      s.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 200 }, 1);
      expect((await readUploadReply(await upLoad("work", { files: [{ uri }] }))).success).toBe(true);
      s.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 1500 }, 1);
      await expect(upLoad("work", { files: [{ uri }] }).then(readUploadReply)).rejects.toMatchObject({
        network: true,
        timeout: true,
      });
    } finally {
      // `timeLimits` is one object shared with the HTTP client, so its values are put back even
      // when an expectation fails.
      Object.assign(timeLimits, saved);
    }
  });

  it("reads a refused upload as a failure with its status", async () => {
    AppGlobals.schoolHost = s.urls.school;
    setAuthorizationToken();
    const uri = deviceFiles.register(new Blob([bytes]), "x.jpg");
    const res = await upLoad("portrait", { files: [{ uri }] });
    // `upLoad` resolves whatever the status; only `readUploadReply` turns a 401 into a rejection.
    expect(res.status).toBe(401);
    await expect(readUploadReply(res)).rejects.toMatchObject({ status: 401 });
  });
});

describe("getOptions", () => {
  // "head" has no entry and takes the default path. "toString" does too, though every plain object
  // inherits that name: the lookup counts own keys only, else it would return a function.
  it.each([
    ["portrait", "/api/users"],
    ["material", "/api/localres"],
    ["work", "/api/activityStudent"],
    ["head", "/api/upload"],
    ["toString", "/api/upload"],
  ])("%s → %s", (kind, path) => expect(getOptions(kind)).toBe(path));
});
