/*
 * Checks the router's stack of routes together with the controllers whose lives follow it. Pages
 * are bare names with an optional binding, so the tests read the stack, the registry and the
 * promises that opening a page returns, without drawing anything. A test makes its own router, but
 * the bindings register in the one shared registry, which is therefore emptied before each test.
 * Later groups cover being covered and closed, pages whose code arrives late, and the browser's
 * back button.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { lazyPage } from "./page_code";
import { registry } from "./registry";
import { type GetPage, type RouteName, Router } from "./router";

// The core is tested with names of its own, outside the app's table.
const n = (name: string) => name as RouteName;

/**
 * Has no behaviour of its own; tests compare instances and look at `isClosed`.
 */
class PageController extends Controller {}

const page = (name: string, binding?: GetPage["binding"]): GetPage => ({ name, page: () => null, binding });

function makeRouter() {
  const r = new Router();
  // The second argument is the page opened for a name that is not in the list. Only "/b" has a
  // binding, so it is the page to open when a test needs a controller.
  r.setPages(
    [
      page("/"),
      page("/a"),
      page("/b", { dependencies: () => registry.lazyPut(PageController, () => new PageController()) }),
      page("/login_page"),
    ],
    page("/"),
  );
  return r;
}

describe("router", () => {
  // The registry outlives a test's router, and `put` and `lazyPut` keep an existing entry, so a
  // leftover controller would take the place of the next test's own.
  beforeEach(() => registry.reset());

  it("opens the first page for an unknown name", () => {
    const r = makeRouter();
    void r.toNamed(n("/nowhere"));
    expect(r.currentRoute).toBe("/");
  });

  it("pushes, replaces, clears and goes back with a result", async () => {
    const r = makeRouter();
    void r.toNamed(n("/"));
    // The promise belongs to the opened route and resolves with the value given to `back` when
    // that route closes.
    const result = r.toNamed<string>(n("/a"), { arguments: { id: 1 } });
    expect(r.arguments).toEqual({ id: 1 });
    r.back("done");
    await expect(result).resolves.toBe("done");
    void r.toNamed(n("/a"));
    // Replaces the top route only: "/", "/a" becomes "/", "/b".
    void r.offNamed(n("/b"));
    expect(r.routes.map((e) => e.name)).toEqual(["/", "/b"]);
    void r.offAllNamed(n("/login_page"));
    expect(r.routes.map((e) => e.name)).toEqual(["/login_page"]);
    // The last route stays, so the stack does not become empty.
    r.back();
    expect(r.currentRoute).toBe("/login_page");
  });

  it("replacing the stack with a page that was in it builds that page's controllers anew", () => {
    const r = new Router();
    // Uses `put`, which keeps an instance that is already registered. The order of closing the old
    // route and binding the new one therefore matters in this test.
    const home = page("/home", { dependencies: () => registry.put(new PageController()) });
    r.setPages([page("/"), home, page("/a")], page("/"));
    void r.toNamed(n("/home"));
    const first = registry.find(PageController);
    void r.toNamed(n("/a"));
    // The old home must be closed before the new one binds. Otherwise `put` would hand back the
    // old controller, and closing the old route would then delete it.
    void r.offAllNamed(n("/home"));
    expect(first.isClosed).toBe(true);
    expect(registry.find(PageController)).not.toBe(first);
    // Replaces the page by itself, where the same order counts: binding first would end with no
    // registration at all.
    void r.offNamed(n("/home"));
    expect(registry.isRegistered(PageController)).toBe(true);
  });

  it("pushes a page without a route name and goes back from it", async () => {
    const r = makeRouter();
    void r.toNamed(n("/a"));
    // Takes the page builder directly, so the name needs no entry in the list given to `setPages`;
    // it is still what `currentRoute` reports.
    const closed = r.to<string>(() => null, { name: "/CommonWebViewWidget" });
    expect(r.currentRoute).toBe("/CommonWebViewWidget");
    r.back("done");
    await expect(closed).resolves.toBe("done");
    expect(r.currentRoute).toBe("/a");
  });

  it("until pops down to the named route", () => {
    const r = makeRouter();
    for (const name of ["/", "/a", "/b", "/a"]) void r.toNamed(n(name));
    // The stack is "/", "/a", "/b", "/a". Only the top "/a" goes, because popping stops at "/b"
    // and does not reach the lower "/a".
    r.until(n("/b"));
    expect(r.routes.map((e) => e.name)).toEqual(["/", "/a", "/b"]);
  });

  it("back closes the top overlay before any route", async () => {
    const r = makeRouter();
    void r.toNamed(n("/"));
    void r.toNamed(n("/a"));
    const sheet = r.openOverlay<number>("sheet", null, true);
    // The value goes to the overlay's promise, and the route beneath keeps its place until the
    // next `back`.
    r.back(7);
    await expect(sheet).resolves.toBe(7);
    expect(r.currentRoute).toBe("/a");
    r.back();
    expect(r.currentRoute).toBe("/");
  });

  it("leaving a route removes its controller and reopening builds a new one", () => {
    const r = makeRouter();
    void r.toNamed(n("/"));
    void r.toNamed(n("/b"));
    const first = registry.find(PageController);
    r.back();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(first.isClosed).toBe(true);
    void r.toNamed(n("/b"));
    expect(registry.find(PageController)).not.toBe(first);
  });

  describe("route lifetimes", () => {
    // Notes the hooks in the order they run, so a test can see repeated or missing calls as well
    // as the order.
    class ProfileController extends Controller {
      log: string[] = [];
      override onClose() {
        this.log.push("close");
      }
      override onCovered() {
        this.log.push("covered");
      }
      override onUncovered() {
        this.log.push("uncovered");
      }
    }
    function profileRouter() {
      const r = new Router();
      r.setPages(
        [
          page("/"),
          page("/a"),
          page("/profile", {
            dependencies: () => registry.lazyPut(ProfileController, () => new ProfileController()),
          }),
        ],
        page("/"),
      );
      // Puts "/" at the bottom, so the profile pages opened later can be closed by `back`.
      void r.toNamed(n("/"));
      return r;
    }

    it("pushing one page twice gives two controllers; closing the top one leaves the other intact", () => {
      const r = profileRouter();
      void r.toNamed(n("/profile"));
      // Skips "/" and takes the first profile route, whose key names its controller even when a
      // second profile is opened above it.
      const [, below] = r.routes;
      const first = registry.find(ProfileController, below?.key);
      void r.toNamed(n("/profile"));
      const second = registry.find(ProfileController);
      expect(second).not.toBe(first);
      r.back();
      expect(second.log).toContain("close");
      expect(first.isClosed).toBe(false);
      // The route's entry went with it, so a lookup without a key gives the remaining profile's
      // controller again.
      expect(registry.find(ProfileController)).toBe(first);
    });

    it("tells a route's controllers when another route covers it and when it is on top again", () => {
      const r = profileRouter();
      void r.toNamed(n("/profile"));
      const profile = registry.find(ProfileController);
      void r.toNamed(n("/a"));
      // Swapping the covering page leaves the profile covered all the time, so it must hear
      // neither "uncovered" nor a second "covered".
      void r.offNamed(n("/a"));
      expect(profile.log).toEqual(["covered"]);
      r.back();
      expect(profile.log).toEqual(["covered", "uncovered"]);
    });

    it("onRouteClosed runs once by any way out, and can be cancelled", () => {
      const r = profileRouter();
      void r.toNamed(n("/a"));
      // The fallback only satisfies the type checker, since a route has just been pushed.
      const key = r.routes.at(-1)?.key ?? -1;
      const closed = vi.fn();
      const cancelled = vi.fn();
      r.onRouteClosed(key, closed);
      // The function that `onRouteClosed` returns is called straight away, which cancels this
      // callback before the route closes.
      r.onRouteClosed(key, cancelled)();
      // Closes "/a" by replacing the whole stack rather than by `back`. The `back` after it must
      // not run the callback again.
      void r.offAllNamed(n("/"));
      r.back();
      expect(closed).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
      const late = vi.fn();
      // The route is already gone, so the callback runs at once; a late subscriber is not left
      // waiting for a close that has passed.
      r.onRouteClosed(key, late);
      expect(late).toHaveBeenCalledTimes(1);
    });

    it("a controller the home owns hears when its room page is covered, not when the home is", () => {
      class RoomController extends Controller {
        heard: boolean[] = [];
        follow(key: number) {
          // Handing the unsubscribe function to `own` ties the subscription to the controller's
          // life.
          this.own(r.onCovered(key, (covered) => this.heard.push(covered)));
        }
      }
      const r = new Router();
      r.setPages(
        [
          page("/home", { dependencies: () => registry.put(new RoomController()) }),
          page("/room", { dependencies: () => registry.lazyPut(RoomController, () => new RoomController()) }),
          page("/a"),
        ],
        page("/home"),
      );
      void r.toNamed(n("/home"));
      const room = registry.find(RoomController);
      void r.toNamed(n("/room"));
      room.follow(r.routes.at(-1)?.key ?? -1);
      void r.toNamed(n("/a"));
      r.back();
      expect(room.heard).toEqual([true, false]);
      void r.toNamed(n("/a"));
      // With "/a" on top, the room is second from the end. The first subscription has just added
      // one true, and this one adds another on subscribing, which gives true, false, true, true.
      room.follow(r.routes.at(-2)?.key ?? -1); // a second subscriber, while covered: told at once
      expect(room.heard).toEqual([true, false, true, true]);
      // Uncovers the room and tells both subscriptions, adding two falses. The next `back` closes
      // the room.
      r.back();
      r.back();
      // Now "/a" covers the home, not the room. Both subscriptions ended with the room's route, so
      // the list stays at six values.
      void r.toNamed(n("/a"));
      expect(room.heard).toEqual([true, false, true, true, false, false]);
      expect(room.isClosed).toBe(false);
    });

    it("a cover subscription ends with its unsubscribe, and with its route", () => {
      const r = profileRouter();
      void r.toNamed(n("/a"));
      const key = r.routes.at(-1)?.key ?? -1;
      const heard = vi.fn();
      const dropped = vi.fn();
      r.onCovered(key, heard);
      r.onCovered(key, dropped)();
      void r.toNamed(n("/profile"));
      r.back();
      expect(heard.mock.calls).toEqual([[true], [false]]);
      expect(dropped).not.toHaveBeenCalled();
      // Closes the followed route. The "/a" opened next is a new route, so the old subscription
      // does not carry over to it by name.
      void r.offNamed(n("/profile"));
      void r.toNamed(n("/a"));
      expect(heard).toHaveBeenCalledTimes(2);
      // Unlike `onRouteClosed`, subscribing to the cover of a closed route calls nothing.
      r.onCovered(key, dropped);
      expect(dropped).not.toHaveBeenCalled();
    });

    it("an onInit that navigates or opens a dialog at once works: the binding builds outside any render", () => {
      class Opener extends Controller {
        override onInit() {
          void r.openOverlay("dialog", null, true);
        }
      }
      const r = new Router();
      r.setPages(
        [page("/"), page("/open", { dependencies: () => registry.lazyPut(Opener, () => new Opener()) })],
        page("/"),
      );
      void r.toNamed(n("/open"));
      // Checked with no await and no render in between, so the controller was built and its
      // `onInit` run within `toNamed` itself.
      expect(r.overlays).toHaveLength(1);
    });
  });

  describe("pages fetched on demand", () => {
    class LazyController extends Controller {
      log: string[] = [];
      override onInit() {
        this.log.push("init");
      }
      override onCovered() {
        this.log.push("covered");
      }
    }

    // A page whose code arrives when the test says so, or fails.
    function heldPage(name: string) {
      // Both do nothing until a fetch starts. Each fetch then replaces them, so they settle the
      // newest one, as the test of a second fetch after a failure needs.
      let arrive = () => {};
      let fail = (_error: Error) => {};
      // A mock, so that tests can count how often the code was really fetched.
      const fetches = vi.fn(
        () =>
          new Promise<{ binding: GetPage["binding"]; view: () => null }>((resolve, reject) => {
            arrive = () =>
              resolve({
                binding: { dependencies: () => registry.put(new LazyController()) },
                view: () => null,
              });
            fail = reject;
          }),
      );
      return {
        page: lazyPage(name, fetches),
        fetches,
        arrive: async () => {
          arrive();
          // The result passes through several promises before the route binds, so this gives them
          // time to settle before the test looks.
          await vi.waitFor(() => Promise.resolve());
        },
        fail: async (error: Error) => {
          fail(error);
          await vi.waitFor(() => Promise.resolve());
        },
      };
    }

    function lazyRouter(held: ReturnType<typeof heldPage>) {
      const r = new Router();
      r.setPages([page("/"), page("/a"), held.page], page("/"));
      void r.toNamed(n("/"));
      return r;
    }

    it("names the route at once and binds it when its code arrives", async () => {
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      void r.toNamed(n("/lazy"));
      expect(r.currentRoute).toBe("/lazy");
      // Until the code is there, the page's binding has nothing to run, so only the name is on the
      // stack.
      expect(registry.isRegistered(LazyController)).toBe(false);
      await held.arrive();
      expect(registry.find(LazyController).log).toEqual(["init"]);
      // There is no promise left to wait for once the route is bound.
      expect(r.whenBound(r.routes.at(-1)?.key ?? -1)).toBeUndefined();
    });

    it("binds a preloaded page while opening it, and fetches its code once", async () => {
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      const preloading = r.preload(n("/lazy"));
      await held.arrive();
      await preloading;
      void r.toNamed(n("/lazy"));
      // No await follows the opening: with the code already loaded, the binding runs inside
      // `toNamed`.
      expect(registry.find(LazyController).log).toEqual(["init"]);
      r.back();
      void r.toNamed(n("/lazy"));
      // The second opening takes the stored code, so preloading and two openings share one fetch.
      expect(held.fetches).toHaveBeenCalledTimes(1);
    });

    it("a route closed before its code arrives builds nothing", async () => {
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      void r.toNamed(n("/lazy"));
      r.back();
      await held.arrive();
      // The code still arrives, but its route has gone. A controller built now would belong to no
      // route that could close it.
      expect(registry.isRegistered(LazyController)).toBe(false);
    });

    it("a page covered before its code arrived is told so once it binds", async () => {
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      void r.toNamed(n("/lazy"));
      void r.toNamed(n("/a"));
      await held.arrive();
      // The cover happened before there was a controller to tell, so the router tells it on
      // binding, after `onInit`.
      expect(registry.find(LazyController).log).toEqual(["init", "covered"]);
    });

    it("a failed fetch fails the route's wait, and the next opening fetches again", async () => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      void r.toNamed(n("/lazy"));
      // Taken before the failure, so that the rejection has a handler when it comes.
      const waiting = r.whenBound(r.routes.at(-1)?.key ?? -1);
      // The word "offline" is only the error's text. The error reaches the route because the
      // browser reports itself online; otherwise `loadWhenOnline` would keep waiting instead of
      // failing.
      await held.fail(new Error("offline"));
      await expect(waiting).rejects.toThrow("offline");
      r.back();
      void r.toNamed(n("/lazy"));
      await held.arrive();
      // A failed fetch is not remembered, so the second opening starts a new one; a stored failure
      // would keep the page closed for good.
      expect(held.fetches).toHaveBeenCalledTimes(2);
      expect(registry.isRegistered(LazyController)).toBe(true);
    });

    it("a failed preload is logged, not thrown", async () => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const held = heldPage("/lazy");
      const r = lazyRouter(held);
      const preloading = r.preload(n("/lazy"));
      await held.fail(new Error("offline"));
      // A preload is only a head start, so its caller gets a normal end and needs no catch.
      await expect(preloading).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining("Preload Error => /lazy"));
    });
  });

  it("logs an unknown route name", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    void makeRouter().toNamed(n("/nowhere"));
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Unknown Route => /nowhere"));
    log.mockRestore();
  });

  describe("browser history", () => {
    function attached() {
      const r = makeRouter();
      void r.toNamed(n("/"));
      r.attachHistory(window);
      return r;
    }
    // The event is sent by hand, and its listeners run before `dispatchEvent` returns, so the
    // checks after it need no wait.
    const pressBack = () =>
      window.dispatchEvent(new PopStateEvent("popstate", { state: { vandrelo: "vandrelo-base" } }));

    it("the back button is router.back and the address shows the route", () => {
      const r = attached();
      void r.toNamed(n("/a"));
      expect(location.pathname).toBe("/a");
      pressBack();
      expect(r.currentRoute).toBe("/");
      expect(location.pathname).toBe("/");
    });

    it("a non-dismissible dialog ignores the back button; a dismissible one closes first", () => {
      const r = attached();
      void r.toNamed(n("/a"));
      // The last argument says whether the user may dismiss the overlay; here the back button must
      // leave it open.
      void r.openOverlay("dialog", null, false);
      pressBack();
      expect(r.overlays).toHaveLength(1);
      // Code may close what the user may not: this `back` removes the dialog, or the count of 0
      // below would not hold.
      r.back();
      void r.openOverlay("sheet", null, true);
      pressBack();
      expect(r.overlays).toHaveLength(0);
      expect(r.currentRoute).toBe("/a");
    });

    it("a route's own back handler answers the back button while it is on top, not code's back()", () => {
      const r = attached();
      void r.toNamed(n("/a"));
      const asked = vi.fn();
      r.onBackPressed(r.routes.at(-1)?.key ?? -1, asked);
      pressBack();
      expect(asked).toHaveBeenCalledTimes(1);
      expect(r.currentRoute).toBe("/a");
      // Going back from code passes the handler by, so a handler that asks the user first can
      // still leave the page afterwards.
      r.back();
      expect(r.currentRoute).toBe("/");
      // The handler went with its route, so this press does not ask again.
      pressBack();
      expect(asked).toHaveBeenCalledTimes(1);
    });

    it("after the stack is replaced, back does not return", () => {
      const r = attached();
      void r.toNamed(n("/a"));
      void r.offAllNamed(n("/login_page"));
      // The browser's history may still hold entries from before the replacement, but a press must
      // not bring "/a" back or empty the stack.
      pressBack();
      expect(r.currentRoute).toBe("/login_page");
      expect(r.routes).toHaveLength(1);
    });
  });
});
