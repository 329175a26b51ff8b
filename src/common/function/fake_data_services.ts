import { showLog } from "../../core/log";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import type { LevelData } from "../model/fetch_level_model";
import type { Post } from "../model/fetch_post_model";
import type { VideoData } from "../model/fetch_video_model";
import { randomOf } from "./random_of";

/** How the ladder is fetched: the level page's endpoint, whose code comes with the first fetch. */
export type FetchLevels = (token: string, uid: string) => Promise<readonly LevelData[] | null>;

/** A store item (theme, entry ride) as the simulated content reads it. */
export interface AvatarFrame {
  image?: string;
  type?: number;
}

/** The lists the simulated content draws from, and its random pickers over them. */
export class FakeDataServices {
  static levelList: LevelData[] = [];
  /** Nothing fills these three yet: no entry ride plays and no theme is drawn. */
  static themeList: AvatarFrame[] = [];
  static rideList: AvatarFrame[] = [];
  /** The sample posts and short videos of the simulated profile sheet; nothing fills them yet. */
  static postList: Post[] = [];
  static videoList: VideoData[] = [];
  static fetchLevels: FetchLevels = async (token, uid) => {
    const { FetchLevelApi } = await import("../api/fetch_level_api");
    return (await FetchLevelApi.callApi(token, uid))?.data ?? null;
  };

  /** The ladder, once: a call made while it is still empty fetches again. */
  static async onFetchLevel(): Promise<void> {
    if (FakeDataServices.levelList.length > 0) return;
    try {
      const { token, uid } = await firebaseCredentials();
      const levels = await FakeDataServices.fetchLevels(token, uid);
      FakeDataServices.levelList = [...(levels ?? [])];
      showLog(`🟢 Fake Data Services => Fetch Level Length => ${FakeDataServices.levelList.length}`);
    } catch (error) {
      showLog(`🔴 Fake Data Services => Fetch Level Error => ${String(error)}`);
    }
  }

  /** A random level's badge; null while the ladder is not loaded. */
  static onFetchRandomLevel(): string | null {
    try {
      if (FakeDataServices.levelList.length === 0) return null;
      return randomOf(FakeDataServices.levelList).levelImage ?? "";
    } catch (error) {
      showLog(`🔴 Fake Data Services => Fetch Random Level Error => ${String(error)}`);
      return "";
    }
  }

  static onGetRandomTheme(): string {
    try {
      if (FakeDataServices.themeList.length === 0) return "";
      return randomOf(FakeDataServices.themeList).image ?? "";
    } catch (error) {
      showLog(`🔴 Fake Data Services => Get Random Theme Error => ${String(error)}`);
      return "";
    }
  }
}
