// @vitest-environment node
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { checkPorts, hostSetting, portSetting } from "./ports";

// Every case passes its own environment object as the third argument, so the variables of the
// shell running the tests cannot change a result.
describe("port settings", () => {
  it.each([
    ["unset", undefined, { variable: "APP_PORT", port: 5173 }],
    ["empty", "", { variable: "APP_PORT", port: 5173 }],
    ["a port with blanks", " 4100 ", { variable: "APP_PORT", port: 4100 }],
  ])("%s gives %o", (_n, value, expected) => {
    expect(portSetting("APP_PORT", 5173, { APP_PORT: value })).toEqual(expected);
  });

  // Number() turns "-1", "51.5" and "0x10" into -1, 51.5 and 16, so only the digits pattern
  // refuses them; "70000" passes that pattern and fails on the 65535 limit.
  it.each(["abc", "-1", "70000", "51.5", "0x10"])("%s is refused in one line naming the variable", (value) => {
    expect(() => portSetting("STANDIN_MAIN_PORT", undefined, { STANDIN_MAIN_PORT: value })).toThrow(
      `STANDIN_MAIN_PORT=${value} is not a port number`,
    );
  });
});

describe("the host setting (APP_HOST)", () => {
  // Replaces networkAddress, so the expected address does not depend on the machine's interfaces;
  // a host outside the every-interface set returns before it is called.
  const lan = () => "192.168.1.20";
  it.each([
    ["unset: loopback", undefined, { host: "127.0.0.1", address: "127.0.0.1" }],
    ["a named address is its own", "192.168.1.7", { host: "192.168.1.7", address: "192.168.1.7" }],
    ["every interface: reached at the network address", "0.0.0.0", { host: "0.0.0.0", address: "192.168.1.20" }],
    ["every interface in IPv6 too", "::", { host: "::", address: "192.168.1.20" }],
  ])("%s", (_n, value, expected) => {
    expect(hostSetting({ APP_HOST: value }, lan)).toEqual(expected);
  });

  it("every interface on a machine without a network is told in one line", () => {
    expect(() => hostSetting({ APP_HOST: "0.0.0.0" }, () => undefined)).toThrow(
      "APP_HOST=0.0.0.0: this machine has no network address a phone could open",
    );
  });
});

describe("ports checked before anything starts", () => {
  let held: Server | undefined;
  afterEach(() => new Promise<void>((r) => (held ? held.close(() => r()) : r())));

  const holdAPort = () =>
    new Promise<number>((resolve) => {
      held = createServer();
      // Port 0 lets the system pick a free port, so its number is known only once the server
      // listens.
      held.listen(0, "127.0.0.1", () => resolve((held!.address() as { port: number }).port));
    });

  it("a taken port names itself and the variable that moves it", async () => {
    const port = await holdAPort();
    await expect(
      checkPorts([
        { variable: "STANDIN_MAIN_PORT", port: undefined },
        { variable: "APP_PORT", port },
      ]),
    ).rejects.toThrow(`port ${port} on 127.0.0.1 is already in use: set APP_PORT to a free port`);
  });

  it("two variables naming one port are refused; free and unset ports pass", async () => {
    // The clash is found in the first pass of checkPorts, before a port is probed, so it does not
    // matter whether 5400 is free here.
    await expect(
      checkPorts([
        { variable: "APP_PORT", port: 5400 },
        { variable: "STANDIN_RES_PORT", port: 5400 },
      ]),
    ).rejects.toThrow("APP_PORT and STANDIN_RES_PORT both name port 5400: give each its own");
    const port = await holdAPort();
    // Holding a port and letting it go yields a number that was free a moment ago; held is then
    // cleared so the hook has nothing left to close.
    await new Promise<void>((r) => held!.close(() => r()));
    held = undefined;
    await expect(
      checkPorts([
        { variable: "APP_PORT", port },
        { variable: "STANDIN_MAIN_PORT", port: undefined },
      ]),
    ).resolves.toBeUndefined();
  });
});
