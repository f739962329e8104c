// Every HTML text a server sends (questions, explanations, text pages) passes
// here before it reaches the DOM: it is drawn inside the signed-in app, so a
// script, an event handler or a javascript: address must never survive.
// The instance is our own, so the picture rule below stays with these views.
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Pictures keep no inline style of their own: editors size them for a desktop page.
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && (node as Element).hasAttribute("style")) (node as Element).setAttribute("style", "");
  });
  return purifier;
}

export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === "") return "";
  return instance().sanitize(String(html));
}
