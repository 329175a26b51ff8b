/*
 * Holds the state of the ranking page and loads its two leaderboards. Each PagedBoard handles
 * requests, page counting and stale replies, and calls back into this controller to clear or
 * extend the lists kept here. Scrolling to the end or a refresh leads to a board's nextPage, after
 * which the controller logs the totals and redraws by update id. The tab indexes only select among
 * lists already loaded.
 */
import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { Rx } from "../../../core/rx";
import { fakeUserImageList } from "../../../database/fake_data/fake_user_image_list";
import { FetchRankingGiftUserApi } from "../api/fetch_ranking_gift_user_api";
import { FetchRankingRichUserApi } from "../api/fetch_ranking_rich_user_api";
import type { FetchRankingGiftUserModel, FetchRankingRichUserModel } from "../model/fetch_ranking_models";
import { appendTimeframes, type RankingUserData, TIMEFRAMES } from "../model/ranking_user_data";
import { PagedBoard } from "./paged_board";

/** The Gift board's wait at the end of the list before the next page is asked for. */
export const GIFT_PAGING_WAIT_MS = 3000;

/** Senders and receivers of one timeframe. */
export type SenderReceiverLists = [senders: RankingUserData[], receivers: RankingUserData[]];

/**
 * Builds new arrays on each call; a shared constant would keep the rows appended before a reset.
 */
const threeLists = (): RankingUserData[][] => [[], [], []];
const threePairs = (): SenderReceiverLists[] => [
  [[], []],
  [[], []],
  [[], []],
];

/** The ranking page: the Rich board (top coin consumers) and the Gift board (senders and receivers). */
export class RankingController extends Controller {
  /** The top tab: 0 Rich, 1 Gift; the pages and the tab labels follow it. */
  readonly tabController = new Rx(0);
  readonly richScrollController = new ScrollController("vertical");
  readonly giftScrollController = new ScrollController("vertical");
  /**
   * Index 0, 1 or 2 picks daily, weekly or monthly, and sub-tab 1 picks the receivers. A refresh
   * leaves these as they are.
   */
  selectedRichTabIndex = 0;
  selectedGiftTabIndex = 0;
  selectedGiftSubTabIndex = 0;
  richUserList: RankingUserData[][] = threeLists();
  giftUserList: SenderReceiverLists[] = threePairs();

  /**
   * The counter is the same static that callApi passes on as "paged", so a step back by the board
   * changes the next page requested. The callbacks read this.richUserList on every call because
   * clear replaces the array; a captured one would collect rows that are no longer shown.
   */
  readonly rich = new PagedBoard<FetchRankingRichUserModel>({
    counter: FetchRankingRichUserApi,
    fetch: (token, uid) => FetchRankingRichUserApi.callApi(token, uid),
    clear: () => (this.richUserList = threeLists()),
    append: (reply) => appendTimeframes(this.richUserList, reply?.data),
    // A null reply or a missing monthly list counts as empty too.
    broughtNothing: (reply) => (reply?.data?.monthly ?? []).length === 0,
  });

  readonly gift = new PagedBoard<FetchRankingGiftUserModel>({
    counter: FetchRankingGiftUserApi,
    fetch: (token, uid) => FetchRankingGiftUserApi.callApi(token, uid),
    clear: () => (this.giftUserList = threePairs()),
    append: (reply) => {
      TIMEFRAMES.forEach((key, t) => {
        // A failed reply or an absent timeframe adds nothing and keeps the rows already there.
        const stats = reply?.data?.[key];
        this.giftUserList[t]?.[0].push(...(stats?.topSenders ?? []));
        this.giftUserList[t]?.[1].push(...(stats?.topReceivers ?? []));
      });
    },
    // One filled side is enough: 3 monthly senders and no receivers count as a page received, so
    // the counter moves on.
    broughtNothing: (reply) => {
      const monthly = reply?.data?.monthly;
      return (monthly?.topSenders ?? []).length === 0 && (monthly?.topReceivers ?? []).length === 0;
    },
  });

  get isLoadingRich(): boolean {
    return this.rich.isLoading;
  }
  get isPaginatingRich(): boolean {
    return this.rich.isPaginating;
  }
  get isLoadingGift(): boolean {
    return this.gift.isLoading;
  }
  get isPaginatingGift(): boolean {
    return this.gift.isPaginating;
  }

  /** The Rich list on screen. */
  get selectedRichList(): RankingUserData[] {
    return this.richUserList[this.selectedRichTabIndex] ?? [];
  }

