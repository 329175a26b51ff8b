import { FetchUserProfileApi } from "../../../common/api/fetch_user_profile_api";
import { FetchUserProfileModel } from "../../../common/model/fetch_user_profile_model";
import { Controller } from "../../../core/controller";
import { showLog, showLogWith, withoutPersonalFields } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";

/**
 * The signed-in user's own profile, for the profile tab and for the screens that read the roles,
 * the level's rights or the bean balance from it. A failed fetch keeps the last profile.
 */
export class ProfileController extends Controller {
  fetchUserProfileModel: FetchUserProfileModel | null = null;
  isLoading = false;
  /** The fetch whose answer counts: a newer one replaces an older one still in flight. */
  private fetching = 0;
  private readonly toTop = new Set<() => void>();

  get role(): number[] {
    return this.fetchUserProfileModel?.user?.role ?? [];
  }

  get myBeans(): number {
    return this.fetchUserProfileModel?.user?.beans ?? 0;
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
    const fetch = ++this.fetching;
    this.isLoading = true;
    this.update(["onGetProfile"]);
    let credentials: Awaited<ReturnType<typeof firebaseCredentials>>;
    try {
      credentials = await firebaseCredentials();
    } catch {
      showLog("Fetch Profile Method Call Failed !!");
      this.endLoading(fetch);
      return;
    }
    const { token, uid } = credentials;
    // Without a signed-in identity nothing is asked, and the tab keeps its placeholder.
    if (token === "" || uid === "") return;
    // A web fetch does not hold up the page, so it runs on the page's own loop.
    try {
      const model = await FetchUserProfileApi.callApi(token, uid);
      if (fetch !== this.fetching || this.isClosed) return;
      if (model) {
        this.fetchUserProfileModel = model;
        showLogWith("Fetch Profile Success => ", () =>
          JSON.stringify(withoutPersonalFields(FetchUserProfileModel.toJson(model))),
        );
      } else showLog("Fetch Profile SendPort Error !!");
    } catch (error) {
      showLog(`Fetch Profile Failed => ${String(error)}`);
    }
    this.endLoading(fetch);
  }

  private endLoading(fetch: number): void {
    if (fetch !== this.fetching || this.isClosed) return;
    this.isLoading = false;
    this.update(["onGetProfile"]);
  }

  /** The tab's list, back at its top (after a page it opened closes). */
  scrollTop(): void {
    for (const jump of this.toTop) jump();
  }

  onScrollTop(jump: () => void): () => void {
    this.toTop.add(jump);
    return () => this.toTop.delete(jump);
  }
}
