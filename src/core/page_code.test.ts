/*
 * Checks when a failed code fetch is tried again and when its error goes to the caller. A
 * hand-driven network replaces the browser's, so a test decides when a waiting fetch goes on. The
 * waiting fetches and their flag are shared by the whole module, so a test that makes a fetch wait
 * also lets it finish.
 */
import { describe, expect, it, vi } from "vitest";
import { codeWaitsForNetwork, loadWhenOnline, type NetworkWatch, retryCodeNow } from "./page_code";

/** A network that is offline until `back()` is called. */
function network(online: boolean): NetworkWatch & { back(): void } {
  let state = online;
  let wake = () => {};
  return {
    isOnline: () => state,
    // A later call replaces `wake`, so `back()` resolves the newest promise only.
    whenOnline: () => new Promise<void>((resolve) => (wake = resolve)),
    back() {
      state = true;
      wake();
    },
  };
}

describe("loadWhenOnline", () => {
  it("tries a fetch that failed offline again when the network returns, and only then", async () => {
    const net = network(false);
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("code");
    const loaded = loadWhenOnline(fetch, net);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Gives queued promise callbacks a turn, in which a retry that did not wait could show up as a
    // second call.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    net.back();
    await expect(loaded).resolves.toBe("code");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("gives a failure while online to the caller", async () => {
    const fetch = vi.fn().mockRejectedValue(new Error("404"));
    await expect(loadWhenOnline(fetch, network(true))).rejects.toThrow("404");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("says while it waits for the network, tells the caller once, and a retry tries again at once", async () => {
    const net = network(false);
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const offline = vi.fn();
    const loaded = loadWhenOnline(fetch, net, offline);
    await vi.waitFor(() => expect(codeWaitsForNetwork.value).toBe(true));
    // Still offline: the retry fails as well and waits again, told once only.
    retryCodeNow();
    // The retry empties the set of waits and clears the flag; the second failure sets it again,
    // with `tries` at 1, so `onOffline` is not called.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect([codeWaitsForNetwork.value, offline.mock.calls.length]).toEqual([true, 1]);
    retryCodeNow();
    await expect(loaded).resolves.toBe("code");
    // Two rejections and one success make three calls; `net.back()` was never needed.
    expect([fetch.mock.calls.length, codeWaitsForNetwork.value]).toEqual([3, false]);
  });
});
