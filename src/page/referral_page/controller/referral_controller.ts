/*
 * Holds the state of the referral page and of the history page opened from it. Each load raises
 * its loading flag, fetches with fresh credentials, stores the reply and calls update with an id,
 * so that only the parts listening to that id redraw. Tiers load on init, while the history loads
 * on every opening, with a counter sorting out overlapping answers. Scrolling drives a third piece
 * of state, the solid or clear app bar, and the status bar follows it.
 */
import { isAtScrollStart, ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Utils } from "../../../utils/utils";
import { FetchReferralSystemApi } from "../api/fetch_referral_system_api";
import { FetchReferralUserHistoryApi } from "../api/fetch_referral_user_history_api";
import type { FetchReferralSystemModel, ReferralData } from "../model/fetch_referral_system_model";
import type { FetchReferralUserHistoryModel, Referees } from "../model/fetch_referral_user_history_model";
import { referralHistoryPage } from "../widget/referral_history_page";

/** The referral programme's tiers, the user's code, and the history of whom the user referred. */
export class ReferralController extends Controller {
  isLoading = false;
  referralSystems: ReferralData[] = [];
  fetchReferralSystemModel: FetchReferralSystemModel | null = null;
  isLoadingHistory = false;
  refereeList: Referees[] = [];
  fetchReferralUserHistoryModel: FetchReferralUserHistoryModel | null = null;
  readonly scrollController = new ScrollController("vertical");
  isSolidAppBar = false;
  /** Bumped by every history load; only the newest answer fills the list. */
  private historyLoad = 0;

  /**
   * Starts the tiers load without waiting for it, so the page can show its loading state
   * meanwhile.
   */
  override onInit(): void {
    this.init();
    this.own(this.scrollController.addListener(() => this.onScroll()));
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  init(): void {
    void this.onGetReferralSystem();
  }

  async onGetReferralSystem(): Promise<void> {
    this.isLoading = true;
    this.update(["onGetReferralSystem"]);
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchReferralSystemApi.callApi(token, uid);
    // The page may have been left during the two awaits; a closed controller must not store the
    // reply or notify anyone.
    if (this.isClosed) return;
    this.fetchReferralSystemModel = reply;
    // A null reply or missing data becomes an empty list, so the view never has to deal with null.
    this.referralSystems = reply?.data ?? [];
    this.isLoading = false;
    this.update(["onGetReferralSystem"]);
  }

  onScroll(): void {
    // The bar is clear at the very start of the scroll and solid anywhere else.
    this.onToggleAppBar(!isAtScrollStart(this.scrollController.position));
  }

  onToggleAppBar(value: boolean): void {
    // Scroll events come in a stream, but only a real flip may redraw the bar and set the status
    // bar, so repeats stop here.
    if (value === this.isSolidAppBar) return;
    this.isSolidAppBar = value;
    this.update(["onToggleAppBar"]);
    Utils.onChangeStatusBar(value ? "dark" : "light");
  }

  /** Opens the history and loads it afresh; resolves at once. */
  onClickHistory(): void {
    // Begins before the page opens, so its loading flag is already up when the history first
    // renders.
    void this.onGetReferralUserHistory();
    // Once the history page is done, the status bar is set again to suit this page's app bar,
    // which may be solid or clear depending on where the user had scrolled.
    void router.toPage(referralHistoryPage).then(() => {
      Utils.onChangeStatusBar(this.isSolidAppBar ? "dark" : "light");
    });
  }

  async onGetReferralUserHistory(): Promise<void> {
    // Takes a number before the first await, so numbers follow the order of the calls and not that
    // of the answers.
    const load = ++this.historyLoad;
    this.isLoadingHistory = true;
    this.update(["onGetReferralUserHistory"]);
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchReferralUserHistoryApi.callApi(token, uid);
    // With loads 1 and 2 under way, the counter stands at 2, so the answer to load 1 is dropped
    // whenever it comes. Leaving this early also keeps the loading flag up for load 2, which
    // lowers it itself.
    if (this.isClosed || load !== this.historyLoad) return;
    this.fetchReferralUserHistoryModel = reply;
    this.refereeList = reply?.data?.referees ?? [];
    this.isLoadingHistory = false;
    this.update(["onGetReferralUserHistory"]);
  }
}
