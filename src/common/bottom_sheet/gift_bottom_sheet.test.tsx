/*
 * Drives the room's and the chat's gift sheets through the rendered overlay, with `fetch` replaced
 * by a small backend. The tests open a sheet, click in it, and then check the send callback, the
 * toasts, the overlays or the requests recorded. Both sheets are single objects that live as long
 * as the module, so the setup puts their choices and caches back before each test. The clock is
 * faked, so answers and renders come through once a test settles.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { registerFeatureOpeners } from "../../routes/feature_openers";
import { REAL_WORK } from "../../test_support/real_work";
import { Database } from "../../utils/database";
import { Utils } from "../../utils/utils";
import { FetchUserCoin } from "../api/fetch_user_coin";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import { GiftBottomSheet, type GiftUserModel } from "./gift_bottom_sheet";
import { GiftBottomSheetLight } from "./gift_bottom_sheet_light";

// Vitest lifts this call above the imports, so the sheets' requests get fixed credentials without
// starting Firebase.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));

/**
 * "broken" has no entry in GIFTS, and that is what makes the backend answer 500 for it.
 */
const CATEGORIES = [
  { _id: "c1", name: "Classic" },
  { _id: "c2", name: "Animated" },
  { _id: "broken", name: "Broken" },
];
/**
 * The rose stands first in the first category, so it is the gift selected at opening and its price
 * of 10 is the base of the sums below. The second gift has no `coin` at all, which is the unpriced
 * case.
 */
const GIFTS: Record<string, unknown[]> = {
  c1: [
    { _id: "rose", title: "Rose", type: 1, image: "rose.webp", coin: 10 },
    { _id: "free", title: "Unpriced", type: 1, image: "free.webp" },
  ],
  c2: [
    { _id: "rocket", title: "Rocket", type: 3, image: "rocket.svga", svgaImage: "rocket.webp", coin: 500 },
  ],
};

/** A backend of the three gift endpoints; the broken category answers 500. Paths asked are kept. */
function backend(balance: number) {
  // Returned at once and filled as requests arrive, so a test can keep the array and count again
  // later.
  const asked: string[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    const url = new URL(String(input));
    asked.push(url.pathname + url.search);
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
    if (url.pathname.endsWith("/retrieveGiftCategories")) return json({ status: true, data: CATEGORIES });
    if (url.pathname.endsWith("/fetchUserCoinBalance")) return json({ status: true, coinBalance: balance });
    // Whatever is neither categories nor balance is taken as a gift list request; an id not in
    // GIFTS fails.
    const id = url.searchParams.get("giftCategoryId") ?? "";
    return GIFTS[id] ? json({ status: true, data: GIFTS[id] }) : json({}, 500);
  });
  return asked;
}

/**
 * Builds a new object at each call. The sheet compares recipients by identity, so two calls of
 * `user(1)` give equal records but not the same recipient.
 */
const user = (n: number): GiftUserModel => ({
  userId: `u${n}`,
  name: `User ${n}`,
  image: "",
  isProfilePicBanned: false,
});
/**
 * Moves the fake clock 50 ms and lets pending promises run, inside `act` so that React has
 * rendered the result before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const giftRequests = (asked: string[]) => asked.filter((p) => p.includes("fetchGiftCollection"));

let toasts: string[];

beforeEach(() => {
  // As the home's binding does: the top-up's view comes through its opener.
  registerFeatureOpeners();
  // Set before the render, so timers the view starts are already on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  // Without this, a count of 20 or a cached category from one test would decide the outcome of the
  // next. Recipients need no reset here, since `onShow` clears them itself.
  for (const sheet of [GiftBottomSheet, GiftBottomSheetLight]) {
    sheet.giftCategory.value = [];
    sheet.categoryWiseGift.clear();
    sheet.selectedCategoryId.value = "";
    sheet.selectedGiftIndex.value = 0;
    sheet.selectedSendGiftCount.value = 1;
  }
  // The sheets open as overlays of the router, so this view has to be mounted for them to appear
  // on the screen.
  render(<OverlayView />);
});
// Some tests end with a sheet or two still open, so the router's state is cleared for the next
// one.
afterEach(() => {
  router.resetForTest();
  vi.useRealTimers();
});

/**
 * The default callback returns true, so a successful send closes the sheet. `onShow` does not wait
 * for the loading it starts, hence the extra settle before a test touches tiles or Send.
 */
