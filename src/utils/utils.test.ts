import { afterEach, describe, expect, it, vi } from "vitest";
import { InternetConnection } from "./internet_connection";
import { Utils } from "./utils";

describe("Utils display helpers", () => {
  afterEach(() => Utils.setBottomInsetProbe(undefined));

  it.each([
    { input: "a".repeat(16), out: "a".repeat(16) },
    { input: "0123456789ABCDEFWXYZ", out: "0123456789AB...WXYZ" },
    { input: "0123456789ABCDEFG", out: "0123456789AB...DEFG" },
  ])("maskString($input)", ({ input, out }) => {
    expect(Utils.maskString(input)).toBe(out);
  });

  it.each([
    { status: "success", title: "Payment Successful", dot: "rgba(18, 183, 106, 1)" },
    { status: "failed", title: "Payment Failed", dot: "rgba(240, 68, 56, 1)" },
    { status: "Success", title: "Waiting for Payment...", dot: "rgba(230, 168, 23, 1)" },
  ])("getStatus($status)", ({ status, title, dot }) => {
    const model = Utils.getStatus(status);
    expect(model.title).toBe(title);
    expect(model.dotColor).toBe(dot);
  });

  it("waiting badge background is 18 % opaque", () => {
    expect(Utils.getStatus("pending").bgColor).toBe("rgba(230, 168, 23, 0.18)");
  });

  it.each([
    { inset: 10, padding: 0 },
    { inset: 34, padding: 19 },
  ])("systemBottomPadding with inset $inset is $padding", ({ inset, padding }) => {
    Utils.setBottomInsetProbe(() => inset);
    expect(Utils.systemBottomPadding()).toBe(padding);
  });
});

describe("InternetConnection", () => {
  it.each([
    { kinds: ["wifi", "none"], connect: true, log: "Network Connected to Wifi..." },
    { kinds: ["none"], connect: false, log: "Network Not Connect..." },
    { kinds: ["vpn"], connect: true, log: "Network Connected to VPN..." },
  ] as const)("first kind $kinds.0 → $connect", ({ kinds, connect, log }) => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    InternetConnection.isConnect.value = !connect;
    InternetConnection.onEvent(kinds);
    expect(InternetConnection.isConnect.value).toBe(connect);
    expect(spy).toHaveBeenCalledWith(log);
  });

  it("satellite changes nothing and logs nothing", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    InternetConnection.isConnect.value = false;
    InternetConnection.onEvent(["satellite"]);
    expect(InternetConnection.isConnect.value).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
