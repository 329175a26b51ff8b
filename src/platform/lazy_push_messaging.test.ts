/*
 * Checks that the lazy push wrapper loads its channel on first use, shares one load between uses
 * and starts over after a failure. Each test wraps a fake channel whose load promise stays pending
 * until `settle` ends it, so listeners and token requests can be made while the load is still
 * open.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePushMessaging } from "../test_support/fake_push_messaging";
import { lazyPushMessaging } from "./lazy_push_messaging";
import type { PushMessage } from "./push_messaging";

const push: PushMessage = { data: { type: "CHAT" } };

// A channel whose code arrives when the test says so.
function held() {
  const inner = fakePushMessaging();
  // Both stay no-ops until `load` runs and its promise executor replaces them, so settling before
  // the first use changes nothing.
  let arrive = () => {};
  let fail = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof inner>((resolve, reject) => {
        arrive = () => resolve(inner);
        fail = () => reject(new Error("offline"));
      }),
  );
  // `arrive` and `fail` are looked up at call time, so after a second load they settle the newest
  // promise. The wait then gives the wrapper's promise callbacks a turn.
  const settle = async (how: "arrive" | "fail") => {
    (how === "arrive" ? arrive : fail)();
    await vi.waitFor(() => Promise.resolve());
  };
  return { inner, load, settle, channel: lazyPushMessaging(load) };
}

describe("push channel fetched on first use", () => {
  it("fetches nothing until it is used, then once", async () => {
    const { load, settle, channel } = held();
    expect(load).not.toHaveBeenCalled();
    const token = channel.getToken();
    channel.onMessage(() => {});
    await settle("arrive");
    await expect(token).resolves.toBe("fake-push-token");
    expect(load).toHaveBeenCalledOnce();
  });

  it("adds listeners made before it arrived, except those removed meanwhile", async () => {
    const { inner, settle, channel } = held();
    const kept = vi.fn();
    const dropped = vi.fn();
    channel.onMessage(kept);
    // The trailing call unsubscribes while the load is still pending, so this listener must not
    // reach the inner channel.
    channel.onMessageOpenedApp(dropped)();
    await settle("arrive");
    inner.deliver(push);
    inner.tapInBackground(push);
    expect(kept).toHaveBeenCalledWith(push);
    expect(dropped).not.toHaveBeenCalled();
  });

  it("passes the background handler on", async () => {
    const { inner, settle, channel } = held();
    const handler = vi.fn(async () => {});
    channel.onBackgroundMessage(handler);
    await settle("arrive");
    await inner.deliverInBackground(push);
    expect(handler).toHaveBeenCalledWith(push);
  });

  it("a failed fetch fails that use, is logged, and the next use fetches again", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { load, settle, channel } = held();
    const token = channel.getToken();
    await settle("fail");
    await expect(token).rejects.toThrow("offline");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Push Channel Load Error"));
    // The failure cleared the stored promise, so this use calls `load` a second time.
    const again = channel.getToken();
    await settle("arrive");
    await expect(again).resolves.toBe("fake-push-token");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
