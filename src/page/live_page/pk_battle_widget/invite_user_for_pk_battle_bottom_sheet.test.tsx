/*
 * Opens the PK invite list against a faked server reply and checks the loading, empty and filled
 * states and what a tap passes on. Every case sets the reply, opens the sheet through its public
 * onShow and renders the overlay that the router then holds. Loading state and hosts are static on
 * the sheet's class, so they carry over from one opening to the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { InviteUserForPkBattleBottomSheet } from "./invite_user_for_pk_battle_bottom_sheet";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const HOST = { _id: "objB", userId: "uB", name: "Bo", userName: "bo", isVerified: true, image: "" };

function replying(body: unknown, status = 200) {
  vi.spyOn(globalThis, "fetch").mockImplementation(
    async () => new Response(JSON.stringify(body), { status }),
  );
}

/**
 * A mock stands in for the default invite action, so a tap neither needs a live room nor sends a
 * request.
 */
async function open(onInvite = vi.fn()) {
  void InviteUserForPkBattleBottomSheet.onShow(onInvite);
  const view = render(<>{router.overlays.at(-1)?.node}</>);
  // Loading from the first frame, whatever the last opening showed.
  expect(InviteUserForPkBattleBottomSheet.isLoading.value).toBe(true);
  // An empty async act lets the credentials and the fetch settle and their updates reach the DOM.
  await act(async () => {});
  view.rerender(<>{router.overlays.at(-1)?.node}</>);
  return onInvite;
}

describe("the PK invite list", () => {
  afterEach(() => {
    // The router is shared, so a sheet left open would stay in its overlays into the next case.
    while (router.overlays.length > 0) act(() => router.back());
  });

  // All three replies must end as an empty array: the first is one already, and the others fall
  // back to it because there is no list to read.
  it.each([
    { name: "an empty list", body: { status: true, liveUserList: [] }, status: 200 },
    { name: "no list", body: { status: true }, status: 200 },
    { name: "a failed call", body: { status: false }, status: 500 },
  ])("shows the empty state for $name", async ({ body, status }) => {
    replying(body, status);
    await open();
    expect(screen.getByTestId("no-data-found")).toBeTruthy();
  });

  it("lists the hosts with the badge of the verified, and a tap invites that host", async () => {
    replying({ status: true, liveUserList: [HOST] });
    const onInvite = await open();
    const row = screen.getByTestId("pk-invite-row");
    expect(row.textContent).toContain("Invite Now");
    expect(row.querySelector('[data-asset="assets/icons/ic_authorise_icon.webp"]')).not.toBeNull();
    act(() => row.click());
    expect(onInvite).toHaveBeenCalledWith(expect.objectContaining({ userId: "uB" }));
  });
});
