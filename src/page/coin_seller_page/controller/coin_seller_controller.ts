/*
 * Holds the state behind the trader page, its user sheet and its history page, and tells them to
 * redraw through `update()` with the ids their builders listen to. The profile comes first,
 * because the transfer and the history both name the trader by the id in it. A recipient is then
 * typed or picked, and both ways end in the same server check, whose result decides whether a
 * transfer may be sent. History paging is left to a `PagedBoard`, which calls back to fetch, clear
 * and append. Answers that arrive after the page has closed are dropped before they are stored.
 */
import {
  FetchFilterUserListApi,
  type FilterUserData,
  type FilterUserModel,
} from "../../../common/api/fetch_filter_user_list_api";
import { ScrollController } from "../../../common/function/scroll_controller";
import { wait } from "../../../common/function/show_turns";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { Rx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { toastServerAnswer } from "../../coin_history_page/controller/server_answer_toast";
import type { ValidateAgencyModel } from "../../host_request_page/model/host_request_models";
import { PagedBoard } from "../../ranking_page/controller/paged_board";
import {
  FetchCoinSellerHistoryApi,
  FetchCoinSellerProfileApi,
  PurchaseCoinFromCoinTrader,
  ValidateUserApi,
} from "../api/coin_seller_apis";
import type {
  CoinSellerHistory,
  FetchCoinSellerHistoryModel,
  FetchCoinSellerModel,
  PurchaseCoinFromCoinTraderModel,
} from "../model/coin_seller_models";

/** The id check waits this long, so that the keyboard is gone first. */
const CHECK_DELAY_MS = 300;
/**
 * The search text that asks for the whole user list.
 */
const ALL = "All";

/**
 * The coin trader's page: its stock, a recipient confirmed by the server, the transfer and the
 * trading history. Amounts, stock and the trader itself are the server's to judge.
 */
export class CoinSellerController extends Controller {
  /** Takes the keyboard away; the view hands in how. */
  hideKeyboard: () => void = () => {};
  readonly historyScrollController = new ScrollController("vertical");
  readonly uniqueIdController = new TextEditingController();
  readonly coinController = new TextEditingController();
  readonly userSearchController = new TextEditingController();
  /**
   * Starts true, so the first draw shows the placeholder and not a stock of 0.
   */
  isLoadingProfile = true;
  coinSellerModel: FetchCoinSellerModel | null = null;
  historyList: CoinSellerHistory[] = [];
  historyModel: FetchCoinSellerHistoryModel | null = null;
  /**
   * Marks the picked row in the user sheet; the preview under the id field is drawn from
   * `selectedUser`.
   */
  selectedUniqueId = "";
  selectedUser: FilterUserData | null = null;
  filterUserModel: FilterUserModel | null = null;
  filterUserList: FilterUserData[] = [];
  isLoadingUsers = false;
  /**
   * The gate for a transfer: set by the server's check and taken back by an edit.
   */
  isValidUniqueId = false;
  /**
   * Whether the mark beside the id may be shown at all. It says nothing about the result.
   */
  isShowValidation = false;
  readonly isValidating = new Rx(false);
  validateUserModel: ValidateAgencyModel | null = null;
  purchaseCoinModel: PurchaseCoinFromCoinTraderModel | null = null;
  /** Only the latest search's answer fills the list. */
  private search = 0;

  private readonly board = new PagedBoard<FetchCoinSellerHistoryModel>({
    counter: FetchCoinSellerHistoryApi.counter,
    // `traderId` is read when a page is fetched and not when the board is built, at which time no
    // profile has been loaded.
    fetch: (token, uid) => FetchCoinSellerHistoryApi.callApi(this.traderId, token, uid),
    clear: () => (this.historyList = []),
    append: (reply) => {
      this.historyModel = reply;
      this.historyList = [...this.historyList, ...(reply?.history ?? [])];
    },
    // A missing reply and one without `history` count as an empty page too.
    broughtNothing: (reply) => (reply?.history ?? []).length === 0,
  });

  get isLoadingHistory(): boolean {
    return this.board.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.board.isPaginating;
  }
  /**
   * Empty until a profile with an id has arrived.
   */
  get traderId(): string {
    return this.coinSellerModel?.data?.id ?? "";
  }
  get stock(): number {
    return this.coinSellerModel?.data?.coin ?? 0;
  }

  override onInit(): void {
    void this.init();
    this.own(this.historyScrollController.addListener(() => void this.onPagination()));
  }

  override onClose(): void {
    this.historyScrollController.dispose();
    this.board.dispose();
  }

  /** Also the page's pull-to-refresh: the profile and the whole user list, not the history. */
  async init(): Promise<void> {
    await this.onGetCoinSellerProfile();
    await this.onGetUserList(ALL);
  }

  async onGetCoinSellerProfile(): Promise<void> {
    // No `update()` goes out here, so a pull-to-refresh does not announce a loading state; the one
    // update follows the answer.
    this.isLoadingProfile = true;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchCoinSellerProfileApi.callApi(token, uid);
    if (this.isClosed) return;
    // A failed refresh keeps the last record: a stock of 0, or a transfer naming no trader, would be wrong.
    if (model) this.coinSellerModel = model;
    this.isLoadingProfile = false;
    this.update(["onGetCoinSellerProfile"]);
  }

  async onGetUserList(text: string): Promise<void> {
    // Takes a number for this search. If "ri" is number 1 and "rit" number 2, a late answer to
    // "ri" finds 1 !== 2 and is dropped. The dropped search also leaves `isLoadingUsers` alone,
    // since the newer one is still running.
    const search = ++this.search;
    this.isLoadingUsers = true;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchFilterUserListApi.callApi(text, token, uid);
    if (search !== this.search || this.isClosed) return;
    this.filterUserModel = model;
    // A failed search gives an empty list, not the rows of the one before.
    this.filterUserList = [...(model?.data ?? [])];
    this.isLoadingUsers = false;
    this.update(["onGetUserList"]);
  }

  /** The server's check of the typed (or picked) id. */
  async onChangeUserName(fromList: boolean): Promise<void> {
    this.hideKeyboard();
    this.isShowValidation = true;
    const { token, uid } = await firebaseCredentials();
    await wait(CHECK_DELAY_MS);
    // Read after the delay, so the id checked is the one in the field at that moment.
    const id = this.uniqueIdController.text.trim();
    if (id === "") {
      this.isValidUniqueId = false;
      this.isValidating.value = false;
    } else {
      this.isValidating.value = true;
      // Draws the running check before the request is awaited.
      this.update(["onChangeUserName"]);
      const model = await ValidateUserApi.callApi(token, uid, id);
      if (this.isClosed) return;
      this.validateUserModel = model;
      // A missing answer counts as not valid.
      this.isValidUniqueId = model?.status === true;
      if (this.isValidUniqueId) {
        this.selectedUniqueId = id;
        // A picked user is already in `selectedUser`; a typed id has to be looked up.
        if (!fromList) {
          await this.onGetUserList(id);
          // Takes the user only from a single match: typing 100009 and getting one row selects
          // that row, while two rows leave the selection as it was.
          if (this.filterUserList.length === 1) this.selectedUser = this.filterUserList[0] ?? null;
          // Brings the sheet's full list back after the lookup narrowed it. `selectedUser` keeps
          // its own reference, so the preview survives the new list.
          void this.onGetUserList(ALL);
        }
      }
      this.isValidating.value = false;
    }
    this.update(["onChangeUserName", "onGetUserList"]);
  }

  /** An edit of a confirmed id unconfirms it. */
  onChangeUniqueId(): void {
    // Runs on every edit of the field, and an unconfirmed id has nothing to take back.
    if (!this.isValidUniqueId) return;
    this.isValidUniqueId = false;
    this.selectedUser = null;
    this.selectedUniqueId = "";
    // A list of one row may be left from the id lookup, and the sheet would then offer nobody
    // else.
    if (this.filterUserList.length === 1) void this.onGetUserList(ALL);
    this.update(["onChangeUserName", "onGetUserList"]);
  }

  onClickUser(user: FilterUserData, closeSheet: () => void): void {
    this.selectedUser = user;
    this.selectedUniqueId = user.uniqueId ?? "";
    // Must be set before the check starts, because `onChangeUserName` takes the id from this field
    // and not from `user`. Should the check fail, `selectedUser` stays set, but the preview also
    // asks for `isValidUniqueId` and remains hidden.
    this.uniqueIdController.text = user.uniqueId ?? "";
    this.userSearchController.clear();
    void this.onChangeUserName(true);
    void this.onGetUserList(ALL);
    closeSheet();
    this.update(["onGetUserList"]);
  }

  async onClickTransfer(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const id = this.uniqueIdController.text.trim();
    const coin = this.coinController.text.trim();
    // The first failing test decides the toast: a blank id with amount "5" asks for the id, and
    // the amount is looked at only once the id is confirmed. An amount is refused here only for
    // being blank.
    const refusal: EnumLocalKey | null =
      id === ""
        ? "txtEnterUserId"
        : !this.isValidUniqueId
          ? "txtPleaseEnterValidUniqueId"
          : coin === ""
            ? "txtPleaseEnterCoinsAmount"
            : null;
    if (refusal) {
      Utils.showToast(tr(refusal));
      return;
    }
    const closeLoading = overlays.loading();
    let model: PurchaseCoinFromCoinTraderModel | null = null;
    try {
      model = await PurchaseCoinFromCoinTrader.callApi(coin, this.traderId, token, uid, id);
    } finally {
      closeLoading();
    }
    this.purchaseCoinModel = model;
    // Only a success empties the form; after a refusal the trader can correct the entry and send
    // again. `isValidUniqueId` stays set, but the emptied id is refused first and the next edit
    // clears the flag.
    if (model?.status === true) {
      this.coinController.clear();
      this.uniqueIdController.clear();
      this.selectedUser = null;
      // Fetches the stock anew instead of subtracting the amount locally; the toast does not wait
      // for it.
      void this.onGetCoinSellerProfile();
      this.update(["onGetUserList"]);
    }
    toastServerAnswer(model);
  }

  async onRefreshHistory(): Promise<void> {
    // The reset is announced before the request, so the page redraws without waiting for the first
    // answer.
    this.board.reset();
    this.update(["onGetCoinSellerHistory"]);
    await this.onGetCoinSellerHistory();
  }

  async onGetCoinSellerHistory(): Promise<void> {
    if (await this.board.nextPage()) this.update(["onGetCoinSellerHistory"]);
  }

  onPagination(): Promise<void> {
    // The board gets the scroll position and decides from it; the two callbacks redraw the paging
    // state and load the next page.
    return this.board.paginate(
      this.historyScrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetCoinSellerHistory(),
    );
  }
}

/** Pushes the trading history over the trader page; set by the page's view. */
export const coinSellerScreens: { openHistory?: (controller: CoinSellerController) => void } = {};
