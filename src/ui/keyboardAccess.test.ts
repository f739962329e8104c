/*
 * Runs the layer against markup added to the shared test document. Each test gets a freshly
 * installed layer before any markup exists, so what is checked is the path through the mutation
 * observer, not the first pass at installation. A test adds markup, waits with `settle` for the
 * observer to prepare it, then reads attributes, sends keys or follows the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installKeyboardAccess } from "./keyboardAccess";

// The mobile library's markup as it draws it: a list row, an action sheet and
// a picker sheet with one wheel.
const LIST = `<div class="adm-list"><a class="adm-list-item adm-plain-anchor">姓名</a></div>`;
const ACTION_SHEET = `
  <div class="adm-popup"><div class="adm-mask"><div class="adm-mask-aria-button" role="button"></div></div>
    <div class="adm-popup-body"><div class="adm-action-sheet">
      <div class="adm-action-sheet-extra">选择图片来源</div>
      <a class="adm-plain-anchor adm-action-sheet-button-item" role="option">拍照</a>
      <div class="adm-action-sheet-cancel" role="option" aria-label="取消"><a class="adm-plain-anchor">取消</a></div>
    </div></div></div>`;
const PICKER = `
  <div class="adm-popup"><div class="adm-mask"><div class="adm-mask-aria-button" role="button"></div></div>
    <div class="adm-popup-body"><div class="adm-picker">
      <div class="adm-picker-header">
        <a role="button" class="adm-picker-header-button">取消</a>
        <div class="adm-picker-header-title">月份选择</div>
        <a role="button" class="adm-picker-header-button">确定</a>
      </div>
      <div class="adm-picker-view-column">
        <div class="adm-picker-view-column-item">2018年10月</div>
        <div class="adm-picker-view-column-item adm-picker-view-column-item-active">2018年11月</div>
        <div class="adm-picker-view-column-accessible">
          <div class="adm-picker-view-column-accessible-current" role="button">-</div>
          <div class="adm-picker-view-column-accessible-button" role="button">-</div>
          <div class="adm-picker-view-column-accessible-button" role="button">-</div>
        </div>
      </div>
    </div></div></div>`;

/**
 * Observer callbacks run as microtasks, ahead of any timer, so after these 5 ms the added markup
 * has been prepared.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
/**
 * The layer listens on the document, so the event has to bubble up from `el`; `cancelable` lets
 * the layer's `preventDefault` take effect. A dispatched event sets off no built-in key action, so
 * a click that follows comes from the layer.
 */
const press = (el: Element, key: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init }));
/**
 * Gives back the wrapper, so a test can take the whole piece out of the page again with one
 * `remove()`.
 */
const add = (html: string) => {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  document.body.append(holder);
  return holder;
};

