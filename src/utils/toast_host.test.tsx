/*
 * Checks both ways a toast can appear: in the library's layer, or as a plain one when the library
 * cannot be fetched or its layer fails to draw. Apart from the first test, which uses the app's
 * shared instance, each test builds its own Toasts with a chosen fetch function, so a failure in
 * one does not reach the next.
 */
import { act, render, screen } from "@testing-library/react";
import type { JSX } from "react";
import { describe, expect, it, vi } from "vitest";
import { PLAIN_TOAST_MS, showToast, ToastHost, Toasts } from "./toast_host";

/**
 * Written as rgb() because the DOM gives colours back in that form, which lets them be compared as
 * text.
 */
const STYLE = { background: "rgb(1, 2, 3)", color: "rgb(4, 5, 6)" };
const offline = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
const library = () => import("./app_toaster");
/**
 * Throws while rendering, which is the kind of error an error boundary catches.
 */
const Broken = (): JSX.Element => {
  throw new Error("layer broke");
};

describe("toasts", () => {
  it("mount their layer with the first one, and each shows in its colours", async () => {
    const { container } = render(<ToastHost />);
    expect(container.innerHTML).toBe("");
    // Each resolves once the toast library's code is here and the toast is made.
    await Promise.all([showToast("first", STYLE), showToast("second", STYLE)]);
    const first = await screen.findByText("first");
    expect(await screen.findByText("second")).toBeTruthy();
    const toast = first.closest("[data-sonner-toast]") as HTMLElement;
    expect([toast.style.background, toast.style.color]).toEqual(["rgb(1, 2, 3)", "rgb(4, 5, 6)"]);
  });

  it("show plainly, beside the app, when the library's code cannot come; the next one fetches it again", async () => {
    // Fails once and then delivers the real module, like a connection that returns between two
    // toasts.
    const fetch = vi.fn<typeof library>().mockImplementationOnce(offline).mockImplementation(library);
    const toasts = new Toasts(fetch);
    render(
      <>
        <p>the page</p>
        <ToastHost toasts={toasts} />
      </>,
    );
    await toasts.show("No Internet Connection", STYLE);
    const plain = screen.getByRole("status");
    expect([plain.textContent, plain.style.background, plain.style.color]).toEqual([
      "No Internet Connection",
      "rgb(1, 2, 3)",
      "rgb(4, 5, 6)",
    ]);
    expect(screen.getByText("the page")).toBeTruthy();

    await toasts.show("back online", STYLE);
    expect((await screen.findByText("back online")).closest("[data-sonner-toast]")).not.toBeNull();
    // The plain one still up went over to the library's stack.
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("No Internet Connection").closest("[data-sonner-toast]")).not.toBeNull();
    // One failed and one successful fetch: the failure was not kept as the final answer.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("go once their time is over", async () => {
    vi.useFakeTimers();
    try {
      // A fetch that always fails keeps the toast on the plain path, whose lifetime is
      // PLAIN_TOAST_MS.
      const toasts = new Toasts(offline);
      render(<ToastHost toasts={toasts} />);
      await toasts.show("gone soon", STYLE);
      expect(screen.getByText("gone soon")).toBeTruthy();
      // Wrapped in act because the timer changes the plain list, which redraws the host.
      act(() => vi.advanceTimersByTime(PLAIN_TOAST_MS));
      expect(screen.queryByText("gone soon")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("show plainly once the library's layer failed to draw, which is reported and leaves the app up", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Keeps the module's real toast function and swaps only the component, so loading succeeds and
    // drawing fails.
    const toasts = new Toasts(async () => ({ ...(await library()), default: Broken }));
    const onError = vi.fn();
    render(
      <>
        <p>the page</p>
        <ToastHost toasts={toasts} onError={onError} />
      </>,
    );
    // Within act the layer mounts, throws and sets libraryFailed. This message had already been
    // handed to the library, so it is not shown plainly.
    await act(() => toasts.show("lost with the layer", STYLE));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "layer broke" }),
      expect.anything(),
    );
    // With libraryFailed set, show skips loading and goes straight to a plain toast.
    await toasts.show("after it", STYLE);
    expect((await screen.findByRole("status")).textContent).toBe("after it");
    expect(screen.getByText("the page")).toBeTruthy();
  });
});
