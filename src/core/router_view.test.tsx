import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { overlays } from "./overlays";
import { router } from "./router";
import { OverlayView, RouterView, useRoute } from "./router_view";

function Page() {
  const route = useRoute();
  return <p>page {route?.name}</p>;
}

describe("router view", () => {
  beforeEach(() => {
    router.resetForTest();
    router.setPages(
      [
        { name: "/", page: () => <Page /> },
        { name: "/a", page: () => <Page /> },
      ],
      { name: "/", page: () => <Page /> },
    );
  });

  it("keeps pages below the top mounted but hidden", () => {
    render(<RouterView />);
    act(() => void router.toNamed("/"));
    act(() => void router.toNamed("/a"));
    const routes = document.querySelectorAll(".route");
    expect(routes).toHaveLength(2);
    expect((routes[0] as HTMLElement).hidden).toBe(true);
    expect((routes[1] as HTMLElement).hidden).toBe(false);
    expect(screen.getByText("page /a")).toBeTruthy();
  });

  it("a tap on the barrier closes a dismissible dialog only", async () => {
    render(<OverlayView />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = overlays.dialog(<span>sure?</span>);
    });
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText("sure?")).toBeNull();
    let close = () => {};
    act(() => {
      close = overlays.loading(<span>wait</span>);
    });
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    expect(screen.getByText("wait")).toBeTruthy();
    act(() => close());
    expect(screen.queryByText("wait")).toBeNull();
  });
});
