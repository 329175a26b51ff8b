/*
 * Renders the router and overlay views into a DOM and checks what a user would meet there: pages
 * kept mounted, loading and error views, modal focus, Escape, and a controller for each page. The
 * tests drive the shared `router` singleton inside `act`, then compare the DOM with the router's
 * own stacks. Since that singleton outlives a test, each top-level group empties it first, and the
 * route table is set by the group or by the test itself. Opening calls are voided rather than
 * awaited, because their promises settle only when the route or overlay closes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useController } from "./builder";
import { Controller } from "./controller";
import { overlays } from "./overlays";
import { lazyPage } from "./page_code";
import { afterPageDrawn, resetPagesDrawnForTest } from "./page_drawn";
import { registry } from "./registry";
import { type RouteName, router } from "./router";
import { type ErrorViewProps, OverlayView, RouterView, useRoute, useRouteIsTop } from "./router_view";

// The core is tested with names of its own, outside the app's table.
const n = (name: string) => name as RouteName;

/**
 * The tap count is component state, so `page / 1` after `page / 0` shows a live instance that was
 * never remounted. `data-top` reaches the DOM as text, which is why tests compare `dataset.top`
 * with "true" and "false".
 */
function Page() {
  const route = useRoute();
  const isTop = useRouteIsTop();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-top={isTop} onClick={() => setTaps(taps + 1)}>
      page {route?.name} {taps}
    </button>
  );
}

function Broken(): never {
  throw new Error("bad reply");
}

/**
 * Its only control calls `onBack`, so clicking "failed" also proves that the error view was handed
 * a working way out.
 */
function Failed({ onBack }: ErrorViewProps) {
  return (
    <button type="button" onClick={onBack}>
      failed
    </button>
  );
}

