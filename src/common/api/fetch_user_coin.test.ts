import { beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../test_support/test_backend";
import { FetchUserCoin } from "./fetch_user_coin";

vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  FetchUserCoin.reset();
});

describe("FetchUserCoin", () => {
  it.each([
    { name: "a balance", reply: { json: { status: true, coinBalance: 40 } }, coin: 40, model: true },
    { name: "a reply without a balance", reply: { json: { status: true } }, coin: 7, model: true },
    { name: "a failed refresh", reply: { status: 500, json: {} }, coin: 7, model: false },
  ])("$name → coin $coin", async ({ reply, coin, model }) => {
    FetchUserCoin.coin.value = 7;
    FetchUserCoin.fetchUserCoinModel = { coinBalance: 7 };
    stubFetch(reply);
    await FetchUserCoin.init();
    expect(FetchUserCoin.coin.value).toBe(coin);
    expect(FetchUserCoin.fetchUserCoinModel).toEqual(model ? reply.json : null);
  });

  it("a refresh still running at sign-out does not bring the last user's balance back", async () => {
    stubFetch({ json: { status: true, coinBalance: 40 } });
    const refresh = FetchUserCoin.init();
    FetchUserCoin.reset();
    await refresh;
    expect([FetchUserCoin.coin.value, FetchUserCoin.fetchUserCoinModel]).toEqual([0, null]);
  });
});
