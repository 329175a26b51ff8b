import { FetchLevelApi } from "../../../common/api/fetch_level_api";
import type { FetchLevelModel, LevelData } from "../../../common/model/fetch_level_model";
import { Controller } from "../../../core/controller";
import { registry } from "../../../core/registry";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";

/** The level that follows the user's current one; none on the last level. */
export interface LevelProgressInfo {
  nextLevel: LevelData | undefined;
}

/** The wealth ladder, fetched once per visit. */
export class LevelController extends Controller {
  isLoading = false;
  levelList: LevelData[] = [];
  fetchLevelModel: FetchLevelModel | null = null;

  override onInit(): void {
    this.init();
  }

  init(): void {
    void this.onGetLevel();
  }

  async onGetLevel(): Promise<void> {
    this.isLoading = true;
    this.update(["onGetLevel"]);
    Utils.onChangeStatusBar("light", { delay: 200 });
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchLevelApi.callApi(token, uid);
    if (this.isClosed) return;
    this.fetchLevelModel = reply;
    this.levelList = reply?.data ?? [];
    this.isLoading = false;
    this.update(["onGetLevel"]);
  }

  /** The rung after the one the own profile names; nothing when the profile or the rung is unknown. */
  getLevelProgressInfo(): LevelProgressInfo | null {
    const profile = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
    const levelId = profile?.fetchUserProfileModel?.user?.wealthLevel?.id;
    if (levelId === undefined || this.levelList.length === 0) return null;
    const index = this.levelList.findIndex((level) => level.id === levelId);
    if (index < 0) return null;
    return { nextLevel: this.levelList[index + 1] };
  }

  /** The coins topped up so far and the next rung's threshold (0 when there is none). */
  get progress(): { currentCoins: number; targetCoins: number } {
    return {
      currentCoins: Database.fetchLoginUserProfile()?.user?.topUpCoins ?? 0,
      targetCoins: this.getLevelProgressInfo()?.nextLevel?.coinThreshold ?? 0,
    };
  }
}

/** The filled share of the bar, 0 to 1: full once the target is reached by any coins at all. */
export function progressShare(currentCoins: number, targetCoins: number): number {
  if (currentCoins <= 0) return 0;
  if (currentCoins >= targetCoins) return 1;
  return currentCoins / targetCoins;
}
