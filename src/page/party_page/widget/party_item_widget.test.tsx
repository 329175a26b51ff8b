import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { FakePartyItemWidget, PartyItemWidget } from "./party_item_widget";

const SEAT_ICON = '[data-asset="assets/icons/ic_seat.webp"]';
const viewers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: `v${i}.webp`, isProfilePicBanned: false }));
const emptySeats = () => screen.getAllByTestId("party-seat").filter((s) => s.querySelector(SEAT_ICON)).length;

beforeEach(() => {
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 404 }));
});
afterEach(() => vi.restoreAllMocks());

describe("party room cards", () => {
  it.each([
    { name: "no viewer list", room: {}, empty: 4 },
    { name: "two viewers", room: { viewers: viewers(2) }, empty: 2 },
    { name: "six viewers", room: { viewers: viewers(6) }, empty: 0 },
  ])("$name: $empty seat icons of four slots", ({ room, empty }) => {
    render(<PartyItemWidget room={room as LiveUserList} onTap={() => {}} />);
    expect(screen.getAllByTestId("party-seat")).toHaveLength(4);
    expect(emptySeats()).toBe(empty);
  });

  it("shows the verified badge on a real room only, and the viewer count compact", () => {
    const room: LiveUserList = { name: "Host", isVerified: true, view: 1500 };
    const { container, unmount } = render(<PartyItemWidget room={room} onTap={() => {}} />);
    expect(container.querySelector('[data-asset="assets/icons/ic_authorise_icon.webp"]')).not.toBeNull();
    expect(container.querySelector(".views")?.textContent).toBe("1.5K");
    unmount();
    const fake = render(<FakePartyItemWidget room={{ ...room, isFake: true }} onTap={() => {}} />);
    expect(fake.container.querySelector('[data-asset="assets/icons/ic_authorise_icon.webp"]')).toBeNull();
  });

  it("a simulated room with an empty viewer list keeps the same four sample viewers", () => {
    const room: LiveUserList = { isFake: true, viewers: [] };
    const { rerender } = render(<FakePartyItemWidget room={room} onTap={() => {}} />);
    const first = room.viewers?.map((v) => v.image);
    expect(first).toHaveLength(4);
    expect(new Set(first).size).toBe(4);
    expect(emptySeats()).toBe(0);
    rerender(<FakePartyItemWidget room={room} onTap={() => {}} />);
    expect(room.viewers?.map((v) => v.image)).toEqual(first);
  });

  it("a simulated room without a viewer list shows four seat icons", () => {
    const room: LiveUserList = { isFake: true };
    render(<FakePartyItemWidget room={room} onTap={() => {}} />);
    expect(emptySeats()).toBe(4);
    expect(room.viewers).toBeUndefined();
  });
});
