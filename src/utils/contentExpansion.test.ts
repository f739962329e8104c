// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { setDefaultHeader } from "../platform/http";
import { AppGlobals } from "../runtime/AppGlobals";
import { settings } from "../runtime/settings";
import { expandContent, fileHostOf, PPT_FAILED, TXT_FAILED, withFileHost } from "./contentExpansion";

const SLIDES = "resource/101/lessons/1079/slides.pptx";
const PAGE = "resource/101/lessons/1079/more.txt.html";

describe("content expansion against the stand-in's file hosts", () => {
  let standin: Standin;
  // The school host is stored with its scheme and the resource host without one, so both forms
  // pass through fileHostOf. These globals are read on each call, so they must be set before any
  // test expands content.
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
    AppGlobals.schoolHost = standin.urls.school;
    AppGlobals.cloudRes = standin.hosts.res;
  });
  afterAll(async () => {
    AppGlobals.schoolHost = undefined;
    AppGlobals.cloudRes = undefined;
    // The optional call covers a failed start, where the variable was never assigned and a plain
    // call would hide the first error.
    await standin?.close();
  });
  // Tests share one server, one set of default headers and one settings object. A leftover fault
  // would break the next test, and leftover log entries would upset the exact request counts
  // below.
  afterEach(() => {
    standin.clearFaults();
    standin.clearLog();
    setDefaultHeader("Authorization", undefined);
    settings.hostScheme = "http";
  });

  // content_type 1 marks file content, the kind whose relative addresses get a host. School 101
  // selects the school server; passing 5 selects the resource store.
  const fileOwner = (content: unknown[], school = 101) => ({ content_type: 1, school, content });

  it("turns a slide folder into its pictures, numbered from 1, on the owner's school host", async () => {
    const items = await expandContent(fileOwner([{ type: "ppt", data: SLIDES }]));
    // Type 7 is the numeric form of an image. The address joins folder, prefix, number and
    // extension, so index 0 with prefix "slide" and extension "png" ends in slide1.png.
    expect(items).toEqual([1, 2, 3].map((n) => ({ type: 7, data: `${standin.urls.school}/${SLIDES}/slide${n}.png` })));
    // Fetching the pictures shows that the built addresses are really served, which comparing
    // strings could not.
    const pictures = await Promise.all(items.map((i) => fetch(i.data)));
    expect(pictures.map((r) => [r.status, r.headers.get("content-type")])).toEqual(Array(3).fill([200, "image/png"]));
  });

  it("fetches the contents of school 5 from the resource store", async () => {
    const items = await expandContent(fileOwner([{ type: "ppt", data: SLIDES }], 5));
    expect(items[0].data).toBe(`${standin.urls.res}/${SLIDES}/slide1.png`);
    expect(standin.requests({ server: "res", path: `/${SLIDES}/data.json` })).toHaveLength(1);
    // The empty school log rules out a first attempt at the school server followed by a fallback.
    expect(standin.requests({ server: "school" })).toHaveLength(0);
  });

  it("the resource store host takes its scheme from the setting like every host", () => {
    settings.hostScheme = "https";
    expect(fileHostOf({ school: 5 })).toBe(`https://${standin.hosts.res}`);
    // The school id is compared after Number(), so text and number select the same host.
    expect(fileHostOf({ school: "5" })).toBe(`https://${standin.hosts.res}`);
    // This address already carries http, so the https setting leaves it alone.
    expect(fileHostOf({ school: 101 })).toBe(standin.urls.school);
  });

  it("turns a text page into an HTML text item", async () => {
    const [item] = await expandContent(fileOwner([{ type: "txt.html", data: PAGE }]));
    expect(item.type).toBe("txt");
    expect(item.data).toContain("秋天的颜色");
    // The page body is passed on unaltered, so this address comes from the served page itself.
    expect(item.data).toContain(`${standin.urls.school}/resource/`);
  });

  it("puts the host only in front of addresses without a scheme, for file contents only", async () => {
    const items = [
      { type: "image", data: "resource/101/lessons/1079/board.jpg" },
      { type: "audio", data: "/resource/101/lessons/1080/reading.mp3" },
      { type: "video", data: "https://cdn.example.org/lecture.mp4" },
      { type: "pdf", data: "http://files.example.org/worksheet.pdf" },
      { type: 6, data: "读一读" },
      { type: "txt", data: "<p>文字</p>" },
    ];
    const owner = fileOwner(items);
    // Leading slashes are stripped before the host and one "/" are added, so the second address
    // has no double slash. Type 6 and "txt" hold words rather than addresses and keep their data.
    const expected = [
      `${standin.urls.school}/resource/101/lessons/1079/board.jpg`,
      `${standin.urls.school}/resource/101/lessons/1080/reading.mp3`,
      "https://cdn.example.org/lecture.mp4",
      "http://files.example.org/worksheet.pdf",
      "读一读",
      "<p>文字</p>",
    ];
    expect(withFileHost(owner).map((i) => i.data)).toEqual(expected);
    expect((await expandContent(owner)).map((i) => i.data)).toEqual(expected);
    // a question's items are left alone
    const question = { content_type: 2, school: 101, content: items };
    expect(withFileHost(question)).toEqual(items);
    expect(await expandContent(question)).toEqual(items);
    // and the owner's own records are never changed
    expect(owner.content).toEqual(items);
  });

  it("replaces only each fetched item, in list order whatever order the answers come in", async () => {
    // Delaying the manifest by 150 ms lets the text page answer first. Results joined in order of
    // arrival would then put the slides after the page.
    standin.fault("school", "GET", `/${SLIDES}/data.json`, { kind: "delay", ms: 150 });
    const items = await expandContent(
      fileOwner([
        { type: "ppt", data: SLIDES },
        { type: "text", data: "先看课件" },
        { type: "txt.html", data: PAGE },
        { type: "image", data: "resource/101/lessons/1079/board.jpg" },
      ]),
    );
    // the folder's answer came last
    expect(items.map((i) => i.type)).toEqual([7, 7, 7, "text", "txt", "image"]);
  });

  it("sends the file requests without the session's headers", async () => {
    setDefaultHeader("Authorization", "Bearer secret");
    await expandContent(
      fileOwner([
        { type: "ppt", data: SLIDES },
        { type: "txt.html", data: PAGE },
      ]),
    );
    const sent = standin.requests({ server: "school" });
    // One request is for the manifest and one for the page. The count also keeps the loop below
    // from passing over an empty list.
    expect(sent).toHaveLength(2);
    for (const r of sent) expect(r.headers.authorization).toBeUndefined();
  });

  // A null fault means the path itself is absent and the server answers 404. The 500 and the
  // dropped connection end in the catch of slidesOf, while the other bodies are refused by
  // readManifest, for example 1e9 for exceeding MAX_SLIDES (500). Both routes must give the same
  // failure item.
  it.each([
    ["404", null, "resource/101/lessons/none.pptx"],
    ["500", { kind: "status", status: 500, body: { message: "down" } }, SLIDES],
    ["a body that is not JSON", { kind: "malformed" }, SLIDES],
    ["a dropped connection", { kind: "close" }, SLIDES],
    ["a manifest without prefix", { kind: "status", status: 200, body: { slideCount: 3, extName: "png" } }, SLIDES],
    ["a manifest without extName", { kind: "status", status: 200, body: { slideCount: 3, prefix: "s" } }, SLIDES],
    ["slideCount 0", { kind: "status", status: 200, body: { slideCount: 0, prefix: "s", extName: "png" } }, SLIDES],
    ["slideCount 2.5", { kind: "status", status: 200, body: { slideCount: 2.5, prefix: "s", extName: "png" } }, SLIDES],
    [
      "slideCount beyond bound",
      { kind: "status", status: 200, body: { slideCount: 1e9, prefix: "s", extName: "png" } },
      SLIDES,
    ],
    ["a list for a manifest", { kind: "status", status: 200, body: [3] }, SLIDES],
  ] as const)("a slide folder answered with %s says so", async (_name, fault, folder) => {
    if (fault) standin.fault("school", "GET", `/${folder}/data.json`, fault as any);
    const items = await expandContent(
      fileOwner([
        { type: "ppt", data: folder },
        { type: "text", data: "留下" },
      ]),
    );
    // The failure takes the folder's place as a type 6 text, and its neighbour survives: one bad
    // folder must not reject the whole expansion.
    expect(items).toEqual([
      { type: 6, data: PPT_FAILED },
      { type: "text", data: "留下" },
    ]);
  });

  // A page has no format to check, so any non-blank body would be shown as text. Only the status
  // check keeps the JSON body of the 500 from appearing as the page.
  it.each([
    ["404", null, "resource/101/lessons/1079/more.txt"],
    ["500", { kind: "status", status: 500, body: { message: "down" } }, PAGE],
    ["a dropped connection", { kind: "close" }, PAGE],
  ] as const)("a text page answered with %s says so", async (_name, fault, page) => {
    if (fault) standin.fault("school", "GET", `/${page}`, fault as any);
    expect(await expandContent(fileOwner([{ type: "txt.html", data: page }]))).toEqual([{ type: 6, data: TXT_FAILED }]);
  });
});
