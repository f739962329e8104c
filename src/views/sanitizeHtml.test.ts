/*
 * Feeds sanitizeHtml hostile, ordinary and link-bearing markup. The first group checks the
 * returned text and then acts on it in a live document, where a payload that runs leaves its mark
 * in window.__ran. That mark is not reset between cases, so one that ran would fail the later ones
 * too. The other groups compare exact strings, attribute order included.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

// The text is drawn into a live document: nothing of it may run.
function drawn(html: string): HTMLElement {
  const host = document.createElement("div");
  // jsdom cannot navigate: a form submitted by a click stops at its submit event
  host.addEventListener("submit", (e) => e.preventDefault());
  // A script element set through innerHTML does not run by itself, so that case rests on the
  // pattern check of the text.
  host.innerHTML = sanitizeHtml(html);
  document.body.append(host);
  return host;
}

describe("sanitizeHtml", () => {
  it.each([
    ["a script element", "<p>题目</p><script>window.__ran = 1</script>"],
    ["an onerror handler", '<img src="x.png" onerror="window.__ran = 1">'],
    ["a handler on any element", '<p onclick="window.__ran = 1" onmouseover="window.__ran = 1">题目</p>'],
    ["a javascript: link", '<a href="javascript:window.__ran=1">点我</a>'],
    ["an entity-hidden javascript: link", '<a href="jav&#x09;ascript:window.__ran=1">点我</a>'],
    ["an svg with a script", '<svg><script>window.__ran = 1</script><a xlink:href="javascript:1">x</a></svg>'],
    ["an iframe", '<iframe src="javascript:window.__ran = 1"></iframe>'],
    ["a form action", '<form action="javascript:window.__ran=1"><button>提交</button></form>'],
  ])("drops %s", (_name, html) => {
    const out = sanitizeHtml(html);
    // The pattern would miss "javascript:" with a tab still inside it, which URL parsing drops.
    expect(out).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
    const host = drawn(html);
    host.querySelectorAll("img, p, a, button").forEach((el) => {
      // An svg link also matches "a" but has no click method, hence the optional call.
      (el as HTMLElement).click?.();
      el.dispatchEvent(new Event("error"));
    });
    expect((window as any).__ran).toBeUndefined();
  });

  it("keeps the text and markup of a question", () => {
    expect(sanitizeHtml("<p>1 千克 = （ <b>1000</b> ）克</p>")).toBe("<p>1 千克 = （ <b>1000</b> ）克</p>");
  });

  it("empties the inline style of pictures only", () => {
    // The hook sets the style to "" instead of removing it, so style="" stays.
    const out = sanitizeHtml('<p style="color:red"><img src="a.png" style="width:800px;height:600px"></p>');
    expect(out).toBe('<p style="color:red"><img src="a.png" style=""></p>');
  });

  it.each([
    [
      "a web link",
      '<a href="http://cloud.example/a.html">看</a>',
      '<a href="http://cloud.example/a.html" target="_blank" rel="noopener noreferrer">看</a>',
    ],
    [
      "one that asks for the app's tab",
      '<a href="https://x.example/" target="_self" rel="opener">看</a>',
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer">看</a>',
    ],
    ["a relative link", '<a href="/login">看</a>', "<a>看</a>"],
    ["a mail link", '<a href="mailto:a@b.example">写信</a>', "<a>写信</a>"],
    [
      "a picture map's area",
      '<map><area href="http://x.example/" shape="rect"></map>',
      '<map><area href="http://x.example/" shape="rect" target="_blank" rel="noopener noreferrer"></map>',
    ],
    ["an svg link", '<svg><a xlink:href="/home"><text>x</text></a></svg>', "<svg><a><text>x</text></a></svg>"],
    [
      "a form, which would send the tab to its action",
      '<form action="/login"><input name="q"><button>交</button></form>',
      '<input name="q"><button>交</button>',
    ],
    [
      "a button that names its own action",
      '<button formaction="https://x.example/" form="f">交</button>',
      "<button>交</button>",
    ],
  ])("%s never replaces the app", (_name, html, want) => {
    // "/login" has no base and fails to parse as a URL, while "mailto:" parses with another
    // protocol: both lose their href and keep the text. A forbidden form loses its tag but keeps
    // its content.
    expect(sanitizeHtml(html)).toBe(want);
  });

  it("a target on anything but a link is dropped", () => {
    // ADD_ATTR lets target through on every element, so the hook has to take it off here.
    expect(sanitizeHtml('<p target="_top">题</p>')).toBe("<p>题</p>");
  });

  it("gives the empty text for nothing", () => {
    // Both return before String(), which would give the words "undefined" and "null".
    expect(sanitizeHtml(undefined)).toBe("");
    expect(sanitizeHtml(null)).toBe("");
  });
});
