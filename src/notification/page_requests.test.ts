/*
 * Checks the channel through which routing reaches an open page, first on a bare `PageRequests`
 * and then through the home controller as the registry builds and deletes it.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { BottomBarController } from "../page/bottom_bar_page/controller/bottom_bar_controller";
import { homeTabRequests, PageRequests } from "./page_requests";

describe("PageRequests", () => {
  it("reaches every listener, past one that throws, and none after it stops", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const requests = new PageRequests<number>("Test");
    const heard: number[] = [];
    // The throwing listener subscribes first and a Set iterates in insertion order, so 3 reaches
    // `heard` only if `send` catches the error and carries on.
    const stopBroken = requests.listen(() => {
      throw new Error("broken page");
    });
    const stop = requests.listen((value) => heard.push(value));
    expect(requests.isHeard).toBe(true);
    requests.send(3);
    stop();
    stopBroken();
    requests.send(4);
    expect(heard).toEqual([3]);
    expect(requests.isHeard).toBe(false);
  });

  it("the home listens for tab choices while it is open", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    registry.lazyPut(BottomBarController, () => new BottomBarController({}));
    const home = registry.find(BottomBarController);
    const chosen = vi.spyOn(home, "onChangeBottomBar").mockImplementation(() => {});
    await Promise.resolve();
    homeTabRequests.send(3);
    expect(chosen).toHaveBeenCalledWith(3);
    // `homeTabRequests` is one module-level object, so a subscription that outlived its controller
    // would keep `isHeard` true.
    await registry.delete(BottomBarController);
    expect(homeTabRequests.isHeard).toBe(false);
  });
});
