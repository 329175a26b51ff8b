/*
 * Tests browserPermissions against a fake navigator, with no real device or prompt. browserWith
 * fixes what the permission query answers and whether devices open, and hands back the spies and
 * the live status object. The first group covers a request made cold, the second one that follows
 * watch(), where the status is already held.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserPermissions } from "./permissions";

/** A browser whose permission query answers `state` and whose devices open or refuse. */
function browserWith(state: PermissionState | "unsupported", opens: boolean) {
  const stopped: string[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    // request treats this error name as a refusal and rethrows errors it does not know. It then
    // queries again: a state still at "prompt" gives "denied", not "permanentlyDenied".
    if (!opens) throw new DOMException("refused", "NotAllowedError");
    const kind = constraints.audio ? "audio" : "video";
    return { getTracks: () => [{ stop: () => stopped.push(kind) }] } as unknown as MediaStream;
  });
  // The browser's status object: its state changes in place.
  const status = Object.assign(new EventTarget(), { state });
  const query = vi.fn(async () => {
    // A browser that does not know the permission name rejects the query. request takes that as an
    // unknown state and goes on to ask for the device.
    if (status.state === "unsupported") throw new TypeError("not a permission name here");
    // One shared object is returned, and it is an EventTarget because the followed status gets a
    // change listener.
    return status as PermissionStatus;
  });
  // Followed statuses are cached per permissions object, so the new object made here keeps one
  // test's status out of the next.
  vi.stubGlobal("navigator", { permissions: { query }, mediaDevices: { getUserMedia } });
  return { getUserMedia, stopped, query, status };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("asking for a device permission", () => {
  it.each([
    { state: "granted", opens: true, status: "granted", asks: 0, opened: [] },
    { state: "prompt", opens: true, status: "granted", asks: 1, opened: ["audio"] },
    { state: "unsupported", opens: true, status: "granted", asks: 1, opened: ["audio"] },
    { state: "denied", opens: true, status: "permanentlyDenied", asks: 0, opened: [] },
    { state: "prompt", opens: false, status: "denied", asks: 1, opened: [] },
  ] as const)(
    "with the permission $state (devices open: $opens) it is $status after $asks device requests",
    async ({ state, opens, status, asks, opened }) => {
      const browser = browserWith(state, opens);
      expect(await browserPermissions.request("microphone")).toBe(status);
      // What was opened to ask is closed again at once.
      expect(browser.stopped).toEqual(opened);
      expect(browser.getUserMedia).toHaveBeenCalledTimes(asks);
    },
  );
});

describe("a permission followed ahead of its request", () => {
  it.each([
    { before: "granted", now: "granted", status: "granted", asks: 0 },
    { before: "granted", now: "denied", status: "permanentlyDenied", asks: 0 },
    { before: "prompt", now: "granted", status: "granted", asks: 0 },
  ] as const)(
    "$before when followed and $now at the request: $status, with one query and $asks device requests",
    async ({ before, now, status, asks }) => {
      const browser = browserWith(before, true);
      browserPermissions.watch("microphone");
      await vi.waitFor(() => expect(browser.query).toHaveBeenCalledTimes(1));
      // Changes the object that watch() already received. With "prompt" before and "granted" now,
      // the request must read "granted" and open no device.
      browser.status.state = now;
      expect(await browserPermissions.request("microphone")).toBe(status);
      // Still one query: the request reused the one watch() had started.
      expect(browser.query).toHaveBeenCalledTimes(1);
      expect(browser.getUserMedia).toHaveBeenCalledTimes(asks);
    },
  );
});
