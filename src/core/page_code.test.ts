import { describe, expect, it, vi } from "vitest";
import { loadWhenOnline, type NetworkWatch } from "./page_code";

/** A network that is offline until `back()` is called. */
function network(online: boolean): NetworkWatch & { back(): void } {
  let state = online;
  let wake = () => {};
  return {
    isOnline: () => state,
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
});
