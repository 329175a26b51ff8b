/*
 * Checks how a ledger entry's kind, payout state, income flag and redeem code become the title,
 * sign and colour of its row. The titles are tested on historyType directly, first the kinds that
 * read nothing but their number, then those that read another argument or have no title. The rest
 * goes through historyRow, which fills in missing fields and makes the bean page's exceptions
 * before it calls the same function. Expected titles are taken from tr, so the tests pin the keys
 * and not the wording of one language.
 */
import { describe, expect, it } from "vitest";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { GREEN, historyRow, historyType, ORANGE, RED } from "./history_type";

describe("historyType", () => {
  // Kinds 8, 25, 27 and 28 are left out here because their titles read a further argument; the
  // next table has them. Kinds 21 and 23 share one title on purpose of the table they mirror, so a
  // key does not lead back to a single kind.
  it.each<{ type: number; key: EnumLocalKey }>([
    { type: 1, key: "txtLoginBonus" },
    { type: 2, key: "txtPurchaseTheme" },
    { type: 3, key: "txtPurchaseAvtarFrame" },
    { type: 4, key: "txtPurchaseRide" },
    { type: 5, key: "txtPrivateVideoCall" },
    { type: 6, key: "txtLiveGift" },
    { type: 7, key: "txtPurchasedCoinPlan" },
    { type: 9, key: "txtAgencyEarnCommission" },
    { type: 10, key: "txtReferralReward" },
    { type: 11, key: "txtReceivedFromCoinTrader" },
    { type: 12, key: "txtTeenPattiGame" },
    { type: 13, key: "txtFerryWheelGame" },
    { type: 14, key: "txtCasinoGame" },
    { type: 15, key: "txtLuckyGiftWin" },
    { type: 16, key: "txtPrivateAudioCall" },
    { type: 17, key: "txtAdminAddedCoin" },
    { type: 18, key: "txtAdminDeductedCoin" },
    { type: 19, key: "txtFishingStarGame" },
    { type: 20, key: "txtMagicSlotGame" },
    { type: 21, key: "txtGreedyLion3Game" },
    { type: 22, key: "txtSlot777Game" },
    { type: 23, key: "txtGreedyLion3Game" },
    { type: 24, key: "txtRoyalFishing2Game" },
    { type: 26, key: "txtFreeCoins" },
    { type: 29, key: "txtConvertBeansToCoin" },
    { type: 30, key: "txtHostRewardTask" },
    { type: 31, key: "txtAdminAddedBeans" },
    { type: 32, key: "txtAdminDeductedBeans" },
  ])("type $type reads $key whatever the other fields", ({ type, key }) => {
    // The flag is tried both ways and the code is not empty, so a kind that began to read either
    // of them would fail here.
    for (const isIncome of [true, false]) expect(historyType(isIncome, 0, "CODE", type)).toBe(tr(key));
  });

  // For kind 8 only payouts 1 and 2 have titles of their own, so 0 reads as declined just like 3.
  // For kind 25 the template puts a space after the label and the code part starts with another,
  // hence two spaces before ": GIFT7" and one trailing space when the code is empty. Kinds 0, 33
  // and -1 are not in the title map and give an empty string.
  it.each<{ type: number; isIncome: boolean; payoutStatus: number; code: string; title: string }>([
    { type: 8, isIncome: false, payoutStatus: 1, code: "", title: tr("txtPendingWithdrawal") },
    { type: 8, isIncome: false, payoutStatus: 2, code: "", title: tr("txtWithdrawal") },
    { type: 8, isIncome: false, payoutStatus: 3, code: "", title: tr("txtDeclineWithdrawal") },
    { type: 8, isIncome: false, payoutStatus: 0, code: "", title: tr("txtDeclineWithdrawal") },
    { type: 25, isIncome: true, payoutStatus: 0, code: "GIFT7", title: `${tr("txtRedeemCode")}  : GIFT7` },
    { type: 25, isIncome: true, payoutStatus: 0, code: "", title: `${tr("txtRedeemCode")} ` },
    { type: 27, isIncome: true, payoutStatus: 0, code: "", title: tr("txtGiftReceive") },
    { type: 27, isIncome: false, payoutStatus: 0, code: "", title: tr("txtGiftSent") },
    { type: 28, isIncome: true, payoutStatus: 0, code: "", title: tr("txtTextMessageReceive") },
    { type: 28, isIncome: false, payoutStatus: 0, code: "", title: tr("txtTextMessageSent") },
    { type: 0, isIncome: true, payoutStatus: 0, code: "", title: "" },
    { type: 33, isIncome: true, payoutStatus: 0, code: "", title: "" },
    { type: -1, isIncome: true, payoutStatus: 0, code: "", title: "" },
  ])(
    "type $type, income $isIncome, payout $payoutStatus, code '$code'",
    ({ type, isIncome, payoutStatus, code, title }) => {
      expect(historyType(isIncome, payoutStatus, code, type)).toBe(title);
    },
  );
});

describe("historyRow", () => {
  // An absent payoutStatus counts as 0, and only then does the income flag choose the sign. The
  // call has no isIncome: the bean page forces it to true and gets a green plus, the coin page
  // falls back to false and gets a red minus. Payout 1 or 2 settles the style whatever the flag
  // says.
  it.each([
    { name: "a call on the bean page", entry: { type: 5 }, isBeans: true, sign: "+", color: GREEN },
    { name: "a call on the coin page", entry: { type: 5 }, isBeans: false, sign: "-", color: RED },
    {
      name: "a pending withdrawal",
      entry: { type: 8, payoutStatus: 1 },
      isBeans: true,
      sign: "",
      color: ORANGE,
    },
    { name: "a paid withdrawal", entry: { type: 8, payoutStatus: 2 }, isBeans: true, sign: "-", color: RED },
    { name: "an income", entry: { type: 7, isIncome: true }, isBeans: false, sign: "+", color: GREEN },
  ])("$name: '$sign' in $color", ({ entry, isBeans, sign, color }) => {
    expect(historyRow(entry, isBeans)).toMatchObject({ sign, color });
  });

  it("names the code on the coin page only, and lists an entry of no kind with its amount", () => {
    expect(historyRow({ type: 25, redeemCode: "X1" }, false).title).toContain("X1");
    expect(historyRow({ type: 25, redeemCode: "X1" }, true).title).not.toContain("X1");
    // Kind 40 has no title, yet the row is still built, so its amount of 12 stays visible; absent
    // texts become empty strings, never undefined.
    expect(historyRow({ type: 40, coin: 12 }, false)).toMatchObject({
      title: "",
      coin: 12,
      createdAt: "",
      reason: "",
    });
  });
});
