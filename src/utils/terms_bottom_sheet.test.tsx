/*
 * Opens the terms sheet through the real router and overlay view, then checks which value its
 * promise yields for each way out: true, false or undefined. The router is shared by the tests, so
 * it is reset before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { router } from "../core/router";
import { OverlayView } from "../core/router_view";
import { showTermsBottomSheet } from "./terms_bottom_sheet";

let result: Promise<boolean | undefined>;
/**
 * Null means the promise is still pending. An object means it has settled, even when its value is
 * undefined, which a bare value could not tell apart.
 */
let settled: { value?: boolean | undefined } | null;

function open() {
  render(<OverlayView />);
  settled = null;
  act(() => {
    result = showTermsBottomSheet();
  });
  result.then((value) => {
    settled = { value };
  });
}

const tick = () => screen.getByRole("checkbox");
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Lets waiting promise callbacks and state updates run, so that a null in settled really means
 * "not settled" and not "not yet noticed".
 */
const flush = () => act(async () => {});

beforeEach(() => router.resetForTest());

describe("showTermsBottomSheet", () => {
  it("shows the notice texts", () => {
    open();
    expect(screen.getByText("Important Notice")).toBeTruthy();
    expect(screen.getByText("Review the following information carefully before proceeding.")).toBeTruthy();
  });

  it("continue does nothing until ticked, then yields true", async () => {
    open();
    press("Continue");
    await flush();
    expect(settled).toBeNull();
    // Two clicks tick and then untick the box, so Continue must be refused again.
    fireEvent.click(tick());
    fireEvent.click(tick());
    press("Continue");
    await flush();
    expect(settled).toBeNull();
    fireEvent.click(tick());
    press("Continue");
    await expect(result).resolves.toBe(true);
  });

  it("cancel yields false", async () => {
    open();
    press("Cancel");
    await expect(result).resolves.toBe(false);
  });

  it.each([
    {
      name: "a drag of the handle",
      dismiss: () => {
        const handle = screen.getByTestId("sheet-drag-handle");
        // A pull of 100 px, beyond the 60 px limit.
        fireEvent.pointerDown(handle, { clientY: 100 });
        fireEvent.pointerUp(handle, { clientY: 200 });
      },
    },
    { name: "a tap outside", dismiss: () => fireEvent.click(screen.getByTestId("overlay-sheet")) },
  ])("$name yields nothing", async ({ dismiss }) => {
    open();
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it("a short pull of the handle keeps the sheet open", async () => {
    open();
    const handle = screen.getByTestId("sheet-drag-handle");
    // Only 20 px, short of the limit.
    fireEvent.pointerDown(handle, { clientY: 100 });
    fireEvent.pointerUp(handle, { clientY: 120 });
    await flush();
    expect(settled).toBeNull();
  });
});
