// Every HTML text a server sends (questions, explanations, text pages) passes
// here before it reaches the DOM: it is drawn inside the signed-in app, so a
// script, an event handler or a javascript: address must never survive, and a
// link must never take the app's own tab away (an unsaved answer with it).
// The instance is our own, so the rules below stay with these views.
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

let purifier: Purifier | undefined;

const XLINK = "http://www.w3.org/1999/xlink";

/** True for an absolute http or https address. */
function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** A link opens outside the app, in a browsing context of its own; one to anything but the web goes nowhere. */
function openOutside(el: Element) {
  const href = el.getAttribute("href") ?? el.getAttributeNS(XLINK, "href");
  if (href === null) return;
  if (isWebAddress(href.trim())) {
    el.setAttribute("target", "_blank");
    el.setAttribute("rel", "noopener noreferrer");
  } else {
    el.removeAttribute("href");
    el.removeAttributeNS(XLINK, "href");
    el.removeAttribute("target");
  }
}

function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Pictures keep no inline style of their own: editors size them for a desktop page.
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && (node as Element).hasAttribute("style")) (node as Element).setAttribute("style", "");
    const name = node.nodeName.toLowerCase();
    if (name === "a" || name === "area") openOutside(node as Element);
    else (node as Element).removeAttribute?.("target");
  });
  return purifier;
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === "") return "";
  // target is kept for the hook above, which sets it on links only; a form
  // (or a button aimed at one) would submit into the app's own tab
  return instance().sanitize(String(html), {
    ADD_ATTR: ["target"],
    FORBID_TAGS: ["form"],
    FORBID_ATTR: ["action", "formaction", "form"],
  });
}