describe("router view", () => {
  beforeEach(() => {
    // Drops the entries without running `finish`, so promises from earlier tests stay pending and
    // no close hook runs. Keys go on counting across tests; read them from `router.routes` rather
    // than assuming the first is 1.
    router.resetForTest();
    router.setPages(
      [
        { name: "/", page: () => <Page /> },
        { name: "/a", page: () => <Page /> },
        { name: "/broken", page: () => <Broken /> },
      ],
      { name: "/", page: () => <Page /> },
    );
  });

  it("keeps pages below the top mounted but hidden", () => {
    render(<RouterView />);
    // The `void` keeps `act` synchronous. Returning the navigation promise would make it wait for
    // a route that is still open.
    act(() => void router.toNamed(n("/")));
    act(() => void router.toNamed(n("/a")));
    const routes = document.querySelectorAll(".route");
    expect(routes).toHaveLength(2);
    expect((routes[0] as HTMLElement).hidden).toBe(true);
    expect((routes[1] as HTMLElement).hidden).toBe(false);
    expect(screen.getByText("page /a 0")).toBeTruthy();
    // `getByText` also finds hidden elements, which is how the covered page can be read here.
    expect(screen.getByText("page / 0").dataset.top).toBe("false");
  });

  it("a render error in a pushed page shows its error view; back leaves the page below working", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const onError = vi.fn();
    render(<RouterView errors={{ view: Failed, onError }} />);
    act(() => void router.toNamed(n("/")));
    act(() => void router.toNamed(n("/broken")));
    // React may call a throwing component again before it gives up, yet the failure must be
    // reported once.
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("failed"));
    expect(router.currentRoute).toBe("/");
    const below = screen.getByText("page / 0");
    expect(below.dataset.top).toBe("true");
    // The click moves the count from 0 to 1, so the page below still handles events after the
    // failure above it.
    fireEvent.click(below);
    expect(screen.getByText("page / 1")).toBeTruthy();
  });

  describe("a page fetched on demand", () => {
    // Registers a `/lazy` page whose code arrives, or fails, only when the test says so. `settle`
    // is filled when the loader runs, so the route must be opened or preloaded first; before that,
    // `arrive` and `fail` do nothing. Both use an async `act` so that the promise callbacks and
    // the render they cause are flushed.
    function heldRoutes() {
      let settle: { arrive: () => void; fail: (error: Error) => void } | undefined;
      const lazy = lazyPage(
        "/lazy",
        () =>
          new Promise<{ view: typeof Page }>((resolve, reject) => {
            settle = { arrive: () => resolve({ view: Page }), fail: reject };
          }),
      );
      router.setPages([{ name: "/", page: () => <Page /> }, lazy], { name: "/", page: () => <Page /> });
      return {
        arrive: () => act(async () => settle?.arrive()),
        fail: (error: Error) => act(async () => settle?.fail(error)),
      };
    }
    const fallback = <span>loading</span>;

    it("is told drawn once its content is on screen, not while its loading view shows", async () => {
      const held = heldRoutes();
      // The router's reset does not itself touch the record of drawn pages, so it is cleared here,
      // before the subscription.
      resetPagesDrawnForTest();
      const drawn = vi.fn();
      afterPageDrawn((name) => name === "/lazy", drawn);
      render(<RouterView fallback={fallback} />);
      act(() => void router.toNamed(n("/lazy")));
      // The loading view on screen, and past the frame after it, when a drawn page is told.
      await screen.findByText("loading");
      // The first callback runs before its frame is painted, the second in the frame after, and
      // the timer resolves behind that. Without the wait, the check below would pass merely for
      // being made too early.
      await act(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
          ),
      );
      expect(drawn).not.toHaveBeenCalled();
      await held.arrive();
      await screen.findByText("page /lazy 0");
      // Polled, because the notice may come some frames after the text can be found.
      await vi.waitFor(() => expect(drawn).toHaveBeenCalledOnce());
    });

    it("is told drawn when its code fails and its error view shows instead", async () => {
      const held = heldRoutes();
      resetPagesDrawnForTest();
      const drawn = vi.fn();
      afterPageDrawn((name) => name === "/lazy", drawn);
      vi.spyOn(console, "error").mockImplementation(() => {});
      render(<RouterView fallback={fallback} errors={{ view: Failed }} />);
      act(() => void router.toNamed(n("/lazy")));
      // A rejected `load` leaves `entry.binding` set, so `whenBound` still hands the view the
      // rejected promise.
      await held.fail(new Error("offline"));
      await screen.findByText("failed");
      await vi.waitFor(() => expect(drawn).toHaveBeenCalledOnce());
    });

    it("shows the loading view until its code arrives", async () => {
      const held = heldRoutes();
      render(<RouterView fallback={fallback} />);
      act(() => void router.toNamed(n("/lazy")));
      expect(screen.getByText("loading")).toBeTruthy();
      await held.arrive();
      expect(await screen.findByText("page /lazy 0")).toBeTruthy();
    });

    it("opens without the loading view once preloaded", async () => {
      const held = heldRoutes();
      // Must start before `arrive`, since it is what calls the loader, and must not be awaited
      // yet: it would wait for code that the next line delivers.
      const preloading = router.preload(n("/lazy"));
      await held.arrive();
      await preloading;
      render(<RouterView fallback={fallback} />);
      act(() => void router.toNamed(n("/lazy")));
      // Checked without waiting: with the code already in, `openPage` binds at once, so the first
      // render must show the page.
      expect(screen.queryByText("loading")).toBeNull();
      expect(screen.getByText("page /lazy 0")).toBeTruthy();
    });

    it("shows its error view when its code cannot be fetched", async () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      vi.spyOn(console, "log").mockImplementation(() => {});
      const held = heldRoutes();
      render(<RouterView fallback={fallback} errors={{ view: Failed }} />);
      // A page is needed underneath, as `back` does nothing on the last route and `/lazy` would
      // stay on top.
      act(() => void router.toNamed(n("/")));
      act(() => void router.toNamed(n("/lazy")));
      await held.fail(new Error("offline"));
      fireEvent.click(await screen.findByText("failed"));
      expect(router.currentRoute).toBe("/");
    });
  });

  it("a sheet that fails to render shows the error view inside the sheet, which closes it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Only the overlay view is given `Failed`, so the "failed" button found below comes from the
    // sheet.
    render(
      <>
        <RouterView />
        <OverlayView errors={{ view: Failed }} />
      </>,
    );
    act(() => void router.toNamed(n("/")));
    act(() => void overlays.bottomSheet(<Broken />));
    fireEvent.click(screen.getByText("failed"));
    expect(router.overlays).toHaveLength(0);
    expect(screen.getByText("page / 0")).toBeTruthy();
  });

  it("a tap on the barrier closes a dismissible dialog only", async () => {
    render(<OverlayView />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = overlays.dialog(<span>sure?</span>);
    });
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    // The barrier closes the dialog without a result, so its promise resolves to undefined rather
    // than rejecting.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText("sure?")).toBeNull();
    let close = () => {};
    act(() => {
      close = overlays.loading(<span>wait</span>);
    });
    // The same tap on an overlay that is not dismissible; only the function returned by `loading`
    // takes it away.
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    expect(screen.getByText("wait")).toBeTruthy();
    act(() => close());
    expect(screen.queryByText("wait")).toBeNull();
  });

  describe("a sheet or dialog is modal", () => {
    const app = () =>
      render(
        <>
          <RouterView />
          <OverlayView />
        </>,
      );

    it("takes focus as it opens, keeps the page behind inert, and gives focus back to the opener", async () => {
      app();
      act(() => void router.toNamed(n("/")));
      const opener = screen.getByText("page / 0");
      opener.focus();
      // Many controls give up focus before they open a sheet; the opener is still the one to return to.
      opener.blur();
      act(() => void overlays.bottomSheet(<button type="button">pick</button>));
      const sheet = screen.getByRole("dialog");
      // Focus is expected on the dialog element itself, not on the button inside it.
      expect(document.activeElement).toBe(sheet);
      expect(document.querySelector(".route")?.hasAttribute("inert")).toBe(true);
      act(() => void overlays.dialog(<span>sure?</span>));
      expect(screen.getByTestId("overlay-sheet").hasAttribute("inert")).toBe(true);
      // The first `back` closes the dialog and the second the sheet. The route stays, because
      // `back` turns to routes only when no overlay is open.
      act(() => router.back());
      act(() => router.back());
      await Promise.resolve();
      expect(document.querySelector(".route")?.hasAttribute("inert")).toBe(false);
      expect(document.activeElement).toBe(opener);
    });

    it("gives focus to the toggle of the part that hid its opener meanwhile", async () => {
      render(
        <>
          <button type="button" aria-controls="column">
            more
          </button>
          <div id="column">
            <button type="button">gift</button>
          </div>
          <OverlayView />
        </>,
      );
      screen.getByText("gift").focus();
      act(() => void overlays.bottomSheet(<i />));
      // The column closes as its button acts.
      document.getElementById("column")?.setAttribute("inert", "");
      // Works with no route open, since `back` looks at overlays before it checks the stack's
      // length.
      act(() => router.back());
      await Promise.resolve();
      expect(document.activeElement).toBe(screen.getByText("more"));
    });

    // The name may come from a heading, from `data-overlay-label`, or from an element marked
    // `data-overlay-title`. Where the last two are both present the title wins: "Exit", not
    // "Unused".
    it.each([
      { content: <h2>Send a gift</h2>, name: "Send a gift" },
      {
        content: (
          <div data-overlay-label="Seats">
            <button type="button">Lock</button>
          </div>
        ),
        name: "Seats",
      },
      {
        content: (
          <div data-overlay-label="Unused">
            <span data-overlay-title>Exit</span>
          </div>
        ),
        name: "Exit",
      },
    ])("is named $name", ({ content, name }) => {
      app();
      act(() => void overlays.bottomSheet(content));
      expect(screen.getByRole("dialog", { name })).toBeTruthy();
    });

    // Each case starts with two routes. A dismissible sheet goes from one overlay to none and both
    // routes stay; a dialog that may not be dismissed absorbs the key, leaving 1 and 2; with no
    // overlay the top route closes, leaving 0 and 1.
    it.each([
      {
        what: "closes a dismissible sheet",
        open: () => overlays.bottomSheet(<i />),
        overlaysLeft: 0,
        routes: 2,
      },
      {
        what: "keeps a dialog that may not be dismissed",
        open: () => overlays.dialog(<i />, { barrierDismissible: false }),
        overlaysLeft: 1,
        routes: 2,
      },
      { what: "closes the top page when nothing covers it", open: () => {}, overlaysLeft: 0, routes: 1 },
    ])("Escape, as back, $what", ({ open, overlaysLeft, routes }) => {
      app();
      act(() => void router.toNamed(n("/")));
      act(() => void router.toNamed(n("/a")));
      act(() => void open());
      fireEvent.keyDown(window, { key: "Escape" });
      expect(router.overlays).toHaveLength(overlaysLeft);
      expect(router.routes).toHaveLength(routes);
    });

    it("Escape runs the page's own back handler instead of closing it", () => {
      app();
      act(() => void router.toNamed(n("/")));
      act(() => void router.toNamed(n("/a")));
      const handler = vi.fn();
      // The fallback -1 only satisfies the type; keys count up from 1, so it matches no route.
      router.onBackPressed(router.routes[1]?.key ?? -1, handler);
      fireEvent.keyDown(window, { key: "Escape" });
      expect(handler).toHaveBeenCalledOnce();
      expect(router.routes).toHaveLength(2);
    });
  });
});

