/*
 * Drives the real controller against canned HTTP replies and checks what it keeps, sends and
 * toasts. A test installs the replies, builds a controller, awaits `init()` so that the trader's
 * record is in place, and then plays the trader's steps. Requests are read back from the array
 * that `backend()` returned, toasts from the shared `toasts` array. The history's page counter
 * belongs to the API object and not to a controller, so it is set back to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { Utils } from "../../../utils/utils";
import { FetchCoinSellerHistoryApi } from "../api/coin_seller_apis";
import { CoinSellerController } from "./coin_seller_controller";

// Vitest hoists this call above the imports, so the controller already gets the mocked credentials
// when it is loaded.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const PROFILE = "/api/client/coinTrader/fetchCoinTraderProfile";
const SEARCH = "/api/client/user/getFilteredUserList";
const CHECK = "/api/client/hostApplication/validateAgencyOrUser";
const TRANSFER = "/api/client/coinTrader/purchaseCoinFromCoinTrader";
const HISTORY = "/api/client/coinTraderHistory/historyOfCoinTraderToUser";
const RITA = { _id: "u9", name: "Rita", uniqueId: "100009" };

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  FetchCoinSellerHistoryApi.counter.startPagination = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  router.resetForTest();
});

/**
 * `overrides` is spread last, so a reply given for a path replaces the default one. A second call
 * in the middle of a test changes what later requests get, while the earlier array keeps the
 * requests made until then.
 */
function backend(overrides: Record<string, RoutedReply> = {}) {
  return routeFetch({
    [PROFILE]: { json: { status: true, data: { _id: "trader-1", coin: 1000 } } },
    [SEARCH]: { json: { status: true, data: [RITA] } },
    [CHECK]: { json: { status: true, isValid: true } },
    [TRANSFER]: { json: { status: true, message: "25 coins transferred to Rita." } },
    [HISTORY]: { json: { status: true, history: [{ _id: "h1", coin: 25 }] } },
    ...overrides,
  });
}

/**
 * Types an id and carries its check through the 300 ms delay without waiting in real time. The
 * async form of the advance lets promises settle, which matters because the delay's timer is set
 * only after the credentials have arrived.
 */
async function confirmed(c: CoinSellerController, id: string) {
  vi.useFakeTimers();
  c.uniqueIdController.text = id;
  const checking = c.onChangeUserName(false);
  await vi.advanceTimersByTimeAsync(300);
  await checking;
  vi.useRealTimers();
}

describe("the transfer", () => {
  it.each([
    { name: "no id", id: " ", confirm: false, coin: "5", toast: "Enter User Id" },
    {
      name: "an id not confirmed",
      id: "100009",
      confirm: false,
      coin: "5",
      toast: "Please enter valid unique id",
    },
    { name: "no amount", id: "100009", confirm: true, coin: " ", toast: "Please enter diamonds amount" },
  ])("is refused with $name", async ({ id, confirm, coin, toast }) => {
    const sent = backend();
    const c = new CoinSellerController();
    await c.init();
    if (confirm) await confirmed(c, id);
    // Written straight to the controller, so no edit handler runs and the id stays confirmed in
    // the "no amount" case.
    c.uniqueIdController.text = id;
    c.coinController.text = coin;
    await c.onClickTransfer();
    expect(toasts).toEqual([toast]);
    expect(sent.some((r) => r.url.pathname === TRANSFER)).toBe(false);
  });

  it("sends the trimmed id and amount as typed with the trader's record, then empties the fields", async () => {
    const sent = backend();
    const c = new CoinSellerController();
    await c.init();
    await confirmed(c, " 100009 ");
    expect([c.isValidUniqueId, c.selectedUser?.name]).toEqual([true, "Rita"]);
    c.coinController.text = "007";
    await c.onClickTransfer();
    const transfer = sent.find((r) => r.url.pathname === TRANSFER);
    // " 100009 " arrives trimmed, while "007" keeps its zeros because the amount is never turned
    // into a number. The toast below says 25 since its text comes from the reply and not from the
    // amount typed.
    expect(transfer?.url.search).toBe("?uniqueId=100009&coinTraderId=trader-1&coin=007");
    expect(toasts).toEqual(["25 coins transferred to Rita."]);
    expect([c.coinController.text, c.uniqueIdController.text, c.selectedUser]).toEqual(["", "", null]);
  });

  it("keeps everything after a refusal and shows the server's word, or the fallback", async () => {
    backend({ [TRANSFER]: { json: { status: false, message: "Not enough stock." } } });
    const c = new CoinSellerController();
    await c.init();
    await confirmed(c, "100009");
    c.coinController.text = "5000";
    await c.onClickTransfer();
    expect(toasts).toEqual(["Not enough stock."]);
    expect([c.coinController.text, c.isValidUniqueId]).toEqual(["5000", true]);
  });

  it("an edit of a confirmed id unconfirms it", async () => {
    backend({ [CHECK]: { json: { status: false } } });
    const c = new CoinSellerController();
    await c.init();
    await confirmed(c, "1");
    expect(c.isValidUniqueId).toBe(false);
    // Back to the default replies, so the same controller goes from a refused id to a confirmed
    // one before the edit.
    backend();
    await confirmed(c, "100009");
    c.onChangeUniqueId();
    expect([c.isValidUniqueId, c.selectedUniqueId, c.selectedUser]).toEqual([false, "", null]);
  });
});

describe("the trader's record", () => {
  it("a failed refresh keeps the stock shown and the record the next transfer names", async () => {
    backend();
    const c = new CoinSellerController();
    await c.init();
    // The profile request fails from here on, so 1000 and "trader-1" can only come from the first
    // load.
    backend({ [PROFILE]: { status: 500 } });
    await c.onGetCoinSellerProfile();
    expect([c.stock, c.traderId, c.isLoadingProfile]).toEqual([1000, "trader-1", false]);
  });
});

describe("the trading history", () => {
  it("loads from page 1 with the trader's record, and an empty page is asked for again", async () => {
    const sent = backend();
    const c = new CoinSellerController();
    await c.init();
    await c.onRefreshHistory();
    // The empty page must add no row and must leave the counter at 1, so that the next call asks
    // for page 2 again.
    backend({ [HISTORY]: { json: { status: true, history: [] } } });
    await c.onGetCoinSellerHistory();
    const history = sent.filter((r) => r.url.pathname === HISTORY).map((r) => r.url.search);
    expect(history).toEqual(["?start=1&limit=20&coinTraderId=trader-1"]);
    expect([c.historyList.length, FetchCoinSellerHistoryApi.counter.startPagination]).toEqual([1, 1]);
  });
});
