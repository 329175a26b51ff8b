import { FetchLiveCountryApi } from "../../../common/api/fetch_live_country_api";
import { CountryService } from "../../../common/function/country_service";
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import type { CountryData } from "../../../common/model/fetch_live_country_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Database } from "../../../utils/database";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { FetchLoginUserProfileModel } from "../../login_page/model/fetch_login_user_profile_model";
import { FetchLiveUserApi } from "../api/fetch_live_user_api";
import type { FetchLiveUserModel, LiveUserList } from "../model/live_user_list";
import { applyFilterState } from "../widget/apply_filter_state";

/** One tab of the live list: its list kind, the id its list rebuilds on, and its paging state. */
export interface LiveTab {
  readonly liveType: "explore" | "new" | "pk" | "follow";
  readonly rebuildId: string;
  users: LiveUserList[];
  page: number;
  isLoading: boolean;
  readonly scrollController: ScrollController;
  /** Bumped by every refresh; an answer of an older generation is dropped. */
  generation: number;
}

const tab = (liveType: LiveTab["liveType"], rebuildId: string): LiveTab => ({
  liveType,
  rebuildId,
  users: [],
  page: 0,
  isLoading: false,
  scrollController: new ScrollController("vertical"),
  generation: 0,
});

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
export class StreamController extends Controller {
  readonly tabs: readonly LiveTab[] = [
    tab("explore", "onGetExploreLiveUser"),
    tab("new", "onGetNewLiveUser"),
    tab("pk", "onGetPkLiveUser"),
    tab("follow", "onGetFollowLiveUser"),
  ];
  selectedTabIndex = 0;
  selectedCountry = "all";
  /** One flag for the four tabs: a further page of any tab is being fetched. */
  isPaginationLoading = false;
  fetchLiveUserModel: FetchLiveUserModel | null = null;
  isLoadingCountry = false;
  countryList: CountryData[] = [];
  readonly roles: number[] = storedRoles();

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

  /** The list kind of a tab index; "" for an index that is no tab. */
  liveTypeOf(index: number): string {
    return this.tabs[index]?.liveType ?? "";
  }

  override onInit(): void {
    this.tabs.forEach((t, index) => {
      this.own(t.scrollController.addListener(() => void this.onPagination(index)));
    });
    // The filter sheet's search and reset publish the countries to show.
    this.own(
      CountryService.liveCountryList.subscribe(() => {
        this.countryList = [...CountryService.liveCountryList.value];
        this.update(["onChangeCountry"]);
      }),
    );
    void this.init();
  }

  override onClose(): void {
    for (const t of this.tabs) t.scrollController.dispose();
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
    const current = this.tabs[this.selectedTabIndex];
    if (!current) return;
    current.generation++;
    current.isLoading = true;
    current.page = 0;
    current.users = [];
    this.update([current.rebuildId]);
    await this.onGetNextPage(current);
  }

  /** Fetches the next page of a tab and appends it; an empty page steps the counter back. */
  async onGetNextPage(t: LiveTab): Promise<void> {
    const generation = t.generation;
    t.page += 1;
    const page = t.page;
    const users = await this.onFetch(t.liveType, page);
    // A refresh started meanwhile owns the list now.
    if (generation !== t.generation) return;
    if (page === 1) t.users = [];
    t.users = [...t.users, ...users];
    if (users.length === 0) t.page -= 1;
    t.isLoading = false;
    this.update([t.rebuildId]);
  }

  onGetExploreLiveUser = () => this.onGetNextPage(this.tabs[0] as LiveTab);
  onGetNewLiveUser = () => this.onGetNextPage(this.tabs[1] as LiveTab);
  onGetPkLiveUser = () => this.onGetNextPage(this.tabs[2] as LiveTab);
  onGetFollowLiveUser = () => this.onGetNextPage(this.tabs[3] as LiveTab);

  async onFetch(liveType: string, page: number): Promise<LiveUserList[]> {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchLiveUserApi.callApi(this.selectedCountry, liveType, page, token, uid);
    this.fetchLiveUserModel = reply;
    const users = reply?.liveUserList ?? [];
    showLog(`Live User Pagination Data Length Type => ${liveType} => ${users.length}`);
    return users;
  }

  /** The scroll listener of a tab: at the very end, one further page across all tabs at a time. */
  async onPagination(index: number): Promise<void> {
    const t = this.tabs[index];
    if (!t || this.isPaginationLoading || !isAtScrollEnd(t.scrollController.position)) return;
    this.isPaginationLoading = true;
    this.update(["onPagination"]);
    try {
      await this.onGetNextPage(t);
    } finally {
      this.isPaginationLoading = false;
      this.update(["onPagination"]);
    }
  }

  async onFetchLiveCountry(): Promise<void> {
    this.isLoadingCountry = true;
    this.update(["onChangeCountry"]);
    const { token, uid } = await firebaseCredentials();
    this.countryList = await FetchLiveCountryApi.onGetCountryList(token, uid);
    this.isLoadingCountry = false;
    this.update(["onChangeCountry"]);
  }

  /** A new country filter reloads the tab on screen; the filter sheet closes if it is open. */
  onChangeCountry(country: string): void {
    if (country === this.selectedCountry) return;
    this.selectedCountry = country;
    this.update(["onChangeCountry"]);
    void this.onRefresh(false);
    if (applyFilterState.isOpen) router.back();
  }
}
