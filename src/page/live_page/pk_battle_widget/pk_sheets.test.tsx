/*
 * Drives the PK sheets through PkSheets and renders the node of the top overlay by hand, so a
 * click reaches the same slots and router stack as in a real room. The two pure helpers, for the
 * bar and the id line, are checked by value. Slots and stack outlive a case, so each one ends by
 * going back until no overlay is left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import type { PkResult } from "./pk_sheet_slot";
import { idLine, PkSheets, resultBarShares } from "./pk_sheets";

const result = (isHost: boolean): PkResult => ({
  ownImage: "",
  ownName: "Ann",
  ownBanned: false,
  ownScore: 0,
  opponentImage: "",
  opponentName: "Bo",
  opponentBanned: false,
  opponentScore: 150,
  isHost,
  onBattleAgain: vi.fn(),
});

describe("PK sheets", () => {
  afterEach(() => {
    while (router.overlays.length > 0) act(() => router.back());
  });

  // In the second row 0 and 150 become 150 and 300 of 450, hence 1/3 and 2/3.
  it.each([
    { own: 0, opponent: 0, shares: [0.5, 0.5] },
    { own: 0, opponent: 150, shares: [1 / 3, 2 / 3] },
  ])("the result bar gives $own to $opponent the parts $shares", ({ own, opponent, shares }) => {
    expect(resultBarShares(own, opponent)).toEqual(shares);
  });

  it.each([
    { label: "ID :", line: "ID: 8388" },
    { label: "ID", line: "ID: 8388" },
  ])("the inviter's id under $label reads $line", ({ label, line }) => {
    expect(idLine(label, "8388")).toBe(line);
  });

  it("a viewer's result sheet offers only closing; the host's also a new battle", () => {
    // Not awaited: the promise settles only when the sheet closes, which the click below brings
    // about.
    void PkSheets.showResult("win", result(false));
    const viewer = render(<>{router.overlays.at(-1)?.node}</>);
    expect(screen.queryByText("Battle again !")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Closing clears the slot's key at once, so the flag can be read without an await.
    expect(PkSheets.slots.win.isOpen).toBe(false);
    // Otherwise the first sheet's tree would stay in the document beside the host's.
    viewer.unmount();
    const host = result(true);
    void PkSheets.showResult("tie", host);
    render(<>{router.overlays.at(-1)?.node}</>);
    fireEvent.click(screen.getByText("Battle again !"));
    expect(host.onBattleAgain).toHaveBeenCalledOnce();
    expect(PkSheets.slots.tie.isOpen).toBe(false);
  });

  it.each([
    { kind: "win", isHost: true, words: ["img_you_are_battle_winner", "img_you_win"] },
    { kind: "win", isHost: false, words: ["img_host_is_battle_winner", "img_host_wins"] },
    { kind: "lost", isHost: false, words: ["img_host_is_battle_loser", "img_host_loses"] },
    { kind: "tie", isHost: false, words: ["img_bad_luck_this_tie_battle", "img_tie_battle"] },
  ] as const)("the $kind sheet of a host ($isHost) says $words", ({ kind, isHost, words }) => {
    void PkSheets.showResult(kind, result(isHost));
    const { container } = render(<>{router.overlays.at(-1)?.node}</>);
    const drawn = [...container.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset"));
    // The list also holds the sheet's other drawings, so only the presence of these words is
    // checked, in any order.
    expect(drawn).toEqual(expect.arrayContaining(words.map((w) => `assets/images/${w}.webp`)));
    // Only a host won or lost anything.
    if (!isHost) expect(drawn.filter((a) => /img_you_/.test(a ?? ""))).toEqual([]);
  });

  it("a withdrawal closes the invitation only when it names the inviter shown", () => {
    const args = { name: "Ann", image: "", uniqueId: "A1", isProfilePicBanned: false, onAccept: vi.fn() };
    void PkSheets.showInvitation({ ...args, inviterId: "uA", onReject: vi.fn() });
    // uC is not the inviter on show, so this call must change nothing.
    PkSheets.closeInvitation("uC");
    expect(PkSheets.slots.invitation.isOpen).toBe(true);
    PkSheets.closeInvitation("uA");
    expect(PkSheets.slots.invitation.isOpen).toBe(false);
  });
});
