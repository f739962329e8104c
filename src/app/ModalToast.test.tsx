/*
 * Checks the path of a failure from a dispatched action to the text on screen. The first group
 * feeds `modalText` plain values and real rejections of the HTTP client over a mocked `fetch`; the
 * second mounts ModalToast on the real reducer and reads the mobile library's toast from the
 * document. The last two tests pass a mock `toast` instead, to check the wiring in AppRoot and the
 * silence when a log-in failure arrives together with the report. Tests that render the real toast
 * need the render hook installed first and the toasts cleared afterwards.
 */
import { Toast as MobileToast } from "antd-mobile";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore as createStore } from "redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { request } from "../platform/http";
import { ActionTypes } from "../store/ActionTypes";
import { showModal } from "../store/modal/ModalActions";
import { loginFail } from "../store/auth/UserActions";
import { rootReducer } from "../store/rootReducer";
import { recordsOfAnswer } from "../store/kit/recordsOfAnswer";
import { ModalToast, modalText } from "./ModalToast";
import { installMobileRenderHook } from "./startup";

beforeAll(() => installMobileRenderHook());

/**
 * Hands back what `run` throws, so it can be passed on as a value. If nothing is thrown the result
 * is undefined, which `modalText` turns into 请求失败, so an expectation of another text still fails.
 */
const catching = (run: () => unknown): unknown => {
  try {
    run();
  } catch (err) {
    return err;
  }
  return undefined;
};
// Toasts live outside the tree a test renders, so one left open could be found by the next test's
// text search.
afterEach(() => act(() => MobileToast.clear()));

/**
 * Carries credentials in both the message and the answer's body, with the status beside them, so a
 * text built from anything but the status would show them.
 */
const secretFailure = Object.assign(
  new Error('Request failed with status code 401\r\n{"token":"eyJhbGciOi.secret","password":"hunter2"}'),
  {
    status: 401,
    response: { status: 401, text: '{"token":"eyJhbGciOi.secret"}' },
  },
);

describe("modalText", () => {
  // The rows follow the order of the checks: network first, then malformed, then the first status
  // found on the failure, its `error` or its `cause`. `{ error: { status: 500 } }` has no status
  // of its own, so the loop moves on to the wrapped record and yields 500. A bare string is no
  // object, leaves no candidates and gets the general text.
  it.each([
    ["a network failure", Object.assign(new Error("Network Error"), { network: true }), "网络连接失败,请稍后重试"],
    ["a server answer", secretFailure, "请求失败(401)"],
    ["a wrapped server answer", { error: { status: 500 } }, "请求失败(500)"],
    ["a status only in the answer", { response: { status: 404 } }, "请求失败(404)"],
    [
      "an answer that is not JSON, although the server said 200",
      { malformed: true, response: { status: 200 } },
      "服务器返回的数据无法识别",
    ],
    ["a wrapped failure with a success status", { error: { status: 200 } }, "服务器返回的数据无法识别"],
    ["a failure without status", new TypeError("Cannot read properties of undefined (reading 'id')"), "请求失败"],
    ["a bare text", "at Object.<anonymous> (AuthReducer.ts:12:3)", "请求失败"],
    ["nothing", undefined, "请求失败"],
  ])("%s", (_name, failure, text) => {
    expect(modalText(failure)).toBe(text);
  });

  it("tells an answer of the HTTP client that is no JSON, and one of no records, as unreadable", async () => {
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response('{"response": [', { headers: { "content-type": "application/json" } }));
    // The mocked answer has the default status 200 and a body cut off in mid-array, so the
    // rejection comes from parsing and not from the status.
    const failure = await request({ url: "http://127.0.0.1:9/api/x" }).catch((e) => e);
    fetchSpy.mockRestore();
    expect(modalText(failure)).toBe("服务器返回的数据无法识别");
    expect(modalText(catching(() => recordsOfAnswer(["<html>"], "作业")))).toBe("服务器返回的数据无法识别");
  });

  it("recognises the HTTP client's own network failure", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    const failure = await request({ url: "http://127.0.0.1:9/api/x" }).catch((e) => e);
    fetchSpy.mockRestore();
    expect(modalText(failure)).toBe("网络连接失败,请稍后重试");
  });
});

describe("ModalToast", () => {
  function setup() {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <ModalToast />
      </Provider>,
    );
    return store;
  }

  // The toast's text, not the live region's: that gets the same text 100 ms
  // later, and a late look would find both. The first waits for the toast's
  // chunk, which a loaded machine may take seconds to load.
  const toastText = (text: string) =>
    screen.findByText(text, { ignore: "script, style, .toast-announcer" }, { timeout: 10_000 });

  it("shows each new failure once, readable and without its secrets", async () => {
    const store = setup();
    // The spy still calls through, so the real toast appears while its calls are counted.
    const show = vi.spyOn(MobileToast, "show");
    expect(show).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(showModal(secretFailure));
    });
    expect(await toastText("请求失败(401)")).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/secret|hunter2|token|Request failed/);
    await act(async () => {
      store.dispatch(
        showModal(
          Object.assign(new Error("Network Error"), {
            network: true,
            stack: "Error: Network Error\n    at send (http.ts:1)",
          }),
        ),
      );
    });
    expect(await toastText("网络连接失败,请稍后重试")).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/http\.ts/);
    // The same failure reported again is a new report and shows again.
    await act(async () => {
      // ModalToast remembers the slice's state object, not the failure inside it, so the very same
      // `secretFailure` counts as new.
      store.dispatch(showModal(secretFailure));
    });
    expect(show).toHaveBeenCalledTimes(3);
    // Neither a log-out nor an unknown action may raise a toast, so the count stays at the three
    // reports above.
    await act(async () => {
      store.dispatch({ type: ActionTypes.LOG_OUT });
      store.dispatch({ type: "UNRELATED" });
    });
    expect(show).toHaveBeenCalledTimes(3);
    show.mockRestore();
  });
});

it("the root component shows reported failures", async () => {
  const { AppRoot } = await import("./AppRoot");
  const store = createStore(rootReducer);
  const toast = vi.fn();
  // Renders nothing and reports no navigation state, which leaves only AppRoot's toast components
  // at work. The back button stub returns a function because AppRoot's effect uses that result as
  // its clean-up.
  const Navigator = (() => null) as any;
  render(
    <Provider store={store}>
      <AppRoot navigator={Navigator} backButton={{ addListener: () => () => {} }} toast={toast} />
    </Provider>,
  );
  await act(async () => {
    store.dispatch(showModal({ status: 503 }));
  });
  expect(toast).toHaveBeenCalledWith("请求失败(503)");
});

it("leaves a failure that comes with a new log-in failure to the log-in page", async () => {
  const store = createStore(rootReducer);
  const toast = vi.fn();
  render(
    <Provider store={store}>
      <ModalToast toast={toast} />
    </Provider>,
  );
  // Both dispatches share one `act`, so the effect sees the report and the log-in failure change
  // in the same render. In separate ones the first would already have shown 请求失败(500).
  await act(async () => {
    store.dispatch(showModal({ status: 500 }));
    store.dispatch(loginFail("登录失败,请稍后重试", new Error("school load failed")));
  });
  expect(toast).not.toHaveBeenCalled();
  // a later failure, with the log-in failure unchanged, shows as usual
  await act(async () => {
    // The log-in failure is still in the store but is the one the effect last saw, so it no longer
    // holds back the toast.
    store.dispatch(showModal({ status: 502 }));
  });
  expect(toast).toHaveBeenCalledWith("请求失败(502)");
});