  /** The Gift list on screen: its timeframe's senders or receivers. */
  get selectedGiftList(): RankingUserData[] {
    // Any sub-tab other than 1 shows the senders, and a timeframe index without a pair gives an
    // empty list.
    return this.giftUserList[this.selectedGiftTabIndex]?.[this.selectedGiftSubTabIndex === 1 ? 1 : 0] ?? [];
  }

  override onInit(): void {
    // The listeners need no check of their own, since paginate ignores positions short of the end
    // and calls made while a page is loading.
    this.own(this.richScrollController.addListener(() => void this.onRichPagination()));
    this.own(this.giftScrollController.addListener(() => void this.onGiftPagination()));
    // Both boards load side by side.
    void this.onRefreshRichUser();
    void this.onRefreshGiftUser();
    // splice changes the shared array in place, so modules that imported it see the new images.
    // When none were fetched, the existing ones stay.
    if (FetchUserProfileImagesApi.images.length > 0)
      fakeUserImageList.splice(0, fakeUserImageList.length, ...FetchUserProfileImagesApi.images);
  }

  /**
   * Disposing the boards matters for work still pending: a Gift wait that ends later sends no
   * request, and a late reply is neither appended nor drawn.
   */
  override onClose(): void {
    this.richScrollController.dispose();
    this.giftScrollController.dispose();
    this.rich.dispose();
    this.gift.dispose();
  }

  onChangeTopTab(index: number): void {
    this.tabController.value = index;
  }

  async onRefreshRichUser(): Promise<void> {
    // The reset comes before the update so that the redraw finds the empty lists and the loading
    // flag. It also makes replies to earlier requests stale.
    this.rich.reset();
    this.update(["onChangeRichTabBar"]);
    await this.onGetRichUser();
  }

  async onGetRichUser(): Promise<void> {
    // False means a reset or a close overtook this page; the load started by a reset does its own
    // redraw.
    if (!(await this.rich.nextPage())) return;
    // These are totals over all pages so far: after two pages of 20 monthly rows the log says 40.
    const [daily, weekly, monthly] = this.richUserList.map((list) => list.length);
    showLog(`RankingUserData => ${daily}`);
    showLog(`Weekly => ${weekly}`);
    showLog(`Monthly => ${monthly}`);
    this.update(["onChangeRichTabBar"]);
  }

  /** Returns at once: the pull's spinner stops while the list shows its placeholder. */
  onRefreshGiftUser(): Promise<void> {
    this.gift.reset();
    this.update(["onChangeGiftTabBar"]);
    // Not awaited, so a caller that needs the rows has to watch isLoadingGift.
    void this.onGetGiftUser();
    return Promise.resolve();
  }

  async onGetGiftUser(): Promise<void> {
    if (!(await this.gift.nextPage())) return;
    // One total per timeframe for the chosen side: 20 and then 4 senders everywhere read "24, 24,
    // 24".
    const sizes = (side: 0 | 1) => this.giftUserList.map((pair) => pair[side].length).join(", ");
    showLog(`Sender => ${sizes(0)}`);
    showLog(`Receiver => ${sizes(1)}`);
    this.update(["onChangeGiftTabBar"]);
  }

  onRichPagination(): Promise<void> {
    // Passes onGetRichUser, not the board's nextPage, so a further page is logged and redrawn like
    // the first.
    return this.rich.paginate(
      this.richScrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetRichUser(),
    );
  }

  onGiftPagination(): Promise<void> {
    // The paginating flag is set before the wait starts, so scroll events during those 3 seconds
    // do not queue further pages.
    return this.gift.paginate(
      this.giftScrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetGiftUser(),
      () => new Promise((resolve) => setTimeout(resolve, GIFT_PAGING_WAIT_MS)),
    );
  }

  onChangeRichTabBar(index: number): void {
    this.selectedRichTabIndex = index;
    this.update(["onChangeRichTabBar"]);
  }

  onChangeGiftTabBar(index: number): void {
    this.selectedGiftTabIndex = index;
    this.update(["onChangeGiftTabBar"]);
  }

  onChangeGiftSubTabBar(index: number): void {
    this.selectedGiftSubTabIndex = index;
    showLog(`onChangeGiftSubTabBar:-----> ${index}`);
    // Shares its update id with the timeframe tabs because both change what selectedGiftList
    // returns.
    this.update(["onChangeGiftTabBar"]);
  }
}
