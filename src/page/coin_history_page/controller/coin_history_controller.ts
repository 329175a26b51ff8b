import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { ScrollController } from "../../../common/function/scroll_controller";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import type { DateTimeRange } from "../../../custom/function/custom_range_picker";
import { PagedBoard } from "../../ranking_page/controller/paged_board";
import { FetchBeanHistoryApi, FetchCoinHistoryApi } from "../api/fetch_coin_history_api";
import type { CoinHistoryData, FetchCoinHistoryModel } from "../model/fetch_coin_history_model";
import { pickDateRange } from "./date_range_filter";

type LedgerApi = typeof FetchCoinHistoryApi;

/**
 * A ledger page: paged, narrowed to a date range. A reload (a new range, a pull) starts at page 1
 * and drops the answer of a page asked for before it.
 */
abstract class LedgerHistoryController extends Controller {
  abstract readonly isBeans: boolean;
  readonly scrollController = new ScrollController("vertical");
  historyList: CoinHistoryData[] = [];
  fetchCoinHistoryModel: FetchCoinHistoryModel | null = null;
  selectedDateRange: DateTimeRange | null = null;
  startDate = "All";
  endDate = "All";
  rangeTitle = "All";

  private readonly board: PagedBoard<FetchCoinHistoryModel>;

  constructor(api: LedgerApi) {
    super();
    this.board = new PagedBoard({
      counter: api.counter,
      fetch: (token, uid) => api.callApi(this.startDate, this.endDate, token, uid),
      clear: () => (this.historyList = []),
      append: (reply) => {
        this.fetchCoinHistoryModel = reply;
        this.historyList = [...this.historyList, ...(reply?.data ?? [])];
      },
      broughtNothing: (reply) => (reply?.data ?? []).length === 0,
    });
  }

  get isLoading(): boolean {
    return this.board.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.board.isPaginating;
  }

  override onInit(): void {
    void this.init();
    this.own(this.scrollController.addListener(() => void this.onPagination()));
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.board.dispose();
  }

  /** Back to every date, from page 1: the page's start and its pull-to-refresh. */
  async init(): Promise<void> {
    this.onChangeDate("All", "All", "All");
    this.selectedDateRange = null;
    void FetchUserCoin.init();
    await this.onRefreshCoinHistory();
  }

  async onRefreshCoinHistory(): Promise<void> {
    this.board.reset();
    this.update(["onGetCoinHistory"]);
    await this.onGetCoinHistory();
  }

  async onGetCoinHistory(): Promise<void> {
    if (await this.board.nextPage()) this.update(["onGetCoinHistory"]);
  }

  onPagination(): Promise<void> {
    return this.board.paginate(
      this.scrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetCoinHistory(),
    );
  }

  onChangeDate(startDate: string, endDate: string, rangeTitle: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.rangeTitle = rangeTitle;
    this.update(["onChangeDate"]);
  }

  /** The range chip: a confirmed range reloads from page 1; a closed picker changes nothing. */
  async onPickDateRange(): Promise<void> {
    const picked = await pickDateRange(this.selectedDateRange);
    if (!picked || this.isClosed) return;
    this.selectedDateRange = picked.range;
    this.onChangeDate(picked.startDate, picked.endDate, picked.rangeTitle);
    await this.onRefreshCoinHistory();
  }
}

export class CoinHistoryController extends LedgerHistoryController {
  readonly isBeans = false;
  constructor() {
    super(FetchCoinHistoryApi);
  }
}

/** The pages over the bean ledger that move beans: back from one, the ledger shows the movement. */
const BEAN_MOVING_PAGES: readonly string[] = ["/convertBeansToCoinPage", "/withdraw_beans_page"];

export class BeanHistoryController extends LedgerHistoryController {
  readonly isBeans = true;
  private movedBeans = false;

  constructor() {
    super(FetchBeanHistoryApi);
  }

  override onCovered(): void {
    this.movedBeans ||= BEAN_MOVING_PAGES.includes(router.currentRoute);
  }

  /** Back on top after a conversion or a withdrawal page: page 1 again, with the same range. */
  override onUncovered(): void {
    if (!this.movedBeans) return;
    this.movedBeans = false;
    void this.onRefreshCoinHistory();
  }
}
