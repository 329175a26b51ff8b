/*
 * Drives the framed web page through its states: empty, refused, loading, loaded and failed, along
 * with the two meanings of the back button. No network or real navigation takes part: fetch,
 * `router.back` and `history.back` are replaced, and frame loads are fired by hand. The order of
 * those loads and back presses matters, since the widget tells from them whether back should step
 * inside the frame or close the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../core/log";
import { router } from "../../core/router";
import { CommonWebViewWidget, WEB_VIEW_LOAD_TIMEOUT_MS } from "./common_web_view_widget";

let back: ReturnType<typeof vi.spyOn>;
let historyBack: ReturnType<typeof vi.spyOn>;
/**
 * Answers every reachability request with success by default; a test that needs a failure replaces
 * a single call.
 */
const reach = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null));
beforeEach(() => {
  // Clears the recorded calls but keeps the default answer.
  reach.mockClear();
  vi.stubGlobal("fetch", reach);
  // Stubbed so that closing the page is only counted; the widget stays mounted and can be pressed
  // again.
  back = vi.spyOn(router, "back").mockImplementation(() => {});
  historyBack = vi.spyOn(window.history, "back").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const frame = () => document.querySelector("iframe");
const pressBack = () => fireEvent.click(screen.getByRole("button", { name: "Back" }));

describe("CommonWebViewWidget", () => {
  it("a blank address shows the empty state and back closes the page", () => {
    // Two spaces, not an empty string: an address of whitespace alone counts as blank.
    render(<CommonWebViewWidget title="Terms" url="  " />);
    expect(screen.getByTestId("no-data-found")).toBeTruthy();
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("frames an https page without same-origin rights and logs only its origin", () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    render(<CommonWebViewWidget title="Host Center" url="https://pages.test/host?uid=42&token=abc" />);
    stop();
    const sandbox = frame()?.getAttribute("sandbox") ?? "";
    expect(sandbox.split(" ")).toContain("allow-scripts");
    // Without this right the framed page runs in an opaque origin and cannot reach the app's
    // storage or document, even though its scripts may run.
    expect(sandbox).not.toContain("allow-same-origin");
    // a popup of the page keeps the frame's sandbox
    expect(sandbox).not.toContain("allow-popups-to-escape-sandbox");
    expect(document.querySelector(".simple-app-bar")?.textContent).toContain("pages.test");
    expect(screen.getByTestId("loading-widget")).toBeTruthy();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(screen.queryByTestId("loading-widget")).toBeNull();
    expect(lines).toContain("✅ Web View Link => https://pages.test");
    // The query carries a user id and a token, so the whole log is searched, not just the expected
    // line.
    expect(lines.join("\n")).not.toMatch(/uid=42|abc/);
  });

  // The blob row matters because URL parsing gives a blob address the origin of the address inside
  // it, so a comparison of origins alone would take it for the backend.
  it.each([
    { name: "plain http of another host", url: "http://pages.test/a" },
    { name: "a script address", url: "javascript:alert(1)" },
    { name: "no address at all", url: "not a url" },
    { name: "a blob of the backend's origin", url: "blob:http://127.0.0.1:5055/0f9a" },
  ])("refuses $name, with no frame and no way out of the app", ({ url }) => {
    render(<CommonWebViewWidget title="" url={url} />);
    expect(frame()).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("Some thing went wrong");
    // A refused address offers no link to open it outside either, unlike a page that merely failed
    // to load.
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("a page that never loads ends in the error state with a link to open it outside", () => {
    // Fake timers must be in place before the render, or the widget's timeout would be set on the
    // real clock and never advance here.
    vi.useFakeTimers();
    render(<CommonWebViewWidget title="" url="https://slow.test/x" />);
    act(() => vi.advanceTimersByTime(WEB_VIEW_LOAD_TIMEOUT_MS));
    const link = screen.getByRole("link");
    expect(link.getAttribute("href")).toBe("https://slow.test/x");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(frame()).toBeNull();
  });

  it("a host that cannot be reached shows the error state at once; the bar offers the way out before", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // Holds the reject function of the pending request, so the test chooses the moment of failure
    // and can use the bar's button before it.
    let refuse: (error: Error) => void = () => {};
    reach.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    render(<CommonWebViewWidget title="" url="https://down.test/page" />);
    // A `no-cors` request resolves with an unreadable answer for a host that responds and rejects
    // on a network failure, which is all a reachability check needs.
    expect(reach.mock.calls[0]?.[1]).toMatchObject({ method: "HEAD", mode: "no-cors", credentials: "omit" });
    fireEvent.click(screen.getByRole("button", { name: "Open in browser" }));
    expect(open).toHaveBeenCalledWith("https://down.test/page", "_blank", "noopener,noreferrer");
    // No timer is advanced, so the error state comes from the rejected request and not from the
    // load timeout.
    await act(async () => refuse(new TypeError("Failed to fetch")));
    expect(frame()).toBeNull();
    expect(screen.getByRole("link").getAttribute("href")).toBe("https://down.test/page");
  });

  it("back steps through the pages the frame has shown, then closes", () => {
    render(<CommonWebViewWidget title="" url="https://pages.test/" />);
    const iframe = frame() as HTMLIFrameElement;
    // The first load is the page's own address, so there is nothing to step back to and back
    // closes the page.
    fireEvent.load(iframe);
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockClear();
    // With the earlier load, these two make three pages shown, which allows two steps back before
    // the page closes.
    fireEvent.load(iframe);
    fireEvent.load(iframe);
    pressBack();
    expect(historyBack).toHaveBeenCalledTimes(1);
    // This load is the arrival of the back step, not a new page. If it counted as one, the steps
    // would never run out and the last press would not close the page.
    fireEvent.load(iframe);
    pressBack();
    expect(historyBack).toHaveBeenCalledTimes(2);
    fireEvent.load(iframe);
    expect(back).not.toHaveBeenCalled();
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a back step that left the frame's history closes the page when the router did not", () => {
    render(<CommonWebViewWidget title="" url="https://pages.test/" />);
    const iframe = frame() as HTMLIFrameElement;
    fireEvent.load(iframe);
    fireEvent.load(iframe);
    pressBack();
    // A `popstate` on the app's own window, with no frame load, means the step moved the app's
    // history instead of the frame's. The router is stubbed and did not react, so the widget has
    // to close the page itself, once.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
