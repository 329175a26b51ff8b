/*
 * Checks how a trader's country code and number become a link, which requests the trader list
 * sends and which answers it keeps. Credentials and fetch are replaced, so nothing leaves the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../../test_support/test_backend";
import { FetchCoinSellerListApi } from "../api/fetch_coin_seller_list_api";
import { OfflineRechargeController, whatsappLink } from "./offline_recharge_controller";

// Vitest hoists this above the imports, so the controller already gets these credentials when it
// loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * The ids count up from `from`: traders(1, 50) holds just t50, which tells its answer apart from
 * traders(5) with t0 to t4.
 */
const traders = (n: number, from = 0) => ({
  json: {
    status: true,
    data: Array.from({ length: n }, (_, i) => ({ _id: `t${from + i}`, mobileNumber: "1" })),
  },
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The counter outlives a test; a page left in it would change the start the next test sends.
  FetchCoinSellerListApi.counter.startPagination = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("whatsappLink", () => {
  it.each([
    {
      name: "a code with +",
      countryCode: "+81",
      mobileNumber: "9012345678",
      link: "https://wa.me/819012345678",
    },
    {
      name: "blanks and dashes",
      countryCode: "+1-268",
      mobileNumber: "555 01 00",
      link: "https://wa.me/12685550100",
    },
    { name: "a + inside the number", countryCode: "", mobileNumber: "44+7700", link: "https://wa.me/447700" },
    { name: "no number", countryCode: undefined, mobileNumber: undefined, link: null },
    { name: "signs only", countryCode: "+", mobileNumber: " - ", link: null },
  ])("$name", ({ countryCode, mobileNumber, link }) => {
    // Only digits remain: "+1-268" and "555 01 00" give 1268 and 5550100, joined as 12685550100.
    expect(whatsappLink({ countryCode, mobileNumber })).toBe(link);
  });

  it("opens nothing for a trader without digits", () => {
    const c = new OfflineRechargeController();
    const open = vi.fn();
    c.openLink = open;
    c.onClickWhatsapp({ countryCode: "+" });
    c.onClickWhatsapp({ countryCode: "+44", mobileNumber: "7700" });
    // The single call belongs to the second trader, which shows that the first opened nothing.
    expect(open.mock.calls).toEqual([["https://wa.me/447700"]]);
  });
});

describe("the trader list", () => {
  it("sends no country and no search as bare names, a country in lower case, from page 1", async () => {
    const sent = stubFetch(traders(2));
    const c = new OfflineRechargeController();
    await c.onRefresh();
    expect(sent[0]?.url.search).toBe("?start=1&limit=20&search&country");
    c.traderSearchController.text = "  ";
    expect(c.onChangeCountry("costa rica")).toBe(true);
    // onChangeCountry returns its boolean before the request has gone out, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.url.search).toBe("?start=1&limit=20&search&country=costa+rica");
    // Choosing the current country again returns false and sends no request.
    expect(c.onChangeCountry("costa rica")).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it("a newer search drops the answer of an older one", async () => {
    // Keeps the first request's resolver, so that the test can answer it after the newer one.
    let answer: (r: Response) => void = () => {};
    vi.spyOn(globalThis, "fetch")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(traders(1, 50).json)));
    const c = new OfflineRechargeController();
    const older = c.onRefresh();
    // The older request has to reach fetch first, or the newer one would take the answer that is
    // held back.
    await vi.waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
    c.traderSearchController.text = "esm";
    await c.onRefresh();
    answer(new Response(JSON.stringify(traders(5).json)));
    await older;
    expect(c.coinSellerList.map((t) => t.id)).toEqual(["t50"]);
    // The late answer must leave the page position alone too, not just the list.
    expect(FetchCoinSellerListApi.counter.startPagination).toBe(1);
  });
});
