/*
 * Tests the controller's two loads, tiers and history, against a fetch stub that answers by path.
 * Credentials are mocked and navigation is stubbed, so opening the history touches neither
 * Firebase nor a real page. The controller is built by hand and its methods are called directly,
 * so a test makes only the requests it asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { routeFetch } from "../../../test_support/routed_backend";
import { ReferralController } from "./referral_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const HISTORY = "/api/client/referral/fetchReferralHistory";
const TIERS = "/api/client/referralSystem/fetchReferralSystems";
const referee = (name: string) => ({
  userId: { _id: `id-${name}`, name },
  date: "2026-11-03",
  _id: `r-${name}`,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Resolves at once, as if the history page had been opened and closed again.
  vi.spyOn(router, "to").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("ReferralController", () => {
  it.each([
    {
      case: "tiers",
      reply: { json: { status: true, data: [{ targetReferrals: 3, rewardCoins: 1500 }] } },
      count: 1,
    },
    { case: "a refusal", reply: { json: { status: false } }, count: 0 },
    { case: "a failure", reply: { status: 500, json: {} }, count: 0 },
  ])("shows $case as $count tiers", async ({ reply, count }) => {
    routeFetch({ [TIERS]: reply });
    const c = new ReferralController();
    await c.onGetReferralSystem();
    // Loading must have ended in all three cases; a refusal and a failed request both end as an
    // empty list, not as an error.
    expect([c.isLoading, c.referralSystems.length]).toEqual([false, count]);
  });

  it("every opening of the history reloads it; only the latest answer fills the list", async () => {
    // Lets the test decide when the first request is answered, so that it can arrive after the
    // second.
    let answerOld: () => void = () => {};
    const answers = [
      new Promise<{ json: unknown }>((resolve) => {
        answerOld = () => resolve({ json: { data: { referees: [referee("old")] } } });
      }),
      Promise.resolve({ json: { data: { referees: [referee("new")] } } }),
    ];
    // Hands out the prepared answers in request order: the first call gets the one held back, the
    // second the one already resolved.
    const sent = routeFetch({ [HISTORY]: () => answers.shift() ?? Promise.resolve({ json: {} }) });
    const c = new ReferralController();
    const first = c.onGetReferralUserHistory();
    c.onClickHistory();
    // Loading ends with the second answer, while the first is still pending. Only then is the old
    // one released, to show that it changes nothing.
    await vi.waitFor(() => expect(c.isLoadingHistory).toBe(false));
    answerOld();
    await first;
    // Both requests really went out; the late one is ignored on arrival, not held back from being
    // sent.
    expect(sent).toHaveLength(2);
    expect(c.refereeList.map((r) => r.userId?.name)).toEqual(["new"]);
  });
});
