import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { RouterView } from "../core/router_view";
import { AppPages } from "./app_pages";
import { StartPages } from "./start_pages";

describe("the routes the router starts with", () => {
  beforeEach(() => {
    // Pages that load data wait forever: these tests are about routes, not replies.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
    // Clears controllers registered by earlier tests, which could otherwise satisfy the
    // `isRegistered` check below.
    registry.reset();
    router.resetForTest();
    router.setPages(StartPages.list, StartPages.unknownRoute());
  });

  it("stand for every route of the table, the first screens by their own pages", () => {
    // Sorted because the two tables may list their routes in different orders; a missing, extra or
    // duplicated name still fails.
    const names = (pages: readonly { name: string }[]) => pages.map((page) => page.name).sort();
    expect(names(StartPages.list)).toEqual(names(AppPages.list));
    expect(StartPages.list.slice(0, 2)).toEqual([AppPages.find("/"), AppPages.find("/login_page")]);
  });

  it("open a page of the rest of the table, with its argument, once the table has come", async () => {
    render(<RouterView />);
    await act(async () => {
      void router.toNamed("/live_page", { arguments: { index: 2, isScrollLive: true } });
    });
    // The table and the page's code come when they come; the check starts once they are here.
    await act(() => StartPages.list.find((page) => page.name === "/live_page")?.code?.load());
    const page = await screen.findByTestId("live-view");
    // Data attributes hold strings, so the arguments 2 and true are compared as "2" and "true".
    expect([router.currentRoute, page.dataset.index, page.dataset.scrollLive]).toEqual([
      "/live_page",
      "2",
      "true",
    ]);
  });

  it("run a page's binding from the table when it opens", async () => {
    await StartPages.load("/chat_page");
    // No view is rendered here, so the controller can only be registered by the navigation itself.
    void router.toNamed("/chat_page");
    const { ChatController } = await import("../page/chat_page/controller/chat_controller");
    expect(registry.isRegistered(ChatController)).toBe(true);
  });
});
