import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { FetchAllFrameThemeRideCommonApi } from "../api/fetch_all_frame_theme_ride_common_api";
import { FetchStoreRecommendationsApi } from "../api/fetch_store_recommendations_api";
import type {
  AvatarFrame,
  FetchAllFrameThemeRideCommonModel,
} from "../model/fetch_all_frame_theme_ride_common_model";
import type { FetchStoreRecommendationsModel, Recommended } from "../model/fetch_store_recommendations_model";

/**
 * The store's lists and selections. The home creates it for the whole signed-in session; the store
 * page and its item pages read it, and opening the store loads them.
 */
export class StoreController extends Controller {
  fetchAllFrameThemeRideCommonModel: FetchAllFrameThemeRideCommonModel | null = null;
  fetchStoreRecommendationsModel: FetchStoreRecommendationsModel | null = null;
  topFrameList: Recommended[] = [];
  recommendedList: Recommended[] = [];
  frameList: AvatarFrame[] = [];
  themeList: AvatarFrame[] = [];
  rideList: AvatarFrame[] = [];
  isLoadingFrameThemeRide = false;
  isLoadingRecommendation = false;
  selectedFrameIndex = 0;
  selectedThemeIndex = 0;
  selectedRideIndex = 0;
  // Each refresh counts up: a reply of an earlier one arrives late and is dropped, so two loads
  // never both append.
  private itemGeneration = 0;
  private recommendationGeneration = 0;

  // No load when the home opens: every opening of the store reloads both lists before its first
  // paint, so a load here would never be shown, and at sign-in it held back the home's socket.

  /** Reloads both sources side by side. */
  async init(): Promise<void> {
    void this.onRefreshRecommendations();
    this.onRefreshFrameThemeRide();
  }

  onRefreshFrameThemeRide(): void {
    this.isLoadingFrameThemeRide = true;
    this.update(["onGetFrameThemeRide"]);
    this.selectedFrameIndex = 0;
    this.selectedThemeIndex = 0;
    this.selectedRideIndex = 0;
    this.frameList = [];
    this.themeList = [];
    this.rideList = [];
    FetchAllFrameThemeRideCommonApi.startPagination = 0;
    void this.onGetFrameThemeRide();
  }

  async onGetFrameThemeRide(): Promise<void> {
    const generation = ++this.itemGeneration;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAllFrameThemeRideCommonApi.callApi(token, uid);
    if (generation !== this.itemGeneration || this.isClosed) return;
    this.fetchAllFrameThemeRideCommonModel = model;
    const data = model?.data;
    if (data) {
      this.frameList.push(...data.avatarFrames);
      this.themeList.push(...data.themes);
      this.rideList.push(...data.rides);
    }
    this.isLoadingFrameThemeRide = false;
    this.update(["onGetFrameThemeRide"]);
  }

  async onRefreshRecommendations(): Promise<void> {
    this.isLoadingRecommendation = true;
    this.update(["onGetRecommendations"]);
    this.topFrameList = [];
    this.recommendedList = [];
    await this.onGetRecommendations();
  }

  async onGetRecommendations(): Promise<void> {
    const generation = ++this.recommendationGeneration;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchStoreRecommendationsApi.callApi(token, uid);
    if (generation !== this.recommendationGeneration || this.isClosed) return;
    this.fetchStoreRecommendationsModel = model;
    if (model) {
      this.topFrameList.push(...model.topFrames);
      this.recommendedList.push(...model.recommended);
    }
    showLog(`Top Frame List Length => ${this.topFrameList.length}`);
    showLog(`Recommended List Length => ${this.recommendedList.length}`);
    this.isLoadingRecommendation = false;
    this.update(["onGetRecommendations"]);
  }

  onChangeFrame(index: number): void {
    this.selectedFrameIndex = index;
    this.update(["onChangeFrame"]);
  }

  onChangeTheme(index: number): void {
    this.selectedThemeIndex = index;
    this.update(["onChangeTheme"]);
  }

  onChangeRide(index: number): void {
    this.selectedRideIndex = index;
    this.update(["onChangeRide"]);
  }
}
