import { ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { registry } from "../../../core/registry";
import { featureHooks } from "../../../notification/feature_hooks";
import { PagedBoard } from "../../ranking_page/controller/paged_board";
import { appendTimeframes, type RankingUserData } from "../../ranking_page/model/ranking_user_data";
import { FetchFansRankingApi } from "../api/fetch_fans_ranking_api";
import type { FetchFansRankingModel } from "../model/fetch_fans_ranking_model";

const threeLists = (): RankingUserData[][] => [[], [], []];

/**
 * The fans ranking, loaded when the home opens and kept until sign-out: the profile cards read its
 * daily list, its page shows the timeframe chosen last.
 */
export class FansRankingController extends Controller {
  readonly scrollController = new ScrollController("vertical");
  selectedTabIndex = 0;
  fansRankingList: RankingUserData[][] = threeLists();

  readonly board = new PagedBoard<FetchFansRankingModel>({
    counter: FetchFansRankingApi,
    fetch: (token, uid) => FetchFansRankingApi.callApi(token, uid),
    clear: () => (this.fansRankingList = threeLists()),
    append: (reply) => appendTimeframes(this.fansRankingList, reply?.data),
    broughtNothing: (reply) => (reply?.data?.monthly ?? []).length === 0,
  });

  get isLoading(): boolean {
    return this.board.isLoading;
  }
  get isPaginating(): boolean {
    return this.board.isPaginating;
  }

  /** The list on screen; the profile cards read `fansRankingList[0]` instead. */
  get selectedList(): RankingUserData[] {
    return this.fansRankingList[this.selectedTabIndex] ?? [];
  }

  override onInit(): void {
    this.own(this.scrollController.addListener(() => void this.onPagination()));
    void this.onRefresh();
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.board.dispose();
  }

  async onRefresh(): Promise<void> {
    this.board.reset();
    this.update(["onChangeTabBar"]);
    await this.onGetFansRanking();
  }

  /** Opening the page loads the first page again when nothing has arrived since a failed request. */
  onOpenPage(): void {
    const nothing = this.fansRankingList.every((list) => list.length === 0);
    if (!this.board.isLoading && this.board.last === null && nothing) void this.onRefresh();
  }

  async onGetFansRanking(): Promise<void> {
    if (!(await this.board.nextPage())) return;
    const [daily, weekly, monthly] = this.fansRankingList.map((list) => list.length);
    showLog(`Daily => ${daily}`);
    showLog(`Weekly => ${weekly}`);
    showLog(`Monthly => ${monthly}`);
    this.update(["onChangeTabBar"]);
  }

  onPagination(): Promise<void> {
    return this.board.paginate(
      this.scrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetFansRanking(),
    );
  }

  onChangeTabBar(index: number): void {
    this.selectedTabIndex = index;
    this.update(["onChangeTabBar"]);
  }
}

// The profile cards, shared parts that import no page, read the daily list through this hook.
featureHooks.dailyFansRanking = () =>
  registry.isRegistered(FansRankingController)
    ? (registry.find(FansRankingController).fansRankingList[0] ?? [])
    : [];
