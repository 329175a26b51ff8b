/*
 * Renders the gift cards and the banner strip and drives them through the static ShowReceivedGift
 * and ShowReceivedBanner, whose observable values the widgets show. That state outlives a test, so
 * it is cleared before and after each one, and time is faked so that nothing disappears by itself
 * in the middle of a check. The strip's tests also cover the way back, from focus, pointer and
 * drag events to the held flag and the banner list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlaySlots } from "../../core/overlay_slots";
import { type BannerModel, messageBanner, ShowReceivedBanner } from "./show_received_banner";
import ShowReceivedBannerWidget from "./show_received_banner_widget";
import { type GiftModel, ShowReceivedGift } from "./show_received_gift";
import ShowReceivedGiftWidget from "./show_received_gift_widget";

const gift = (receiverName: string): GiftModel => ({
  giftType: 1,
  giftUrl: "storage/rose.webp",
  giftCount: 20,
  senderName: "Ava",
  senderImage: "",
  senderProfilePicBanned: false,
  senderUniqueId: "100",
  receiverName,
});

const banner = (over: Partial<BannerModel>): BannerModel => ({
  ...messageBanner("", ""),
  isGift: true,
  liveType: 1,
  giftCoin: 5000,
  senderName: "Ava",
  receiverName: "Cleo",
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers();
  ShowReceivedGift.onClearGift();
  ShowReceivedBanner.onClearBanner();
});
afterEach(() => {
  // Cleared while the fake clock is still in place; useRealTimers then drops that clock along with
  // any timer still pending on it.
  ShowReceivedGift.onClearGift();
  ShowReceivedBanner.onClearBanner();
  vi.useRealTimers();
});

describe("the sender card", () => {
  // A blank receiver name falls back to an ID line, which shows the gift's senderUniqueId (100),
  // and the card takes a relative width instead of the fixed one.
  it.each([
    { receiver: "Cleo", line: "Send To : Cleo", width: "230px" },
    { receiver: "  ", line: "Send To : ID: 100", width: "50%" },
  ])("for receiver '$receiver' reads '$line' and is $width wide", ({ receiver, line, width }) => {
    render(<ShowReceivedGiftWidget part="sender" />);
    act(() => ShowReceivedGift.onGetNewGift(gift(receiver)));
    const card = screen.getByTestId("received-gift-sender");
    // textContent joins the card's pieces without spaces: sender name, receiver line, then X and
    // the gift count.
    expect(card.textContent).toBe(`Ava${line}X20`);
    expect(card.style.width).toBe(width);
  });
});

it("the lucky-win card gives the amount in the short form", () => {
  render(<ShowReceivedGiftWidget part="lucky" />);
  // void drops the return value, so act sees no promise and stays synchronous.
  act(() => void ShowReceivedGift.onGetLuckyWinCoin(1200));
  expect(screen.getByTestId("lucky-win-card").textContent).toBe("Lucky GiftYou win lucky gift 1.2K Diamonds");
});

describe("the banner strip", () => {
  it("comes with the first banner in its layer above every page", async () => {
    // The strip is awaited with findByTestId, which polls on timers that would stand still under
    // the fake clock.
    vi.useRealTimers();
    const { container } = render(<OverlaySlots />);
    // The slot is not in the page at all until a banner arrives.
    expect(container.querySelector('[data-slot="receivedGiftBanner"]')).toBeNull();
    act(() => ShowReceivedBanner.onGetNewBanner(banner({})));
    const strip = await screen.findByTestId("received-banner");
    expect(strip.closest('[data-slot="receivedGiftBanner"]')).not.toBeNull();
  });

  it.each([
    { what: "a gift banner", over: {}, title: "Ava", line: "SEND : 5000 Coin(s) to Cleo" },
    {
      what: "a message banner",
      over: { isGift: false, message: "Big win!" },
      title: "Big win!",
      line: "Big win!",
    },
  ])("shows $what", ({ over, title, line }) => {
    render(<ShowReceivedBannerWidget />);
    act(() => ShowReceivedBanner.onGetNewBanner(banner(over)));
    const strip = screen.getByTestId("received-banner");
    expect(strip.querySelector(".title")?.textContent).toBe(title);
    expect(strip.querySelector(".band")?.textContent).toContain(line);
  });

  it("is held while it has focus or a pointer over it, and lets go when both have left or it goes", () => {
    render(<ShowReceivedBannerWidget />);
    act(() => ShowReceivedBanner.onGetNewBanner(banner({ isGift: false, message: "m" })));
    const strip = screen.getByRole("button");
    fireEvent.focus(strip);
    fireEvent.pointerEnter(strip);
    fireEvent.blur(strip);
    // Focus and pointer count separately: the blur ended one hold, but the pointer is still over
    // the strip.
    expect(ShowReceivedBanner.isHeld.value).toBe(true);
    fireEvent.pointerLeave(strip);
    expect(ShowReceivedBanner.isHeld.value).toBe(false);
    fireEvent.focus(strip);
    act(() => void ShowReceivedBanner.onCancelBanner());
    // Here the strip goes away while focused, with no blur fired by the test. The hold must still
    // be released, or it would carry over to the next banner.
    expect(ShowReceivedBanner.isHeld.value).toBe(false);
  });

  it("goes at once on a drag step of more than 5 px upwards, not on a smaller one", () => {
    render(<ShowReceivedBannerWidget />);
    act(() => ShowReceivedBanner.onGetNewBanner(banner({ isGift: false, message: "m" })));
    const strip = screen.getByRole("button");
    fireEvent.pointerDown(strip, { clientY: 100 });
    fireEvent.pointerMove(strip, { clientY: 96 });
    // Each move is measured from the one before, not from the press: 100 to 96 is 4 px and 96 to
    // 91 is 5 px, so neither exceeds 5 although the total is 9. The next step, 91 to 85, is 6 px
    // and dismisses the strip.
    fireEvent.pointerMove(strip, { clientY: 91 });
    expect(ShowReceivedBanner.isShow.value).toBe(true);
    act(() => {
      fireEvent.pointerMove(strip, { clientY: 85 });
    });
    expect(ShowReceivedBanner.isShow.value).toBe(false);
    // The drag also removes the banner from the list, not just from view.
    expect(ShowReceivedBanner.bannerList.value).toEqual([]);
    expect(screen.queryByTestId("received-banner")).toBeNull();
  });
});
