import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "./overlays";
import { type RouteName, router } from "./router";
import { type ErrorViewProps, OverlayView, RouterView, useRoute, useRouteIsTop } from "./router_view";

// The core is tested with names of its own, outside the app's table.
const n = (name: string) => name as RouteName;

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

function Failed({ onBack }: ErrorViewProps) {
  return (
    <button type="button" onClick={onBack}>
      failed
    </button>
  );
}

describe("router view", () => {
  beforeEach(() => {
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
    act(() => void router.toNamed(n("/")));
    act(() => void router.toNamed(n("/a")));
    const routes = document.querySelectorAll(".route");
    expect(routes).toHaveLength(2);
    expect((routes[0] as HTMLElement).hidden).toBe(true);
    expect((routes[1] as HTMLElement).hidden).toBe(false);
    expect(screen.getByText("page /a 0")).toBeTruthy();
    expect(screen.getByText("page / 0").dataset.top).toBe("false");
  });

  it("a render error in a pushed page shows its error view; back leaves the page below working", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const onError = vi.fn();
    render(<RouterView errors={{ view: Failed, onError }} />);
    act(() => void router.toNamed(n("/")));
    act(() => void router.toNamed(n("/broken")));
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("failed"));
    expect(router.currentRoute).toBe("/");
    const below = screen.getByText("page / 0");
    expect(below.dataset.top).toBe("true");
    fireEvent.click(below);
    expect(screen.getByText("page / 1")).toBeTruthy();
  });

  it("a sheet that fails to render shows the error view inside the sheet, which closes it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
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
