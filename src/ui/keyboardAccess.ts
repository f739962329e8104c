// The mobile component library draws some of its controls for the finger
// only: list rows and the buttons of its sheets are <a> elements without an
// address (no Tab stop, Enter does nothing), and a picker's wheel turns only
// when dragged. This layer, installed once for the page, gives each such
// control a Tab stop and a role, makes Enter and Space press it, lets the
// arrow keys step a focused wheel, Escape close a sheet as a tap beside it
// does, and moves the focus into a sheet or dialog when it opens and back to
// where it was when it closes.

// <a> controls without an address: list rows, sheet buttons, close icons
const ACTIONS = "a.adm-plain-anchor:not([href]), a[role='button']:not([href])";
const WHEEL = ".adm-picker-view-column";
const WHEEL_STEPS = ".adm-picker-view-column-accessible-button";
// the library's sheets and dialogs, and the app's own modal dialogs
const LIBRARY_LAYER = ".adm-popup, .adm-center-popup";
const LAYER = `${LIBRARY_LAYER}, [aria-modal='true']`;
const FOCUSABLE = "button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href], [tabindex]";

function prepareAction(el: HTMLElement) {
  if (!el.hasAttribute("tabindex")) el.tabIndex = 0;
  // an action sheet's rows call themselves options, outside any list of options
  if (el.getAttribute("role") !== "button") el.setAttribute("role", "button");
}

/** A picker's title, or for one without a title the name it was given (`aria-label`). */
const pickerName = (picker: Element | null) =>
  picker?.querySelector(".adm-picker-header-title")?.textContent || picker?.getAttribute("aria-label") || "";

function prepareWheel(wheel: HTMLElement) {
  if (!wheel.hasAttribute("tabindex")) wheel.tabIndex = 0;
  wheel.setAttribute("role", "spinbutton");
  // a picker of several wheels may name each (`data-wheels`, names joined by commas)
  const picker = wheel.closest(".adm-picker");
  const wheels = picker ? [...picker.querySelectorAll(WHEEL)] : [];
  const own = picker?.getAttribute("data-wheels")?.split(",")[wheels.indexOf(wheel)];
  const name = own || pickerName(picker);
  if (name) wheel.setAttribute("aria-label", name);
  const chosen = wheel.querySelector(".adm-picker-view-column-item-active")?.textContent ?? "";
  if (wheel.getAttribute("aria-valuetext") !== chosen) wheel.setAttribute("aria-valuetext", chosen);
  // the wheel speaks for itself now; the library's hidden step buttons inside it would be heard twice
  wheel.querySelector(".adm-picker-view-column-accessible")?.setAttribute("aria-hidden", "true");
}

/** A sheet or dialog that opens and closes as one; the dialog part of a library layer is not one of its own. */
const isLayer = (el: Element) =>
  el.matches(LIBRARY_LAYER) || (el.matches(LAYER) && !el.parentElement?.closest(LIBRARY_LAYER));

function prepare(root: ParentNode) {
  // a sheet that slides up is a dialog, named by its title
  for (const sheet of root.querySelectorAll<HTMLElement>(".adm-popup-body:not([role])")) {
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    const name =
      pickerName(sheet.querySelector(".adm-picker")) || sheet.querySelector(".adm-action-sheet-extra")?.textContent;
    if (name) sheet.setAttribute("aria-label", name);
  }
  for (const el of root.querySelectorAll<HTMLElement>(ACTIONS)) prepareAction(el);
  for (const el of root.querySelectorAll<HTMLElement>(WHEEL)) prepareWheel(el);
  // an alert is named by its title, or without one by what it says
  for (const dialog of root.querySelectorAll<HTMLElement>(".adm-center-popup-wrap[role='dialog']:not([aria-label])")) {
    const name = (dialog.querySelector(".adm-dialog-title") ?? dialog.querySelector(".adm-dialog-content"))
      ?.textContent;
    if (name) dialog.setAttribute("aria-label", name);
  }
  // the cancel row of an action sheet wraps its button in a second "option"
  for (const el of root.querySelectorAll<HTMLElement>(".adm-action-sheet-cancel[role='option']")) {
    el.removeAttribute("role");
    el.removeAttribute("aria-label");
  }
}

const shown = (layer: HTMLElement) => layer.isConnected && layer.style.display !== "none";

function focusInto(layer: HTMLElement) {
  const target =
    layer.querySelector<HTMLElement>(WHEEL) ??
    [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].find((el) => el.tabIndex >= 0);
  target?.focus();
}

/** Installs the layer on `doc`; gives back what removes it. */
export function installKeyboardAccess(doc: Document = document): () => void {
  const body = doc.body;
  // each open layer with the element that had the focus before it opened
  const open = new Map<HTMLElement, Element | null>();

  const checkLayer = (layer: HTMLElement) => {
    if (shown(layer)) {
      if (open.has(layer)) return;
      open.set(layer, doc.activeElement);
      // the layer's controls are prepared in this same pass; its content may still be on its way
      setTimeout(() => {
        if (shown(layer) && !layer.contains(doc.activeElement)) focusInto(layer);
      }, 0);
      return;
    }
    if (!open.has(layer)) return;
    const before = open.get(layer);
    open.delete(layer);
    const lost = doc.activeElement === body || doc.activeElement === null || layer.contains(doc.activeElement);
    if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
  };

  const observer = new MutationObserver((records) => {
    let changed = false;
    for (const r of records) {
      if (r.type === "childList") {
        changed = true;
        continue;
      }
      const target = r.target as HTMLElement;
      if (r.attributeName === "class" && target.classList.contains("adm-picker-view-column-item")) changed = true;
      else if (r.attributeName === "style" && target.matches(LIBRARY_LAYER)) checkLayer(target);
    }
    if (!changed) return;
    prepare(body);
    for (const layer of body.querySelectorAll<HTMLElement>(LAYER)) if (isLayer(layer)) checkLayer(layer);
    for (const layer of [...open.keys()]) if (!layer.isConnected) checkLayer(layer);
  });
  observer.observe(body, { subtree: true, childList: true, attributes: true, attributeFilter: ["class", "style"] });
  prepare(body);

  const onKey = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement | null;
    if (!target?.matches || e.defaultPrevented) return;
    if (target.matches(WHEEL) && (e.key === "ArrowUp" || e.key === "ArrowDown")) {
      const [previous, next] = target.querySelectorAll<HTMLElement>(WHEEL_STEPS);
      (e.key === "ArrowUp" ? previous : next)?.click();
      e.preventDefault();
    } else if ((e.key === "Enter" || e.key === " ") && target.matches(ACTIONS)) {
      target.click();
      e.preventDefault();
    } else if (e.key === "Escape") {
      const layer = [...open.keys()].reverse().find(shown);
      const mask = layer?.querySelector<HTMLElement>(".adm-mask-aria-button");
      if (mask) {
        mask.click();
        e.preventDefault();
      }
    }
  };
  doc.addEventListener("keydown", onKey);

  return () => {
    observer.disconnect();
    doc.removeEventListener("keydown", onKey);
  };
}
