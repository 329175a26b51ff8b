import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { registry } from "./registry";
import { type GetPage, Router } from "./router";

class PageController extends Controller {}

const page = (name: string, binding?: GetPage["binding"]): GetPage => ({ name, page: () => null, binding });

function makeRouter() {
  const r = new Router();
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
  beforeEach(() => registry.reset());

  it("opens the first page for an unknown name", () => {
    const r = makeRouter();
    void r.toNamed("/nowhere");
    expect(r.currentRoute).toBe("/");
  });

  it("pushes, replaces, clears and goes back with a result", async () => {
    const r = makeRouter();
    void r.toNamed("/");
    const result = r.toNamed<string>("/a", { arguments: { id: 1 } });
    expect(r.arguments).toEqual({ id: 1 });
    r.back("done");
    await expect(result).resolves.toBe("done");
    void r.toNamed("/a");
    void r.offNamed("/b");
    expect(r.routes.map((e) => e.name)).toEqual(["/", "/b"]);
    void r.offAllNamed("/login_page");
    expect(r.routes.map((e) => e.name)).toEqual(["/login_page"]);
    r.back();
    expect(r.currentRoute).toBe("/login_page");
  });

  it("replacing the stack with a page that was in it builds that page's controllers anew", () => {
    const r = new Router();
    const home = page("/home", { dependencies: () => registry.put(new PageController()) });
    r.setPages([page("/"), home, page("/a")], page("/"));
    void r.toNamed("/home");
    const first = registry.find(PageController);
    void r.toNamed("/a");
    void r.offAllNamed("/home");
    expect(first.isClosed).toBe(true);
    expect(registry.find(PageController)).not.toBe(first);
    void r.offNamed("/home");
    expect(registry.isRegistered(PageController)).toBe(true);
  });

  it("pushes a page without a route name and goes back from it", async () => {
    const r = makeRouter();
    void r.toNamed("/a");
    const closed = r.to<string>(() => null, { name: "/CommonWebViewWidget" });
    expect(r.currentRoute).toBe("/CommonWebViewWidget");
    r.back("done");
    await expect(closed).resolves.toBe("done");
    expect(r.currentRoute).toBe("/a");
  });

  it("until pops down to the named route", () => {
    const r = makeRouter();
    for (const n of ["/", "/a", "/b", "/a"]) void r.toNamed(n);
    r.until("/b");
    expect(r.routes.map((e) => e.name)).toEqual(["/", "/a", "/b"]);
  });

  it("back closes the top overlay before any route", async () => {
    const r = makeRouter();
    void r.toNamed("/");
    void r.toNamed("/a");
    const sheet = r.openOverlay<number>("sheet", null, true);
    r.back(7);
    await expect(sheet).resolves.toBe(7);
    expect(r.currentRoute).toBe("/a");
    r.back();
    expect(r.currentRoute).toBe("/");
  });

  it("leaving a route removes its controller and reopening builds a new one", () => {
    const r = makeRouter();
    void r.toNamed("/");
    void r.toNamed("/b");
    const first = registry.find(PageController);
    r.back();
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(first.isClosed).toBe(true);
    void r.toNamed("/b");
    expect(registry.find(PageController)).not.toBe(first);
  });

  describe("browser history", () => {
    function attached() {
      const r = makeRouter();
      void r.toNamed("/");
      r.attachHistory(window);
      return r;
    }
    const pressBack = () =>
      window.dispatchEvent(new PopStateEvent("popstate", { state: { vandrelo: "vandrelo-base" } }));

    it("the back button is router.back and the address shows the route", () => {
      const r = attached();
      void r.toNamed("/a");
      expect(location.pathname).toBe("/a");
      pressBack();
      expect(r.currentRoute).toBe("/");
      expect(location.pathname).toBe("/");
    });

    it("a non-dismissible dialog ignores the back button; a dismissible one closes first", () => {
      const r = attached();
      void r.toNamed("/a");
      void r.openOverlay("dialog", null, false);
      pressBack();
      expect(r.overlays).toHaveLength(1);
      r.back();
      void r.openOverlay("sheet", null, true);
      pressBack();
      expect(r.overlays).toHaveLength(0);
      expect(r.currentRoute).toBe("/a");
    });

    it("after the stack is replaced, back does not return", () => {
      const r = attached();
      void r.toNamed("/a");
      void r.offAllNamed("/login_page");
      pressBack();
      expect(r.currentRoute).toBe("/login_page");
      expect(r.routes).toHaveLength(1);
    });
  });
});