let made = 0;
/**
 * Both fields are set at construction, and `partner` reads the argument of whichever route is on
 * top then. It is right only if the controller is built while its own route is on top, as `bind`
 * does on opening.
 */
class ChatController extends Controller {
  readonly partner = String(router.arguments);
  readonly serial = ++made;
}
function ChatPage() {
  const chat = useController(ChatController);
  return (
    <span>
      chat {chat.serial} with {chat.partner}
    </span>
  );
}

function Titled() {
  const route = useRoute();
  return (
    <>
      <h1>title {route?.name}</h1>
      <button type="button">go {route?.name}</button>
    </>
  );
}
function Untitled() {
  return <button type="button">plain</button>;
}

describe("focus on a new screen", () => {
  beforeEach(() => {
    router.resetForTest();
    router.setPages(
      [
        { name: "/", page: () => <Titled /> },
        { name: "/a", page: () => <Titled /> },
        { name: "/plain", page: () => <Untitled /> },
      ],
      { name: "/", page: () => <Titled /> },
    );
  });

  it.each([
    { case: "a page pushed", to: "/a", back: false, focused: "title /a" },
    { case: "a page without a heading", to: "/plain", back: false, focused: "main" },
    { case: "the page below, back again", to: "/a", back: true, focused: "title /" },
  ])("$case takes the focus the tap left on nothing: $focused", ({ to, back, focused }) => {
    render(<RouterView />);
    act(() => void router.toNamed(n("/")));
    act(() => void router.toNamed(n(to)));
    if (back) {
      // Puts focus inside the page about to close, so that going back removes the focused element
      // and leaves focus on nothing.
      screen.getByRole("button", { name: `go ${to}` }).focus();
      act(() => router.back());
    }
    const active = document.activeElement as HTMLElement;
    // The text of a focused `main` would be that of its whole content, so it is told by its tag
    // instead.
    expect(active.tagName === "MAIN" ? "main" : active.textContent).toBe(focused);
  });

  it("leaves the focus where it went meanwhile", () => {
    render(
      <>
        <input aria-label="outside" />
        <RouterView />
      </>,
    );
    act(() => void router.toNamed(n("/")));
    // This input lies outside both pages, so opening `/a` has no lost focus to repair and must not
    // take it.
    screen.getByRole("textbox", { name: "outside" }).focus();
    act(() => void router.toNamed(n("/a")));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "outside" }));
  });
});

