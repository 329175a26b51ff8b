import { FetchLoginUserProfileModel } from "../../../common/model/fetch_login_user_profile_model";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { router } from "../../../core/router";
import { Database } from "../../../utils/database";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { applyFilterState } from "../widget/apply_filter_state";
import { type LiveTab, LiveTabsController, liveTab } from "./live_tabs_controller";

export type { LiveTab } from "./live_tabs_controller";

const HOME_ROUTE = "/bottom_bar_page";

/** The role list of the stored own profile; empty when there is none or it does not read. */
function storedRoles(): number[] {
  const json = Database.loginUserProfileJson;
  if (!json) return [];
  try {
    return FetchLoginUserProfileModel.fromJson(JSON.parse(json)).user?.role ?? [];
  } catch {
    return [];
  }
}

/** The live list of the home: four tabs of rooms, a country filter and the countries with hosts. */
export class StreamController extends LiveTabsController {
  readonly tabs: readonly LiveTab[] = [
    liveTab("explore", "onGetExploreLiveUser"),
    liveTab("new", "onGetNewLiveUser"),
    liveTab("pk", "onGetPkLiveUser"),
    liveTab("follow", "onGetFollowLiveUser"),
  ];
  readonly roles: number[] = storedRoles();
  protected readonly filterSheet = applyFilterState;

  get exploreLiveUsers(): LiveUserList[] {
    return (this.tabs[0] as LiveTab).users;
  }
  set exploreLiveUsers(users: LiveUserList[]) {
    (this.tabs[0] as LiveTab).users = users;
  }
  get newLiveUsers(): LiveUserList[] {
    return (this.tabs[1] as LiveTab).users;
  }
  set newLiveUsers(users: LiveUserList[]) {
    (this.tabs[1] as LiveTab).users = users;
  }
  get pkLiveUsers(): LiveUserList[] {
    return (this.tabs[2] as LiveTab).users;
  }
  set pkLiveUsers(users: LiveUserList[]) {
    (this.tabs[2] as LiveTab).users = users;
  }
  get followLiveUsers(): LiveUserList[] {
    return (this.tabs[3] as LiveTab).users;
  }
  set followLiveUsers(users: LiveUserList[]) {
    (this.tabs[3] as LiveTab).users = users;
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  /** Loads Trending when the home shows the live tab (also each time that tab is chosen). */
  async init(): Promise<void> {
    if (router.currentRoute === HOME_ROUTE && homeTabIndex.value === HomeTab.stream) this.onChangeTab(0);
  }

  /** Every tap on a tab label reloads it, the one already selected too. */
  onChangeTab(index: number): void {
    this.selectedTabIndex = index;
    this.update(["onChangeTab"]);
    void this.onRefresh(true);
  }

  async onRefresh(withCountries: boolean): Promise<void> {
    if (withCountries) void this.onFetchLiveCountry();
    await this.onRefreshTab();
  }

  protected async onRefreshTab(): Promise<void> {
    const current = this.tabs[this.selectedTabIndex];
    if (current) await this.onReloadTab(current);
  }

  /** A grid's first row holds two rooms; the PK cards are drawn without warming. */
  protected override firstCardPictures(t: LiveTab): readonly (string | undefined)[] {
    return t.liveType === "pk" ? [] : t.users.slice(0, 2).map((room) => room.image);
  }

  onGetExploreLiveUser = () => this.onGetNextPage(this.tabs[0] as LiveTab);
  onGetNewLiveUser = () => this.onGetNextPage(this.tabs[1] as LiveTab);
  onGetPkLiveUser = () => this.onGetNextPage(this.tabs[2] as LiveTab);
  onGetFollowLiveUser = () => this.onGetNextPage(this.tabs[3] as LiveTab);
}
