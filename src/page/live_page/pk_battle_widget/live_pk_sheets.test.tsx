/*
 * Checks that invitations from two hosts do not get mixed up when the second arrives while the
 * first is still open. Sheets are told apart by the inviter's key, and the router's overlays are
 * emptied after the test.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { InvitationForPkBottomSheet } from "./live_pk_sheets";

const inviter = (name: string) => ({ name, image: "", uniqueId: "1", isProfilePicBanned: false });

describe("the invitation sheet", () => {
  afterEach(() => {
    while (router.overlays.length > 0) act(() => router.back());
  });

  it("a newer invitation refuses the one it replaces; a cancel closes only its own inviter's sheet", async () => {
    const first = { accept: vi.fn(), reject: vi.fn() };
    const second = { accept: vi.fn(), reject: vi.fn() };
    void InvitationForPkBottomSheet.onShow("objA", inviter("Ann"), first.accept, first.reject);
    void InvitationForPkBottomSheet.onShow("objB", inviter("Bo"), second.accept, second.reject);
    expect(first.reject).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // The open sheet belongs to objB, so a cancel from objA reports false and leaves it alone.
    expect(InvitationForPkBottomSheet.close("objA")).toBe(false);
    expect(InvitationForPkBottomSheet.isOpenBottomSheet).toBe(true);
    expect(InvitationForPkBottomSheet.close("objB")).toBe(true);
    await act(async () => {});
    expect(InvitationForPkBottomSheet.isOpenBottomSheet).toBe(false);
    // A cancel by the inviter drops the stored refusal without calling it, since nobody is left
    // waiting for an answer.
    expect(second.reject).not.toHaveBeenCalled();
  });
});
