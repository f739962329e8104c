// The few W3C WebDriver commands the WebKit road needs, as plain HTTP requests.
const ELEMENT_KEY = "element-6066-11e4-a52e-4f735466cecf";

/**
 * An element as WebDriver sends it in JSON: the standard's fixed key holding the element's id.
 * Given back as an argument of `execute`, it stands for the same element in the page.
 */
export interface ElementRef {
  [ELEMENT_KEY]: string;
}

/**
 * Keeps the driver's error code in `error`, apart from the readable message, so that a caller can
 * tell failures apart without parsing text.
 */
class WebDriverError extends Error {
  constructor(
    readonly command: string,
    readonly error: string,
    message: string,
  ) {
    super(`${command}: ${error}: ${message}`);
  }
}

export interface Session {
  id: string;
  capabilities: Record<string, unknown>;
  navigate(url: string): Promise<void>;
  url(): Promise<string>;
  back(): Promise<void>;
  /** runs `script` as a function body with `arguments`; an element it returns comes back as an ElementRef */
  execute<T = unknown>(script: string, ...args: unknown[]): Promise<T>;
  click(element: ElementRef): Promise<void>;
  type(element: ElementRef, text: string): Promise<void>;
  clear(element: ElementRef): Promise<void>;
  setWindowRect(rect: { width: number; height: number; x?: number; y?: number }): Promise<void>;
  /** PNG of the viewport */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * Opens a session and returns its commands bound to the session's id. `base` must not end in a
 * slash, because the paths begin with one. An error status rejects with WebDriverError; a
 * connection that fails rejects with the error of `fetch` itself.
 */
export async function newSession(base: string, capabilities: Record<string, unknown>): Promise<Session> {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON becomes an empty object: a bare 502 then still gives a
    // WebDriverError with "502" as its code, and a good status gives undefined.
    const json = (await res.json().catch(() => ({}))) as { value?: any };
    if (!res.ok) {
      const v = json.value ?? {};
      throw new WebDriverError(`${method} ${path}`, v.error ?? String(res.status), v.message ?? "");
    }
    return json.value as T;
  };

  // `alwaysMatch` makes each capability a demand: a driver that cannot meet one refuses the
  // session.
  const created = await call<{ sessionId: string; capabilities: Record<string, unknown> }>("POST", "/session", {
    capabilities: { alwaysMatch: capabilities },
  });
  const s = `/session/${created.sessionId}`;
  const el = (e: ElementRef) => `${s}/element/${e[ELEMENT_KEY]}`;
  return {
    id: created.sessionId,
    capabilities: created.capabilities,
    navigate: (url) => call("POST", `${s}/url`, { url }),
    url: () => call("GET", `${s}/url`),
    // The empty object is needed: WebDriver expects a JSON object as the body of a POST, even for
    // a command without parameters.
    back: () => call("POST", `${s}/back`, {}),
    execute: (script, ...args) => call("POST", `${s}/execute/sync`, { script, args }),
    click: (e) => call("POST", `${el(e)}/click`, {}),
    type: (e, text) => call("POST", `${el(e)}/value`, { text }),
    clear: (e) => call("POST", `${el(e)}/clear`, {}),
    setWindowRect: (rect) => call("POST", `${s}/window/rect`, rect),
    // The driver sends the PNG as a base64 string, decoded here into bytes.
    screenshot: async () => Buffer.from(await call<string>("GET", `${s}/screenshot`), "base64"),
    close: () => call("DELETE", s),
  };
}
