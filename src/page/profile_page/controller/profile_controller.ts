import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { FetchUserProfileApi } from "../api/fetch_user_profile_api";
import type { FetchUserProfileModel } from "../model/fetch_user_profile_model";

/**
 * The home's profile tab. Until that tab is built it holds only the own profile, which the
 * go-live and create-room buttons read.
 */
export class ProfileController extends Controller {
  fetchUserProfileModel: FetchUserProfileModel | null = null;

  get role(): number[] {
    return this.fetchUserProfileModel?.user?.role ?? [];
  }

  /** Whether the user's wealth level allows going live. */
  get canGoLiveByLevel(): boolean {
    return this.fetchUserProfileModel?.user?.wealthLevel?.permissions?.liveStreaming === true;
  }

  override onInit(): void {
    // Fetched at once, so the room buttons know the user's rights before the tab is ever opened.
    void this.onGetProfile();
  }

  /** Fetches the profile again when the home shows the profile tab. */
  async init(): Promise<void> {
    if (router.currentRoute === "/bottom_bar_page" && homeTabIndex.value === HomeTab.profile)
      await this.onGetProfile();
  }

  async onGetProfile(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const model = await FetchUserProfileApi.callApi(token, uid);
    if (model && !this.isClosed) {
      this.fetchUserProfileModel = model;
      this.update(["onGetProfile"]);
    }
  }
}
