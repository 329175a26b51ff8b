/*
 * Checks the banner path of BrowserLocalNotifications, from a `show` or `showProgress` call
 * through the shared InAppBanners to the rendered component. Each test gets fresh banners and fake
 * timers, so display times pass by advancing the clock. Calls and clock steps run inside `act`, so
 * React has drawn their result before the screen is queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserLocalNotifications } from "./browser_local_notifications";
import { BANNER_SHOW_MS, DONE_PROGRESS_SHOW_MS, InAppBanners } from "./in_app_banners";
import { InAppNotificationBanner } from "./in_app_notification_banner";

let banners: InAppBanners;
let local: BrowserLocalNotifications;

beforeEach(() => {
  vi.useFakeTimers();
  banners = new InAppBanners();
  // The mount function is empty because the component is rendered below on the same `banners`.
  local = new BrowserLocalNotifications(banners, () => {});
  render(<InAppNotificationBanner banners={banners} />);
});

describe("local notifications where the browser shows none", () => {
  it("become a banner whose tap hands back the id and payload", async () => {
    const taps: [number, string][] = [];
    // `show` gets no handler of its own here, so the tap falls back to this one.
    local.initialize((id, payload) => taps.push([id, payload]));
    await act(() => local.show({ id: 12, title: "New fan", body: "Una follows you", payload: "p" }));
    fireEvent.click(screen.getByRole("button", { name: /New fan/ }));
    expect(taps).toEqual([[12, "p"]]);
    expect(screen.queryByText("New fan")).toBeNull();
  });

  it("a banner goes away by itself", async () => {
    await act(() => local.show({ id: 1, title: "Hello", body: "", payload: "" }));
    act(() => vi.advanceTimersByTime(BANNER_SHOW_MS));
    expect(screen.queryByText("Hello")).toBeNull();
  });

  it("upload progress replaces its banner and stays until done", async () => {
    const progress = (value: number, done: boolean, title = "Uploading Post") =>
      act(() => local.showProgress({ id: 5, title, body: "", progress: value, done }));
    await progress(10, false);
    await progress(60, false);
    // Ten plain display times pass, yet one bar at 60 remains: the second call with id 5 replaced
    // the bar at 10.
    act(() => vi.advanceTimersByTime(BANNER_SHOW_MS * 10));
    expect(screen.getAllByRole("progressbar").map((p) => p.getAttribute("aria-valuenow"))).toEqual(["60"]);
    await progress(100, true, "Upload Complete");
    expect(screen.getByText("Upload Complete")).toBeTruthy();
    act(() => vi.advanceTimersByTime(DONE_PROGRESS_SHOW_MS));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
