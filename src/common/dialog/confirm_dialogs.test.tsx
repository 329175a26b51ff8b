/*
 * Opens the confirmation dialogs through their own entry points and checks the rendered card, its
 * buttons and the router's overlay list. Each test goes through `shown`, which puts the overlay
 * view on the page before the dialog is opened. Router and language are shared state, so both are
 * reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { applyLocale, registerTableForTest } from "../../localization/translation";
import { Database } from "../../utils/database";
import { BlockUserDialogWidget } from "./block_user_dialog_widget";
import { DeleteDialogWidget } from "./delete_dialog_widget";
import { ExitDialogWidget } from "./exit_dialog_widget";
import { LogOutDialog } from "./log_out_dialog";
import { StandUpSeatDialogWidget } from "./stand_up_seat_dialog_widget";

async function shown(open: () => Promise<void>): Promise<void> {
  render(<OverlayView />);
  // Opening resolves while the card is still up, because `showConfirmDialog` does not wait for an
  // answer; otherwise this line would hang until a button was clicked.
  await act(open);
}

const card = () => screen.getByTestId("confirm-dialog-card");

describe("confirmation dialogs", () => {
  afterEach(() => {
    router.resetForTest();
    applyLocale("en");
  });

  it("draw a 310-wide card with radius 45 over a 90 % black barrier; a tap outside runs nothing", async () => {
    const action = vi.fn();
    await shown(() => BlockUserDialogWidget.onShow(action));
    expect(card().style.width).toBe("310px");
    expect(card().style.borderRadius).toBe("45px");
    expect(card().style.height).toBe("400px");
    expect(screen.getByTestId("overlay-dialog").style.background).toBe("rgba(0, 0, 0, 0.9)");
    fireEvent.click(screen.getByTestId("overlay-dialog"));
    expect(screen.queryByTestId("confirm-dialog-card")).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it("run the given action with the dialog still open; cancel only closes", async () => {
    const action = vi.fn();
    await shown(() => DeleteDialogWidget.onShow(action, "txtDeletePostVideoContent", "txtDeletePost", 435));
    expect(card().style.height).toBe("435px");
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(action).toHaveBeenCalledOnce();
    // The mock never calls `router.back()`, so the one overlay left shows that the confirm button
    // itself closes nothing.
    expect(router.overlays).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(router.overlays).toHaveLength(0);
    expect(action).toHaveBeenCalledOnce();
  });

  it("log-out closes the dialog before the log-out starts", async () => {
    // The overlay count is noted at the moment the log-out is called. Looking only after the click
    // would give 0 in either order.
    const openWhenCalled: number[] = [];
    vi.spyOn(Database, "onLogOut").mockImplementation(async () => {
      openWhenCalled.push(router.overlays.length);
    });
    await shown(() => LogOutDialog.onShow());
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    expect(openWhenCalled).toEqual([0]);
  });

  it("exit goes back to the first route instead of ending the app", async () => {
    // The spy replaces the navigation, so the test sees the requested route without leaving the
    // current one.
    const offAll = vi.spyOn(router, "offAllNamed").mockResolvedValue(undefined);
    await shown(() => ExitDialogWidget.onShow());
    fireEvent.click(screen.getByRole("button", { name: "Exit" }));
    expect(offAll).toHaveBeenCalledWith("/");
  });

  it("the stand-up dialog speaks English in every language", async () => {
    // This table holds only the cancel text. The card translates that label itself, while the
    // heading and "Stand Up" are literals and stay as they are.
    const remove = registerTableForTest("xx", { txtCancel: "Abbrechen" });
    applyLocale("xx");
    await shown(() => StandUpSeatDialogWidget.onShow(() => {}));
    expect(screen.getByRole("heading").textContent).toBe("Do you want to sure you want to stand up?");
    expect(screen.getByRole("button", { name: "Stand Up" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Abbrechen" })).toBeTruthy();
    remove();
  });
});