describe("keyboard access to the mobile library's controls", () => {
  let remove: () => void;
  beforeEach(() => {
    remove = installKeyboardAccess(document);
  });
  // The document outlives each test. Without `remove` the next `beforeEach` would stack a second
  // observer and key listener on it.
  afterEach(() => {
    remove();
    // A focus timer still pending from the test finds its layer disconnected and moves nothing.
    document.body.innerHTML = "";
  });

  it("a list row drawn later is a button with a Tab stop that Enter and Space press", async () => {
    add(LIST);
    await settle();
    const row = document.querySelector<HTMLElement>(".adm-list-item")!;
    expect(row.tabIndex).toBe(0);
    expect(row.getAttribute("role")).toBe("button");
    const click = vi.fn();
    row.addEventListener("click", click);
    press(row, "Enter");
    press(row, " ");
    // `click()` runs its listeners before it returns, so the count can be read without waiting.
    expect(click).toHaveBeenCalledTimes(2);
    // a real button's own Enter is left to the browser
    const button = document.createElement("button");
    // Counts clicks the layer might send by mistake. A plain button does not match the layer's
    // selector, so zero is expected.
    const native = vi.fn();
    button.addEventListener("click", native);
    document.body.append(button);
    press(button, "Enter");
    expect(native).not.toHaveBeenCalled();
  });

  it("an action sheet is a named dialog whose rows are buttons, not options outside a list", async () => {
    add(ACTION_SHEET);
    await settle();
    const sheet = document.querySelector(".adm-popup-body")!;
    expect(sheet.getAttribute("role")).toBe("dialog");
    expect(sheet.getAttribute("aria-label")).toBe("选择图片来源");
    // Two options have to go in two ways: the photo row's role is overwritten with "button", while
    // the wrapper of the cancel row loses its role and label and leaves the `<a>` inside it as the
    // button.
    expect([...document.querySelectorAll("[role='option']")]).toEqual([]);
    expect([...sheet.querySelectorAll("a")].map((a) => [a.getAttribute("role"), a.tabIndex])).toEqual([
      ["button", 0],
      ["button", 0],
    ]);
  });

  it("an alert is named by its title, or without one by what it says", async () => {
    // Both dialogs come with a role but no label. The first has title and content, which shows
    // that the title wins; the second has content alone.
    add(`<div class="adm-center-popup"><div class="adm-center-popup-wrap" role="dialog">
      <div class="adm-dialog-title">提示</div><div class="adm-dialog-content">保存成功</div></div></div>
      <div class="adm-center-popup"><div class="adm-center-popup-wrap" role="dialog">
      <div class="adm-dialog-content">作答还没有保存,确定离开吗?</div></div></div>`);
    await settle();
    expect([...document.querySelectorAll("[role='dialog']")].map((d) => d.getAttribute("aria-label"))).toEqual([
      "提示",
      "作答还没有保存,确定离开吗?",
    ]);
  });

  it("a wheel is a named spin button that the arrow keys step and that tells its choice", async () => {
    add(PICKER);
    await settle();
    const wheel = document.querySelector<HTMLElement>(".adm-picker-view-column")!;
    expect(wheel.getAttribute("role")).toBe("spinbutton");
    // This picker has no `data-wheels`, so the wheel falls back to the picker's header title.
    expect(wheel.getAttribute("aria-label")).toBe("月份选择");
    expect(wheel.getAttribute("aria-valuetext")).toBe("2018年11月");
    expect(wheel.querySelector(".adm-picker-view-column-accessible")?.getAttribute("aria-hidden")).toBe("true");
    // Document order decides which is which: the first step button is the previous one, the second
    // the next. The "current" element before them has another class and is not matched.
    const [previous, next] = wheel.querySelectorAll(".adm-picker-view-column-accessible-button");
    const steps: string[] = [];
    previous.addEventListener("click", () => steps.push("previous"));
    next.addEventListener("click", () => steps.push("next"));
    press(wheel, "ArrowUp");
    press(wheel, "ArrowDown");
    expect(steps).toEqual(["previous", "next"]);

    // the library moves the active mark; the wheel tells the new choice
    const [october, november] = wheel.querySelectorAll(".adm-picker-view-column-item");
    // Only classes change here and no node is added, so this covers the observer's `class` filter.
    // Both changes reach it in one batch, and the wheel is read with the mark already on October.
    november.classList.remove("adm-picker-view-column-item-active");
    october.classList.add("adm-picker-view-column-item-active");
    await settle();
    expect(wheel.getAttribute("aria-valuetext")).toBe("2018年10月");
  });

  it("an opened sheet takes the focus, Escape closes it as a tap beside it does, and the focus goes back", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    // Has to come before the sheet is added: the layer notes the focused element when it first
    // sees the sheet, and that is where the focus returns.
    opener.focus();
    add(PICKER);
    await settle();
    const wheel = document.querySelector<HTMLElement>(".adm-picker-view-column")!;
    // the focus moves in a timer of its own, which a busy machine may run after `settle`
    await vi.waitFor(() => expect(document.activeElement).toBe(wheel));

    const layer = document.querySelector<HTMLElement>(".adm-popup")!;
    const mask = layer.querySelector(".adm-mask-aria-button")!;
    // Closing only hides the sheet and leaves it in the document, so the layer must learn of it
    // from the `style` change.
    mask.addEventListener("click", () => {
      layer.style.display = "none";
    });
    press(wheel, "Escape");
    await settle();
    expect(layer.style.display).toBe("none");
    // The wheel inside the hidden sheet may still hold the focus; focus within a closed layer
    // counts as lost and is handed back.
    expect(document.activeElement).toBe(opener);
  });

  it("a dialog of the app's own takes the focus while open and gives it back when it goes", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    // `aria-modal` is what makes this a layer, as it has none of the library's classes. `dialog`
    // holds the wrapper around it.
    const dialog = add(`<div role="dialog" aria-modal="true"><button>返回</button></div>`);
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe("返回"));
    // Removal changes no style, so this close is found by checking the open layers for ones no
    // longer connected.
    dialog.remove();
    await settle();
    expect(document.activeElement).toBe(opener);
  });
});