describe("a page's controller", () => {
  beforeEach(() => {
    made = 0;
    // `resetForTest` closes no controllers, so the registry is cleared separately.
    registry.reset();
    router.resetForTest();
  });

  it("two stacked pages of one kind each show their own; closing the top one closes only its own", () => {
    router.setPages(
      [
        {
          name: "/chat",
          page: () => <ChatPage />,
          binding: { dependencies: () => registry.lazyPut(ChatController, () => new ChatController()) },
        },
      ],
      { name: "/chat", page: () => <ChatPage /> },
    );
    render(<RouterView />);
    // Both open before either renders: each view must look through its own route, not the top.
    act(() => {
      // Each call binds before it returns, while its route is on top: "ava" gets serial 1 and
      // "ben" serial 2. Name and class are the same for both, so only the route key tells them
      // apart.
      void router.toNamed(n("/chat"), { arguments: "ava" });
      void router.toNamed(n("/chat"), { arguments: "ben" });
    });
    expect(screen.getByText("chat 1 with ava")).toBeTruthy();
    expect(screen.getByText("chat 2 with ben")).toBeTruthy();
    // Looked up before `back`, while both keys are still in the stack; the bottom route comes
    // first.
    const [below, top] = router.routes.map((r) => registry.find(ChatController, r.key));
    act(() => router.back());
    expect(top?.isClosed).toBe(true);
    expect(below?.isClosed).toBe(false);
    expect(screen.getByText("chat 1 with ava")).toBeTruthy();
    expect(screen.queryByText("chat 2 with ben")).toBeNull();
  });

  it("a view whose controller is re-created shows the new one, never the closed one", () => {
    router.setPages(
      [
        {
          name: "/chat",
          page: () => <ChatPage />,
          binding: {
            dependencies: () => registry.lazyPut(ChatController, () => new ChatController(), { fenix: true }),
          },
        },
      ],
      { name: "/chat", page: () => <ChatPage /> },
    );
    render(<RouterView />);
    act(() => void router.toNamed(n("/chat"), { arguments: "ava" }));
    expect(screen.getByText("chat 1 with ava")).toBeTruthy();
    // The route stays open with its argument, so the rebuilt controller has serial 2 and again
    // reads "ava". No navigation happens here; the view has to follow the deletion itself.
    act(() => void registry.delete(ChatController));
    expect(screen.getByText("chat 2 with ava")).toBeTruthy();
  });
});
