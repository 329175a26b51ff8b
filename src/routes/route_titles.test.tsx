/*
 * Exercises the title lookup directly through `titleOf`, then the mounted `DocumentTitle` against
 * the shared router and a real DOM. The mounted cases navigate inside `act`, so the effect that
 * writes `document.title` has run before the title is read. Headings changed after that reach the
 * title through a mutation observer instead, so those checks have to wait.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type RouteName, router } from "../core/router";
import { DocumentTitle, titleOf } from "./route_titles";

describe("document title", () => {
  it.each([
    { route: "/login_page", title: "Quick Log In · Vandrelo" },
    { route: "/SelfRegistrationScreen", title: "Self Registration · Vandrelo" },
    { route: "/ScrollLiveView", title: "Live · Vandrelo" },
    { route: "/live_summary_page", title: "This Live Has Ended · Vandrelo" },
    { route: "/bottom_bar_page", title: "Vandrelo" },
  ])("$route is titled $title", ({ route, title }) => {
    // No heading is passed, so a route missing from the table, such as "/bottom_bar_page", falls
    // through to the bare app name.
    expect(titleOf(route)).toBe(title);
  });

  describe("on screen", () => {
    beforeEach(() => {
      // The router is shared by the whole module, so each case clears the routes the one before it
      // opened. Of the two pages set here, only "/chat_page" has a table entry; "/" must be named
      // by its heading.
      router.resetForTest();
      router.setPages(
        [
          { name: "/", page: () => null },
          { name: "/chat_page", page: () => null },
        ],
        { name: "/", page: () => null },
      );
    });

    it.each([
      {
        case: "its first heading",
        view: (
          <>
            <h2>Recharge</h2>
            <h2>Plans</h2>
          </>
        ),
        title: "Recharge · Vandrelo",
      },
      {
        case: "a first-level heading first",
        view: (
          <>
            <h2>Plans</h2>
            <h1>Tasks</h1>
          </>
        ),
        title: "Tasks · Vandrelo",
      },
      {
        case: "a shown heading only",
        view: (
          <>
            <h1 hidden>Old</h1>
            <h2>Ranking</h2>
          </>
        ),
        title: "Ranking · Vandrelo",
      },
      { case: "the app's name without one", view: <p>no heading</p>, title: "Vandrelo" },
    ])("a screen not named in the table is titled by $case", ({ view, title }) => {
      // The shown page as the router draws it.
      render(
        <>
          <DocumentTitle />
          <main className="route">{view}</main>
        </>,
      );
      // Passing through "/chat_page" first sets the title to "Chat · Vandrelo", so the final check
      // cannot pass on a title left by an earlier case.
      act(() => void router.toNamed("/chat_page" as RouteName));
      act(() => void router.toNamed("/" as RouteName));
      expect(document.title).toBe(title);
    });

    it("follows a heading that comes later and changes, as a lazily loaded page draws it", async () => {
      render(
        <>
          <DocumentTitle />
          <main className="route" data-testid="screen" />
        </>,
      );
      act(() => void router.toNamed("/" as RouteName));
      expect(document.title).toBe("Vandrelo");
      const screen = document.querySelector(".route") as HTMLElement;
      const heading = document.createElement("h1");
      // The double space is deliberate: runs of whitespace in a heading collapse to one space in
      // the title.
      heading.textContent = "Daily  Tasks";
      screen.append(heading);
      // Mutation observer callbacks run after the current synchronous code, so the title is polled
      // rather than read at once.
      await vi.waitFor(() => expect(document.title).toBe("Daily Tasks · Vandrelo"));
      // Setting `textContent` swaps the text node inside the heading, a change below the observed
      // element that is seen because the whole subtree is watched.
      heading.textContent = "Redeem Code";
      await vi.waitFor(() => expect(document.title).toBe("Redeem Code · Vandrelo"));
    });

    it("follows the top screen", () => {
      // With no `.route` element on the page, "/" has no heading to read and gets the app name
      // alone.
      render(<DocumentTitle />);
      act(() => void router.toNamed("/" as RouteName));
      expect(document.title).toBe("Vandrelo");
      act(() => void router.toNamed("/chat_page" as RouteName));
      expect(document.title).toBe("Chat · Vandrelo");
      act(() => router.back());
      expect(document.title).toBe("Vandrelo");
    });
  });
});