async function openRoomSheet(users: GiftUserModel[], callback = vi.fn(() => true), options = {}) {
  await act(() => GiftBottomSheet.onShow(users, callback, options));
  await settle();
  return callback;
}

const sheet = () => screen.getByTestId("gift-sheet");
/**
 * A string name has to match the whole label, so 5 finds the count button and not a tile whose
 * label merely contains that digit.
 */
const count = (n: number) => fireEvent.click(within(sheet()).getByRole("button", { name: String(n) }));

// The sums sit on the border: 10 × 20 × 3 is 600, so 600 coins are just enough and 599 are one
// short.
describe("the room's gift sheet", () => {
  it.each([
    { balance: 600, sent: true },
    { balance: 599, sent: false },
  ])("price 10 × count 20 × 3 recipients with $balance coins: sent $sent", async ({ balance, sent }) => {
    backend(balance);
    const send = await openRoomSheet([user(1), user(2), user(3)]);
    // Opening has chosen only the first of the three, so one click on the switch selects them all.
    fireEvent.click(screen.getByTestId("gift-all-switch"));
    count(20);
    fireEvent.click(screen.getByTestId("gift-send"));
    await settle();
    if (sent) {
      // The recipients arrive in the order offered, along with the category id and the count; the
      // callback does not get the total.
      expect(send).toHaveBeenCalledWith(
        expect.objectContaining({ id: "rose", coin: 10 }),
        "c1",
        20,
        [user(1), user(2), user(3)].map((u) => expect.objectContaining(u)),
      );
      expect(screen.queryByTestId("gift-sheet")).toBeNull();
    } else {
      expect(send).not.toHaveBeenCalled();
      expect(toasts).toEqual(["You don't have sufficient diamonds to send the gift !!"]);
      // The top-up opens over the gift sheet, which stays.
      expect(screen.getByTestId("gift-sheet")).toBeTruthy();
      // The top-up's view comes through its opener, so the test polls for it instead of relying on
      // one settle.
      await vi.waitFor(() => screen.getByTestId("coin-purchase-sheet"), REAL_WORK);
      expect(router.overlays).toHaveLength(2);
    }
  });

  // The balance of 10 pays for exactly one rose. If the second person counted as well, the price
  // would be 20 and the callback would not run.
  it.each([
    { case: "a recipient without a user id", others: [{ ...user(2), userId: "" }] },
    { case: "the sender, seated too", others: [user(9)] },
  ])("$case is not paid for: the balance for the others is enough", async ({ others }) => {
    vi.spyOn(Database, "loginUserId", "get").mockReturnValue(user(9).userId);
    backend(10);
    const send = await openRoomSheet([user(1), ...others]);
    fireEvent.click(screen.getByTestId("gift-all-switch"));
    fireEvent.click(screen.getByTestId("gift-send"));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("a gift to its sender alone is no gift: the sheet asks for a recipient", async () => {
    vi.spyOn(Database, "loginUserId", "get").mockReturnValue(user(9).userId);
    backend(100);
    // The sender is offered first and so is the one chosen at opening; user 1 is offered but not
    // selected. That leaves nobody to pay for, and the toast comes before any check of the
    // balance.
    const send = await openRoomSheet([user(9), user(1)]);
    fireEvent.click(screen.getByTestId("gift-send"));
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual(["Please select the user who sent the gift."]);
  });

  it("chooses the only recipient at opening, with the switch at all", async () => {
    backend(100);
    await openRoomSheet([user(1)]);
    // One chosen out of one offered makes the two lengths equal, which is how the sheet decides
    // that all are selected.
    expect(GiftBottomSheet.selectedUsers.value).toEqual([GiftBottomSheet.totalUsers.value[0]]);
    expect(screen.getByTestId("gift-all-switch").getAttribute("aria-checked")).toBe("true");
  });

  // An empty offer gives the opening nobody to choose. In the other case the first click goes from
  // one chosen to both, and the second drops both.
  it.each([
    { what: "no recipient offered", users: [], toggle: false },
    { what: "all chosen, then none", users: [user(1), user(2)], toggle: true },
  ])("with $what, Send asks to choose a recipient", async ({ users, toggle }) => {
    backend(100);
    const send = await openRoomSheet(users);
    if (toggle) {
      fireEvent.click(screen.getByTestId("gift-all-switch"));
      fireEvent.click(screen.getByTestId("gift-all-switch"));
    }
    fireEvent.click(screen.getByTestId("gift-send"));
    expect(toasts).toEqual(["Please select the user who sent the gift."]);
    expect(send).not.toHaveBeenCalled();
  });

  // The option cuts the offer itself to its first user, so the second is not shown rather than
  // shown and disabled.
  it("offers one recipient in a PK battle", async () => {
    backend(100);
    await openRoomSheet(
      [user(1), user(2)],
      vi.fn(() => true),
      { oneRecipient: true },
    );
    expect(screen.getAllByTestId("gift-recipient")).toHaveLength(1);
  });

  it("shows no price on a gift without one, and disables Send on it", async () => {
    backend(100);
    const send = await openRoomSheet([user(1)]);
    const [rose, free] = screen.getAllByTestId("gift-tile");
    expect(rose?.textContent).toBe("Rose10");
    expect(free?.textContent).toBe("Unpriced");
    fireEvent.click(free as HTMLElement);
    expect((screen.getByTestId("gift-send") as HTMLButtonElement).disabled).toBe(true);
    // Called directly because the disabled button blocks the click; it shows that `onSendGift`
    // refuses an unpriced gift by itself.
    GiftBottomSheet.onSendGift(GiftBottomSheet.selectedGift() as CategoryWiseGift, "c1", send);
    expect(send).not.toHaveBeenCalled();
  });

  // A callback result of false makes `onSendGift` return before it closes the sheet; undefined
  // would count as sent.
  it("keeps the sheet open when the room could not send the gift", async () => {
    backend(100);
    await openRoomSheet(
      [user(1)],
      vi.fn(() => false),
    );
    fireEvent.click(screen.getByTestId("gift-send"));
    expect(screen.getByTestId("gift-sheet")).toBeTruthy();
  });

  it("starts the choice again in another category; a loaded one comes back without a request", async () => {
    const asked = backend(1000);
    await openRoomSheet([user(1)]);
    // Moves the selection to index 1, which does not exist in the other category with its single
    // gift, so a kept index would point at nothing.
    fireEvent.click(screen.getAllByTestId("gift-tile")[1] as HTMLElement);
    fireEvent.click(screen.getByRole("tab", { name: "Animated" }));
    await settle();
    expect(GiftBottomSheet.selectedGiftIndex.value).toBe(0);
    expect(screen.getAllByTestId("gift-tile").map((t) => t.textContent)).toEqual(["Rocket500"]);
    fireEvent.click(screen.getByRole("tab", { name: "Classic" }));
    // Read straight after the click, with no settle: a cached category must not pass through the
    // loading state.
    expect(GiftBottomSheet.isLoading.value).toBe(false);
    // One request for c1 at opening and one for c2 at its tab; going back to Classic adds none.
    expect(giftRequests(asked)).toHaveLength(2);
  });

  it("shows a category whose list failed as empty, without asking again until the sheet reloads", async () => {
    const asked = backend(1000);
    await openRoomSheet([user(1)]);
    // The second round clicks the tab that is already shown, and the request count below must
    // still be one.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole("tab", { name: "Broken" }));
      await settle();
      expect(screen.getByTestId("no-data-found")).toBeTruthy();
      expect((screen.getByTestId("gift-send") as HTMLButtonElement).disabled).toBe(true);
    }
    expect(giftRequests(asked).filter((p) => p.includes("broken"))).toHaveLength(1);
    // The sheet is closed first, because a reload asked for while it is open is put off. Once
    // reloaded, the failed category is asked for a second time.
    act(() => router.back());
    await act(() => GiftBottomSheet.onInit());
    await openRoomSheet([user(1)]);
    fireEvent.click(screen.getByRole("tab", { name: "Broken" }));
    await settle();
    expect(giftRequests(asked).filter((p) => p.includes("broken"))).toHaveLength(2);
  });

  it("a reload asked for under the open sheet keeps the user's category and gift, and runs once it closes", async () => {
    const asked = backend(1000);
    const categoryRequests = () => asked.filter((p) => p.includes("retrieveGiftCategories")).length;
    await openRoomSheet([user(1)]);
    fireEvent.click(screen.getByRole("tab", { name: "Animated" }));
    await settle();
    await act(() => GiftBottomSheet.onInit());
    await settle();
    expect(screen.getByRole("tab", { name: "Animated" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getAllByTestId("gift-tile").map((t) => t.textContent)).toEqual(["Rocket500"]);
    // Still only the request from the opening: the reload is waiting, so the tab and the tiles
    // stay as the user left them.
    expect(categoryRequests()).toBe(1);
    act(() => router.back());
    await settle();
    // Closing the sheet lets the waiting reload run, which makes the second request.
    expect(categoryRequests()).toBe(2);
  });

  it("an earlier reload's late categories do not choose the first category again", async () => {
    backend(1000);
    let answer = () => {};
    // Holds back only the first `fetch`, that of the first reload; the second reload gets the
    // normal backend and finishes before it.
    vi.mocked(globalThis.fetch).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ status: true, data: CATEGORIES })));
        }),
    );
    void GiftBottomSheet.onInit();
    await act(() => GiftBottomSheet.onInit());
    await settle();
    await act(() => GiftBottomSheet.onChangeCategory("c2"));
    // Released after the user has moved to c2. If the old answer were still applied, the selection
    // would jump back to c1.
    answer();
    await settle();
    expect(GiftBottomSheet.selectedCategoryId.value).toBe("c2");
  });

  it("keeps the count and the gift at the next opening, and renews the recipients and the balance", async () => {
    backend(70);
    await openRoomSheet([user(1), user(2)]);
    count(5);
    fireEvent.click(screen.getAllByTestId("gift-tile")[1] as HTMLElement);
    act(() => router.back());
    // Set to zero by hand, so the 70 checked below can only come from a new balance request.
    FetchUserCoin.coin.value = 0;
    await openRoomSheet([user(3)]);
    expect(GiftBottomSheet.selectedSendGiftCount.value).toBe(5);
    expect(GiftBottomSheet.selectedGiftIndex.value).toBe(1);
    expect(GiftBottomSheet.selectedUsers.value.map((u) => u.userId)).toEqual(["u3"]);
    expect(screen.getByTestId("gift-balance").textContent).toBe("70");
  });
});

