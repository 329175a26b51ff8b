import { FetchLiveCountryApi } from "../../../common/api/fetch_live_country_api";
import { CountryService } from "../../../common/function/country_service";
import { isAtScrollEnd, ScrollController } from "../../../common/function/scroll_controller";
import type { CountryData } from "../../../common/model/fetch_live_country_model";
import type { FetchLiveUserModel, LiveUserList } from "../../../common/model/live_user_list";
import { warmCheckedImages } from "../../../common/widget/warm_checked_image";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { FetchLiveUserApi } from "../api/fetch_live_user_api";

/** One tab of rooms: its list kind, the id its list rebuilds on, and its paging state. */
export interface LiveTab {
  readonly liveType: "explore" | "new" | "pk" | "follow" | "audio" | "followLiveAudio";
  readonly rebuildId: string;
  users: LiveUserList[];
  page: number;
  isLoading: boolean;
  readonly scrollController: ScrollController;
  /** Bumped by every refresh; an answer of an older generation is dropped. */
  generation: number;
  /** The pictures of the first row of its first page, settling once they have come. */
  firstPictures: Promise<void>;
}

export const liveTab = (liveType: LiveTab["liveType"], rebuildId: string): LiveTab => ({
  liveType,
  rebuildId,
  users: [],
  page: 0,
  isLoading: false,
  scrollController: new ScrollController("vertical"),
  generation: 0,
  firstPictures: Promise.resolve(),
});

/** What a country strip and its filter sheet read and call. */
export interface CountryFilterHost extends Controller {
  countryList: CountryData[];
  selectedCountry: string;
  isLoadingCountry: boolean;
  onChangeCountry(country: string): void;
}

/**
 * The room lists of the home (the live list and the party list): tabs of rooms paged from the live
 * list endpoint, one country filter for all tabs, and the countries that have hosts.
 */
export abstract class LiveTabsController extends Controller implements CountryFilterHost {
  abstract readonly tabs: readonly LiveTab[];
  selectedTabIndex = 0;
  selectedCountry = "all";
  /** One flag for every tab: a further page of any tab is being fetched. */
  isPaginationLoading = false;
  fetchLiveUserModel: FetchLiveUserModel | null = null;
  isLoadingCountry = false;
  countryList: CountryData[] = [];

  /** The open flag of this list's filter sheet, which a country choice closes. */
  protected abstract readonly filterSheet: { readonly isOpen: boolean };

  /** Reloads the tab on screen from its first page, without the countries. */
  protected abstract onRefreshTab(): Promise<void>;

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
  }

  override onClose(): void {
    for (const t of this.tabs) t.scrollController.dispose();
  }

  /** The list kind of a tab index; "" for an index that is no tab. */
  liveTypeOf(index: number): string {
    return this.tabs[index]?.liveType ?? "";
  }

  /** Empties a tab and loads its first page after `delayMs`; a later refresh makes this one moot. */
  protected async onReloadTab(t: LiveTab, delayMs = 0): Promise<void> {
    const generation = ++t.generation;
    t.isLoading = true;
    t.page = 0;
    t.users = [];
    this.update([t.rebuildId]);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (generation !== t.generation || this.isClosed) return;
    await this.onGetNextPage(t);
  }

  /** Fetches the next page of a tab and appends it; an empty page steps the counter back. */
  async onGetNextPage(t: LiveTab): Promise<void> {
    const generation = t.generation;
    t.page += 1;
    const page = t.page;
    const users = await this.onFetch(t.liveType, page);
    // A refresh started meanwhile owns the list now.
    if (generation !== t.generation) return;
    if (users.length === 0) t.page -= 1;
    // An empty further page changes nothing shown, so the list is not drawn again for it.
    if (users.length === 0 && page > 1 && !t.isLoading) return;
    if (page === 1) t.users = [];
    t.users = [...t.users, ...users];
    t.isLoading = false;
    if (page === 1) t.firstPictures = warmCheckedImages(this.firstCardPictures(t));
    this.update([t.rebuildId]);
  }

  /**
   * The pictures of the cards a tab's first row shows, asked for as its first page arrives: the
   * first card can then show with them, even when the tab's view is still on its way.
   */
  protected firstCardPictures(_t: LiveTab): readonly (string | undefined)[] {
    return [];
  }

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
    void this.onRefreshTab();
    if (this.filterSheet.isOpen) router.back();
  }
}
