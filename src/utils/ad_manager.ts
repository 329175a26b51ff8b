import { FetchSettingApi } from "../common/api/fetch_setting_api";
import { clock } from "../core/clock";
import { showLog } from "../core/log";
import { platform } from "../platform/platform";

const WATCHED_ADS = "watchedAds";
const LAST_DATE = "lastDate";
const DEFAULT_DAILY_LIMIT = 5;

/** The local calendar day, "2026-03-07". */
function todayText(): string {
  const now = clock.now();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${String(now.getFullYear()).padStart(4, "0")}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** Counts today's rewarded ads against the daily limit of the settings record. */
export class AdManager {
  private static limit: number | undefined;

  /** The same store as `Database`. */
  static get box() {
    return platform().store;
  }

  /** Read once: a settings record that arrives later changes nothing until the next start. */
  static get dailyLimit(): number {
    AdManager.limit ??= FetchSettingApi.fetchSettingModel?.data?.dailyAdLimit ?? DEFAULT_DAILY_LIMIT;
    return AdManager.limit;
  }

  static canWatchAd(): boolean {
    const count = AdManager.getWatchedAds();
    const result = count < AdManager.dailyLimit;
    showLog(`D3:----> ${result}  ${count}  ${AdManager.dailyLimit}`);
    return result;
  }

  static getWatchedAds(): number {
    AdManager.checkDay();
    const count = AdManager.box.getInt(WATCHED_ADS) ?? 0;
    showLog(`D1:----> ${count}`);
    return count;
  }

  static increaseWatchedAds(): void {
    const count = AdManager.getWatchedAds();
    const next = Math.min(Math.max(count + 1, 0), AdManager.dailyLimit);
    showLog(`watched:----> ${next}`);
    void AdManager.box.setInt(WATCHED_ADS, next);
  }

  /** The server says today's quota is used up: the local count follows it. */
  static forceEndLimit(): void {
    void AdManager.box.setInt(WATCHED_ADS, AdManager.dailyLimit);
    void AdManager.box.setString(LAST_DATE, todayText());
    showLog(`forceEndLimit dailyLimit:----> ${AdManager.dailyLimit}`);
  }

  /** Test hook: read the limit again at the next use. */
  static resetForTest(): void {
    AdManager.limit = undefined;
  }

  private static checkDay(): void {
    const today = todayText();
    const lastDate = AdManager.box.getString(LAST_DATE);
    showLog(`lastDate:----> ${lastDate ?? "null"}`);
    if (lastDate === today) return;
    void AdManager.box.setString(LAST_DATE, today);
    void AdManager.box.setInt(WATCHED_ADS, 0);
  }
}