// Here the price has no recipient factor: 10 × 5 is 50, so 50 coins send the gift and 49 do not.
describe("the chat's light gift sheet", () => {
  it.each([
    { balance: 50, sent: true },
    { balance: 49, sent: false },
  ])("price 10 × count 5 with $balance coins: sent $sent", async ({ balance, sent }) => {
    backend(balance);
    const send = vi.fn(() => true);
    await act(() => GiftBottomSheetLight.onShow(send));
    await settle();
    fireEvent.click(within(screen.getByTestId("gift-sheet-light")).getByRole("button", { name: "5" }));
    fireEvent.click(screen.getByTestId("gift-send"));
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(send).toHaveBeenCalledWith(expect.objectContaining({ id: "rose" }), "c1", 5);
    // The sheet is gone exactly when the gift was sent; with too few coins it stays open.
    expect(screen.queryByTestId("gift-sheet-light") === null).toBe(sent);
    expect(toasts).toEqual(sent ? [] : ["You don't have sufficient diamonds to send the gift !!"]);
  });

  it("loads its own categories even when the room's sheet holds them", async () => {
    const asked = backend(100);
    await openRoomSheet([user(1)]);
    act(() => router.back());
    await act(() => GiftBottomSheetLight.onShow(vi.fn(() => true)));
    await settle();
    // One request for each sheet: categories loaded by the room's sheet do not serve the chat's.
    expect(asked.filter((p) => p.includes("retrieveGiftCategories"))).toHaveLength(2);
  });
});
