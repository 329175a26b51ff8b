import { FetchUserProfileApi } from "../../../common/api/fetch_user_profile_api";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { type LiveTab, LiveTabsController, liveTab } from "../../stream_page/controller/live_tabs_controller";
import { partyApplyFilterState } from "../widget/party_apply_filter_state";

/** The bodies of the top tabs; the view maps each to its screen. */
export type PartyTabView = "party" | "follow" | "games";

const HOME_ROUTE = "/bottom_bar_page";

/** The viewer seats of a card. */
export const SLOTS = 4;

/** The pictures a room's card shows: the room's own and its seated viewers'. */
export function partyCardPictures(room: LiveUserList): (string | undefined)[] {
  return [room.roomImage, ...(room.viewers ?? []).slice(0, SLOTS).map((viewer) => viewer.image)];
}
const HOST_ROLE = 2;
const GAMES_TAB = 2;

/**
 * The home's Party tab: audio rooms ("Party"), audio rooms of followed hosts ("Follow"), and the
 * games for hosts and levels that grant them, with one country filter for both room lists.
 */
export class PartyController extends LiveTabsController {
  readonly tabs: readonly LiveTab[] = [
    liveTab("audio", "onGetPartyLiveUser"),
    liveTab("followLiveAudio", "onGetFollowLiveUser"),
  ];
  /** Text keys of the top tabs, in tab order; the view shows them in the current language. */
  readonly tabTitles: EnumLocalKey[] = ["txtParty", "txtFollow"];
  readonly tabViews: PartyTabView[] = ["party", "follow"];
  protected readonly filterSheet = partyApplyFilterState;

  private get party(): LiveTab {
    return this.tabs[0] as LiveTab;
  }
  private get follow(): LiveTab {
    return this.tabs[1] as LiveTab;
  }
  get partyScrollController() {
    return this.party.scrollController;
  }
  get followScrollController() {
    return this.follow.scrollController;
  }
  get partyPage(): number {
    return this.party.page;
  }
  get followPage(): number {
    return this.follow.page;
  }
  get isLoadingParty(): boolean {
    return this.party.isLoading;
  }
  get isLoadingFollow(): boolean {
    return this.follow.isLoading;
  }
  get partyLiveUsers(): LiveUserList[] {
    return this.party.users;
  }
  get followLiveUsers(): LiveUserList[] {
    return this.follow.users;
  }
  get isGamesTab(): boolean {
    return this.selectedTabIndex === GAMES_TAB;
  }

  /** After the first frame: whether this viewer gets the Games tab. */
  override onReady(): void {
    if (!this.tabTitles.includes("txtGames")) void this.onGetProfile();
  }

  /** Each time the home shows the Party tab: the Party list again, from its first page. */
  async init(): Promise<void> {
    if (router.currentRoute === HOME_ROUTE && homeTabIndex.value === HomeTab.party) this.onChangeTab(0);
  }

  onChangeTab(index: number): void {
    this.selectedTabIndex = index;
    this.update(["onChangeTab"]);
    void this.onRefresh(0, true);
  }

  /** Reloads the selected room tab after `delayMs`; the Games tab has no list to reload. */
  async onRefresh(delayMs: number, withCountries: boolean): Promise<void> {
    if (withCountries) void this.onFetchLiveCountry();
    const current = this.tabs[this.selectedTabIndex];
    if (current) await this.onReloadTab(current, delayMs);
  }

  protected onRefreshTab(): Promise<void> {
    return this.onRefresh(0, false);
  }

  protected override firstCardPictures(t: LiveTab): readonly (string | undefined)[] {
    const first = t.users[0];
    return first ? partyCardPictures(first) : [];
  }

  onGetPartyLiveUser = () => this.onGetNextPage(this.party);
  onGetFollowLiveUser = () => this.onGetNextPage(this.follow);

  /** Hosts, and viewers whose wealth level grants games, get the Games tab, once. */
  async onGetProfile(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const user = (await FetchUserProfileApi.callApi(token, uid))?.user;
    const granted = (user?.role ?? []).includes(HOST_ROLE) || user?.wealthLevel?.permissions?.game === true;
    if (granted && !this.tabTitles.includes("txtGames")) {
      this.tabTitles.push("txtGames");
      this.tabViews.push("games");
    }
    this.update(["onChangeTab"]);
  }
}
