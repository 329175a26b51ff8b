import { showLog } from "../../../core/log";
import { featureHooks } from "../../../notification/feature_hooks";
import type { RankingUserData } from "../model/ranking_user_data";

/**
 * The tap on a ranked user (Rich, Gift and fans ranking): a simulated user ("isFake" true) opens
 * the simulated profile sheet; any other row is a real user and opens the real profile sheet.
 */
export async function onClickRankingUser(row: RankingUserData): Promise<void> {
  if (row.isFake === true) {
    const name = row.name ?? "";
    const open = featureHooks.showFakeUserProfile;
    if (!open) return showLog("Fake User Profile Sheet Unavailable");
    await open({
      name,
      userName: name.toLowerCase(),
      userId: row.userId ?? "",
      image: row.image ?? "",
      coin: row.coin ?? 0,
      isFollow: false,
    });
    return;
  }
  const open = featureHooks.showOtherUserProfile;
  if (!open) return showLog("User Profile Sheet Unavailable");
  await open(row.userId ?? "");
}
