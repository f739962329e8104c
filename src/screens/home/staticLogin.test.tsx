/*
 * Checks the log-in page written into index.html from two sides: its markup has to equal what the
 * app itself draws first, and what a parent entered in it has to survive the handover. Both tests
 * insert the built HTML into the shared document body, so it is removed again after each one. The
 * markup comparison goes through a normal form, because server-rendered text and a live DOM spell
 * the same element differently.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore as createStore } from "redux";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../app/AppNavigator";
import { rootReducer } from "../../store/rootReducer";
import { TAPPED_ATTR, takeStaticLogin } from "./staticLogin";
import { staticLoginHtml } from "./staticLoginMarkup";

/** The markup with the attributes in one order and each style as the browser reads it back. */
function normalized(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const el of [copy, ...copy.querySelectorAll("*")]) {
    const attrs = [...el.attributes].map((a) => [a.name, a.value] as const).sort(([a], [b]) => a.localeCompare(b));
    // Every attribute goes before the first is set again: setting one that is still present would
    // keep its old place, and the sorted order would be lost.
    for (const [name] of attrs) el.removeAttribute(name);
    for (const [name, value] of attrs) el.setAttribute(name, value);
    const style = (el as HTMLElement).style?.cssText;
    if (el.hasAttribute("style") && style !== undefined) el.setAttribute("style", style);
  }
  return copy.outerHTML;
}

function writePage() {
  // Scripts inserted as HTML this way do not run, so the page's own submit handler is not active
  // here.
  document.body.insertAdjacentHTML("beforeend", staticLoginHtml());
  const page = document.getElementById("login-static");
  if (!page) throw new Error("no page written");
  return page;
}

afterEach(() => {
  document.getElementById("login-static")?.remove();
});

describe("the log-in page written into index.html", () => {
  it("is the app's first drawing of the log-in page, card and all", async () => {
    const written = writePage().querySelector(".app-nav");
    // Removed before the render, so that the app finds no written page to take over; the detached
    // `.app-nav` can still be compared.
    document.getElementById("login-static")?.remove();
    const { container } = render(
      <Provider store={createStore(rootReducer)}>
        <AppNavigator />
      </Provider>,
    );
    await act(async () => {});
    const drawn = container.querySelector(".app-nav");
    expect(written && drawn).toBeTruthy();
    expect(normalized(written!)).toBe(normalized(drawn!));
  });

  it("hands over the fields, the focus with its caret and a tap, and is gone after", () => {
    const page = writePage();
    const [account, password] = page.querySelectorAll("input");
    account.value = "parent1";
    password.value = "1256";
    password.focus();
    // Start and end are both 2, a bare caret between "12" and "56" with nothing selected.
    password.setSelectionRange(2, 2);
    // what the page's own script marks on a tap (its script runs in the browser tests)
    page.setAttribute(TAPPED_ATTR, "");
    expect(takeStaticLogin()).toEqual({
      userName: "parent1",
      password: "1256",
      focus: { name: "password", start: 2, end: 2, direction: "none" },
      tapped: true,
    });
    expect(document.getElementById("login-static")).toBeNull();
    // The first call removed the element, so a second one finds nothing and the tap cannot be
    // handed over twice.
    expect(takeStaticLogin()).toBeNull();
  });
});
