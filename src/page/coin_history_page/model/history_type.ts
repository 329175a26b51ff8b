import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import type { CoinHistoryData } from "./fetch_coin_history_model";

/** The title key of each movement kind whose title depends on nothing else. */
const TITLES: Partial<Record<number, EnumLocalKey>> = {
  1: "txtLoginBonus",
  2: "txtPurchaseTheme",
  3: "txtPurchaseAvtarFrame",
  4: "txtPurchaseRide",
  5: "txtPrivateVideoCall",
  6: "txtLiveGift",
  7: "txtPurchasedCoinPlan",
  9: "txtAgencyEarnCommission",
  10: "txtReferralReward",
  11: "txtReceivedFromCoinTrader",
  12: "txtTeenPattiGame",
  13: "txtFerryWheelGame",
  14: "txtCasinoGame",
  15: "txtLuckyGiftWin",
  16: "txtPrivateAudioCall",
  17: "txtAdminAddedCoin",
  18: "txtAdminDeductedCoin",
  19: "txtFishingStarGame",
  20: "txtMagicSlotGame",
  21: "txtGreedyLion3Game",
  22: "txtSlot777Game",
  23: "txtGreedyLion3Game",
  24: "txtRoyalFishing2Game",
  26: "txtFreeCoins",
  29: "txtConvertBeansToCoin",
  30: "txtHostRewardTask",
  31: "txtAdminAddedBeans",
  32: "txtAdminDeductedBeans",
};

/** The title of a ledger entry; a kind outside 1 to 32 has none. */
export function historyType(
  isIncome: boolean,
  payoutStatus: number,
  redeemCode: string,
  type: number,
): string {
  switch (type) {
    case 8:
      return tr(
        payoutStatus === 1
          ? "txtPendingWithdrawal"
          : payoutStatus === 2
            ? "txtWithdrawal"
            : "txtDeclineWithdrawal",
      );
    case 25:
      return `${tr("txtRedeemCode")} ${redeemCode === "" ? "" : ` : ${redeemCode}`}`;
    case 27:
      return tr(isIncome ? "txtGiftReceive" : "txtGiftSent");
    case 28:
      return tr(isIncome ? "txtTextMessageReceive" : "txtTextMessageSent");
    default: {
      const key = TITLES[type];
      return key ? tr(key) : "";
    }
  }
}

export const GREEN = "#05B21F";
export const RED = "#FF3B5C";
export const ORANGE = "#F6740A";
const BLACK = "#000000";
const OTHER = "#7C7FC4";

/** The sign before the amount and the colour of title and amount. */
export function rowStyle(payoutStatus: number, isIncome: boolean): { sign: string; color: string } {
  switch (payoutStatus) {
    case 0:
      return isIncome ? { sign: "+", color: GREEN } : { sign: "-", color: RED };
    case 1:
      return { sign: "", color: ORANGE };
    case 2:
      return { sign: "-", color: RED };
    case 3:
      return { sign: "", color: BLACK };
    default:
      return { sign: "", color: OTHER };
  }
}

export interface HistoryRow {
  title: string;
  sign: string;
  color: string;
  coin: number;
  createdAt: string;
  uniqueId: string;
  reason: string;
}

/**
 * What one row shows: missing values count as 0, false or empty. On the bean page a private video
 * call always counts as income, and the redeem code is not named.
 */
export function historyRow(entry: CoinHistoryData, isBeans: boolean): HistoryRow {
  const type = entry.type ?? 0;
  const payoutStatus = entry.payoutStatus ?? 0;
  const isIncome = isBeans && type === 5 ? true : (entry.isIncome ?? false);
  return {
    title: historyType(isIncome, payoutStatus, isBeans ? "" : (entry.redeemCode ?? ""), type),
    ...rowStyle(payoutStatus, isIncome),
    coin: entry.coin ?? 0,
    createdAt: entry.createdAt ?? "",
    uniqueId: entry.uniqueId ?? "",
    reason: entry.reason ?? "",
  };
}
