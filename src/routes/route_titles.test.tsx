import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type RouteName, router } from "../core/router";
import { DocumentTitle, titleOf } from "./route_titles";

describe("document title", () => {
  it.each([
    { route: "/login_page", title: "Quick Log In · Vandrelo" },
    { route: "/SelfRegistrationScreen", title: "Self Registration · Vandrelo" },
    { route: "/ScrollLiveView", title: "Live · Vandrelo" },
    { route: "/bottom_bar_page", title: "Vandrelo" },
  ])("$route is titled $title", ({ route, title }) => {
    expect(titleOf(route)).toBe(title);
  });

  describe("on screen", () => {
    beforeEach(() => {
      router.resetForTest();
      router.setPages(
        [
          { name: "/", page: () => null },
          { name: "/chat_page", page: () => null },
        ],
        { name: "/", page: () => null },
      );
    });

    it("follows the top screen", () => {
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
