/*
 * Drives the range dialog through the real overlay view with the clock fixed at 20 March 2024, so
 * the shown month and the last selectable day are known. One test confirms a range and the other
 * dismisses the dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../core/clock";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { CustomRangePicker, type DateTimeRange } from "./custom_range_picker";

const realNow = clock.now;
/**
 * Selected cells without text are left out, so only the numbered days of the shown month count.
 */
const selectedDays = () =>
  [...document.querySelectorAll("[aria-selected='true']")]
    .map((cell) => cell.textContent)
    .filter((day) => day !== "");

describe("CustomRangePicker", () => {
  beforeEach(() => {
    clock.now = () => new Date(2024, 2, 20, 12);
    render(<OverlayView />);
  });
  afterEach(() => {
    clock.now = realNow;
    router.resetForTest();
  });

  it("opens without a selection and yields the chosen range", async () => {
    let result: Promise<DateTimeRange | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here, since it settles only once the dialog
      // closes.
      result = CustomRangePicker.onShow();
    });
    expect(screen.getByText("March 2024")).toBeTruthy();
    expect(selectedDays()).toEqual([]);
    expect(screen.getByRole("button", { name: /March 21st, 2024/ }).hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /March 4th, 2024/ }));
    fireEvent.click(screen.getByRole("button", { name: /March 8th, 2024/ }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await result).toEqual({ start: new Date(2024, 2, 4), end: new Date(2024, 2, 8) });
  });

  it("shows a previous range selected, opened at its end, and yields nothing when dismissed", async () => {
    let result: Promise<DateTimeRange | undefined> | undefined;
    act(() => {
      result = CustomRangePicker.onShow({ start: new Date(2024, 0, 30), end: new Date(2024, 1, 2) });
    });
    expect(screen.getByText("February 2024")).toBeTruthy();
    // The range begins on 30 January, but the calendar shows February, so just its first two days
    // appear.
    expect(selectedDays()).toEqual(["1", "2"]);
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    expect(await result).toBeUndefined();
  });
});
