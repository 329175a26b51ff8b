/*
 * Pins down which frames, messages and return addresses the checkout code accepts. One group
 * covers a frame's sandbox, the window and origin check on its messages and the reading of its
 * report; the other covers the address where a PayPal approval ends.
 */
import { describe, expect, it } from "vitest";
import { checkoutFrameRules, checkoutMessage, paypalReturn, readCheckoutReport } from "./frame_messages";

const APP = "http://127.0.0.1:5055";

describe("checkout frames", () => {
  it.each([
    { url: "/checkout/pay?ref=1", sandbox: "allow-scripts allow-forms allow-popups", origin: "null" },
    { url: `${APP}/checkout/card`, sandbox: "allow-scripts allow-forms allow-popups", origin: "null" },
    {
      url: "https://pay.vandrelo.test/card?session=s",
      sandbox: "allow-scripts allow-forms allow-popups allow-same-origin",
      origin: "https://pay.vandrelo.test",
    },
  ])("$url runs with origin $origin", ({ url, sandbox, origin }) => {
    expect(checkoutFrameRules(url, APP)).toEqual({ sandbox, origin });
  });

  // Empty objects are enough, because the check compares windows by identity and reads nothing
  // from them.
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    { from: "the frame, its origin", source: frame, origin: "null", accepted: true },
    { from: "another window", source: other, origin: "null", accepted: false },
    { from: "the frame, another origin", source: frame, origin: "https://evil.test", accepted: false },
    { from: "no window", source: null, origin: "null", accepted: false },
  ])("a message from $from is accepted: $accepted", ({ source, origin, accepted }) => {
    const data = { outcome: "SUCCESS" };
    expect(checkoutMessage({ source, origin, data }, frame, "null")).toBe(accepted ? data : undefined);
  });

  it.each([
    { data: "SUCCESS", report: undefined },
    { data: { outcome: "PAID" }, report: undefined },
    { data: { outcome: "CANCEL", paymentId: 7 }, report: { outcome: "CANCEL", paymentId: "" } },
  ])("reads $data", ({ data, report }) => {
    // An unknown outcome rejects the whole report, while a field of the wrong type only becomes
    // empty: `paymentId: 7` is read as "" and the CANCEL still counts.
    const read = readCheckoutReport(data);
    if (report === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(report);
  });
});

describe("PayPal's return", () => {
  it.each([
    { href: `${APP}/paypal/payment-success?token=T`, result: true },
    { href: `${APP}/paypal/payment-cancel?token=T`, result: false },
    { href: `${APP}/paypal/payment-success/more`, result: undefined },
    { href: `https://evil.test/paypal/payment-success?r=${APP}/paypal/payment-success`, result: undefined },
    { href: `${APP}/x?next=/paypal/payment-success`, result: undefined },
    { href: "about:blank", result: undefined },
  ])("$href gives $result", ({ href, result }) => {
    // The parsed origin and the exact path decide, so a success path inside a query or followed by
    // "/more" gives undefined. "about:blank" parses, but its origin is "null" and does not match.
    expect(paypalReturn(href, APP)).toBe(result);
  });
});
