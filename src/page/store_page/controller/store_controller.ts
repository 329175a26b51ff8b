import { PAGE_LIMIT } from "../../../common/api/rest_call";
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
  /** A further page of the three item lists is on its way. */
  isPaginationFrameThemeRide = false;
  /** The last page came short of a full page of every kind (or failed): the lists end here. */
  private itemsComplete = false;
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
    this.itemsComplete = false;
    this.isPaginationFrameThemeRide = false;
    void this.onGetFrameThemeRide();
  }

  /**
   * Appends the next page of the three item lists once an item page is scrolled to its end: the
   * counter steps on, so each page asks the next "start". A page that brings fewer than a full page
   * of every kind, or fails, ends the paging until the next refresh, since the counter never steps
   * back and asking again would skip a page.
   */
  async onPaginationFrameThemeRide(): Promise<void> {
    if (this.isLoadingFrameThemeRide || this.isPaginationFrameThemeRide || this.itemsComplete) return;
    const generation = this.itemGeneration;
    this.isPaginationFrameThemeRide = true;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAllFrameThemeRideCommonApi.callApi(token, uid);
    if (generation !== this.itemGeneration || this.isClosed) return;
    this.isPaginationFrameThemeRide = false;
    this.append(model);
  }

  /** Adds a page's items to the three lists and notes whether more can follow. */
  private append(model: FetchAllFrameThemeRideCommonModel | null): void {
    const data = model?.data;
    if (data) {
      this.frameList.push(...data.avatarFrames);
      this.themeList.push(...data.themes);
      this.rideList.push(...data.rides);
    }
    const longest = Math.max(
      data?.avatarFrames.length ?? 0,
      data?.themes.length ?? 0,
      data?.rides.length ?? 0,
    );
    this.itemsComplete = longest < Number(PAGE_LIMIT);
    this.update(["onGetFrameThemeRide"]);
  }

  async onGetFrameThemeRide(): Promise<void> {
    const generation = ++this.itemGeneration;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAllFrameThemeRideCommonApi.callApi(token, uid);
    if (generation !== this.itemGeneration || this.isClosed) return;
    this.fetchAllFrameThemeRideCommonModel = model;
    this.isLoadingFrameThemeRide = false;
    this.append(model);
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
