/*
 * Checks the price text and the closing order of the private call sheet against the real router
 * and a rendered OverlayView. Each test opens the sheet through show, taps one button and then
 * looks at what ran.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { callPriceText, PrivateCallBottomSheet } from "./private_call_bottom_sheet";

// The router is shared by the whole module, so it is reset and given a page to lie under the sheet
// before each test.
beforeEach(() => {
  router.resetForTest();
  router.setPages([{ name: "/chat_page", page: () => null }], { name: "/", page: () => null });
  void router.toNamed("/chat_page");
});

describe("PrivateCallBottomSheet", () => {
  // The rates sit around the switch to short numbers: 999 stays whole, 1000 becomes 1K and 1500
  // keeps one decimal.
  it.each([
    { rate: 0, text: "0/Min" },
    { rate: 999, text: "999/Min" },
    { rate: 1000, text: "1K/Min" },
    { rate: 1500, text: "1.5K/Min" },
    { rate: 2_500_000, text: "2.5M/Min" },
  ])("a rate of $rate reads $text", ({ rate, text }) => {
    expect(callPriceText(rate, "Min")).toBe(text);
  });

  it.each([
    { row: "private-call-audio", ran: "audio" },
    { row: "private-call-video", ran: "video" },
  ])("the $row row closes the sheet first and runs only its own action", async ({ row, ran }) => {
    const runs: string[] = [];
    // Holds the overlay state at the moment the action runs. Looking only afterwards could not
    // tell closing first from closing last.
    const sheetOpen: boolean[] = [];
    const action = (name: string) => () => {
      sheetOpen.push(router.isOverlayOpen);
      runs.push(name);
    };
    render(<OverlayView />);
    let shown: Promise<void> | undefined;
    act(() => {
      shown = PrivateCallBottomSheet.show(10, action("video"), action("audio"), 20);
    });
    fireEvent.click(await screen.findByTestId(row));
    // Waiting here also proves that closing through a row settles the promise from show.
    await shown;
    expect(runs).toEqual([ran]);
    expect(sheetOpen).toEqual([false]);
  });

  it("the close button runs neither action", async () => {
    const action = vi.fn();
    render(<OverlayView />);
    act(() => {
      void PrivateCallBottomSheet.show(10, action, action, 20);
    });
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));
    expect(router.isOverlayOpen).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
