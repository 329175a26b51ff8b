/*
 * Runs the withdraw page: it loads the payout methods and the request history, checks the entries
 * and sends the request. A choice of method builds one text controller per detail, and the checks
 * and the request read these by the same index. A click goes through the checks to the
 * confirmation, and only its callback sends. The history is paged by a PagedBoard, which calls
 * back here to fetch, clear and append. Views redraw by the ids given to update, so a change of
 * state must name each id whose part reads it.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { ScrollController } from "../../../common/function/scroll_controller";
import { wait } from "../../../common/function/show_turns";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import type { DateTimeRange } from "../../../custom/function/custom_range_picker";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { pickDateRange } from "../../coin_history_page/controller/date_range_filter";
import { ownProfileController } from "../../coin_history_page/widget/beans_box_widget";
import { PagedBoard } from "../../ranking_page/controller/paged_board";
import { CreateWithdrawRequestApi, FetchWithdrawListApi, FetchWithdrawMethodApi } from "../api/withdraw_apis";
import type {
  CreateWithdrawRequestModel,
  FetchRetrieveUserPayoutsModel,
  FetchWithdrawMethodModel,
  PayoutRequest,
  WithdrawMethod,
} from "../model/withdraw_models";

/**
 * The role that puts a user under agencyMinPayout; it counts wherever it stands in the role list.
 */
const AGENCY = 3;
/** The method list folds this long after a choice, once the keyboard is gone. */
const FOLD_DELAY_MS = 200;

/** Opens the confirmation; its Withdraw button runs the callback and leaves the dialog open. */
export type ConfirmWithdraw = (onWithdraw: () => void) => Promise<void>;

/**
 * A payout request of beans through one of the listed methods, and the list of earlier requests.
 * The amount is tested against the withdrawable beans the page shows; the server checks again.
 */
export class WithdrawController extends Controller {
  /** Takes the keyboard away; the view hands in how. */
  hideKeyboard: () => void = () => {};
  readonly coinController = new TextEditingController();
  readonly scrollController = new ScrollController("vertical");
  isLoading = false;
  /** The methods could not be fetched: the page offers a retry. */
  isMethodsFailed = false;
  withdrawMethods: WithdrawMethod[] = [];
  fetchWithdrawMethodModel: FetchWithdrawMethodModel | null = null;
  /**
   * Runs parallel to the chosen method's details: entry i holds the text for detail i.
   */
  paymentDetailControllers: TextEditingController[] = [];
  /**
   * An index into withdrawMethods, which holds active methods only, and not a method id.
   */
  selectedPaymentMethod: number | null = null;
  isShowPaymentMethods = false;
  createWithdrawRequestModel: CreateWithdrawRequestModel | null = null;
  selectedDateRange: DateTimeRange | null = null;
  /**
   * Both bounds are replaced by empty texts in onRefresh before init sends its first request; the
   * API takes an empty text as no bound.
   */
  startDate = "All";
  endDate = "All";
  rangeTitle = "All";
  payoutRequests: PayoutRequest[] = [];
  fetchRetrieveUserPayoutsModel: FetchRetrieveUserPayoutsModel | null = null;
  /** The confirmation dialog; the view may not be there in tests. */
  confirm: ConfirmWithdraw = async (onWithdraw) => onWithdraw();

  private readonly board = new PagedBoard<FetchRetrieveUserPayoutsModel>({
    counter: FetchWithdrawListApi.counter,
    // The dates are read when a page is fetched, so a range must be set before the board is reset
    // and asked again.
    fetch: (token, uid) => FetchWithdrawListApi.callApi(this.endDate, this.startDate, token, uid),
    clear: () => (this.payoutRequests = []),
    append: (reply) => {
      this.fetchRetrieveUserPayoutsModel = reply;
      // A new array each time; a null reply adds nothing and keeps the rows already shown.
      this.payoutRequests = [...this.payoutRequests, ...(reply?.payoutRequests ?? [])];
    },
    broughtNothing: (reply) => (reply?.payoutRequests ?? []).length === 0,
  });

  get isLoadingHistory(): boolean {
    return this.board.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.board.isPaginating;
  }

  /** The withdrawable beans, as the card shows them: the figure every test uses. */
  get myBeans(): number {
    // Without an own profile the figure is 0, so any positive amount is refused as exceeding the
    // funds.
    return ownProfileController()?.myBeans ?? 0;
  }
  get role(): number[] {
    return ownProfileController()?.role ?? [];
  }
  get minCoinsForPayout(): number {
    const data = Database.fetchAdminSetting()?.data;
    // Missing settings give a minimum of 0, which leaves the beans as the only limit on the
    // amount.
    return (this.role.includes(AGENCY) ? data?.agencyMinPayout : data?.minCoinsForPayout) ?? 0;
  }
  get minCoinsToCashOut(): number {
    return Database.fetchAdminSetting()?.data?.minCoinsToCashOut ?? 0;
  }
  get selectedMethod(): WithdrawMethod | undefined {
    // Compared with null and not by truth, because index 0 is a valid choice. An index past the
    // end also gives undefined.
    return this.selectedPaymentMethod === null ? undefined : this.withdrawMethods[this.selectedPaymentMethod];
  }

  override onInit(): void {
    void this.init();
    // Owning the listener ties its removal to this controller's life.
    this.own(this.scrollController.addListener(() => void this.onPagination()));
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.board.dispose();
  }

  async init(): Promise<void> {
    void FetchUserCoin.init();
    // The history comes first and is awaited, so the methods are requested only after its first
    // page is done.
    await this.onRefresh();
    await this.onGetWithdrawMethods();
  }

  async onGetWithdrawMethods(): Promise<void> {
    this.isLoading = true;
    this.isMethodsFailed = false;
    this.update(["onGetWithdrawMethods"]);
    const model = await FetchWithdrawMethodApi.callApi();
    // The page may have closed during the request; the reply is then dropped and nothing is
    // redrawn.
    if (this.isClosed) return;
    this.fetchWithdrawMethodModel = model;
    this.isLoading = false;
    // Only a missing list counts as a failure; an empty one is truthy and shows the page with no
    // methods to choose.
    if (model?.data) {
      // A method without the flag is left out as well, and the server's order is kept. Indexes
      // refer to this filtered list.
      this.withdrawMethods = model.data.filter((m) => m.isActive === true);
    } else {
      this.isMethodsFailed = true;
    }
    this.update(["onGetWithdrawMethods"]);
  }

  async onSwitchWithdrawMethod(): Promise<void> {
    this.hideKeyboard();
    // The flag flips only after the wait, so the list moves once the keyboard has had time to go.
    await wait(FOLD_DELAY_MS);
    this.isShowPaymentMethods = !this.isShowPaymentMethods;
    // The selector shows the open state and the list takes its height from it, and each is drawn
    // under its own id.
    this.update(["onSwitchWithdrawMethod", "onChangePaymentMethod"]);
  }

  onChangePaymentMethod(index: number): void {
    this.selectedPaymentMethod = index;
    // Not awaited: the new choice and its fields appear at once, and the list folds 200 ms later.
    if (this.isShowPaymentMethods) void this.onSwitchWithdrawMethod();
    // Fresh controllers on every choice, so details typed before are dropped, even when the same
    // method is chosen again. A method without details gets an empty list.
    this.paymentDetailControllers = (this.withdrawMethods[index]?.details ?? []).map(
      () => new TextEditingController(),
    );
    this.update(["onChangePaymentMethod", "onSwitchWithdrawMethod"]);
  }

  onClickWithdraw(): void {
    const refusal = this.withdrawRefusal();
    // One toast per click: only the first failed check is reported.
    if (refusal) Utils.showToast(tr(refusal));
    else void this.confirm(() => void this.onWithdraw());
  }

  /** The first test the entries fail, in the page's order; null when they pass. */
  private withdrawRefusal(): EnumLocalKey | null {
    const text = this.coinController.text.trim();
    const amount = Number.parseInt(text, 10);
    if (text === "") return "txtPleaseEnterCoin";
    // With a minimum of 5000 and 6000 beans, 4999 stops here and 6001 at the next test, while 5000
    // and 6000 themselves pass both.
    if (amount < this.minCoinsForPayout)
      return "txtWithdrawalRequestedCoinMustBeGreaterThanSpecifiedByTheAdmin";
    if (amount > this.myBeans) return "txtTheUserDoesNotHaveSufficientFundsToMakeTheWithdrawal";
    if (!this.selectedMethod) return "txtPleaseSelectWithdrawMethod";
    // Only an empty text fails, a blank one passes; with no fields, some() is false and the method
    // needs no details.
    if (this.paymentDetailControllers.some((field) => field.text === ""))
      return "txtPleaseEnterAllPaymentDetails";
    return null;
  }

  /** Runs from the confirmation, which stays open under the loading dialog. */
  async onWithdraw(): Promise<void> {
    this.hideKeyboard();
    const closeLoading = overlays.loading();
    // Method and details are read before the first await, so the name and the values come from the
    // same choice.
    const method = this.selectedMethod;
    const details = (method?.details ?? []).map(
      (name, i) => `${name}:${this.paymentDetailControllers[i]?.text ?? ""}`,
    );
    const { token, uid } = await firebaseCredentials();
    let model: CreateWithdrawRequestModel | null = null;
    try {
      await wait(1000);
      model = await CreateWithdrawRequestApi.callApi(
        this.coinController.text,
        Database.loginUserId,
        details,
        method?.name ?? "",
        token,
        uid,
      );
    } finally {
      // Runs when the request throws as well, so the loading dialog does not stay over the page.
      closeLoading();
    }
    this.createWithdrawRequestModel = model;
    // The server's own message wins, for success and refusal alike. A null reply or a refusal
    // without a message gets the general text, and a success without one shows no toast.
    const message = model?.message ?? "";
    if (message.trim() !== "") Utils.showToast(message);
    else if (model?.status !== true) Utils.showToast(tr("txtSomeThingWentWrong"));
    if (model?.status !== true) {
      // Back to the page with the entries kept: the confirmation goes.
      router.back();
      return;
    }
    // The confirmation, then this page: back where the page was opened from.
    router.back();
    router.back();
    // The payout may have changed the beans, so the profile is fetched again without holding up
    // the way back.
    void ownProfileController()?.onGetProfile();
  }

  /** The "All" chip: every date again, from page 1. */
  async onRefresh(): Promise<void> {
    this.selectedDateRange = null;
    this.onChangeDate("", "All", "");
    await this.onRefreshCoinWithdrawHistory();
  }

  /**
   * All three are texts, so the compiler does not catch a swapped order: end, title, start. It
   * only stores and redraws; the caller starts the reload.
   */
  onChangeDate(endDate: string, rangeTitle: string, startDate: string): void {
    this.endDate = endDate;
    this.rangeTitle = rangeTitle;
    this.startDate = startDate;
    this.update(["onChangeDate"]);
  }

  async onRefreshCoinWithdrawHistory(): Promise<void> {
    // Reset comes before the redraw and the fetch, so rows of the old range do not mix with those
    // of the new one.
    this.board.reset();
    this.update(["onGetCoinHistory"]);
    await this.onGetCoinWithdrawHistory();
  }

  async onGetCoinWithdrawHistory(): Promise<void> {
    if (await this.board.nextPage()) this.update(["onGetCoinHistory"]);
  }

  onPagination(): Promise<void> {
    // The listener calls this on each scroll event; the board gets the position and decides
    // whether to load another page.
    return this.board.paginate(
      this.scrollController.position,
      () => this.update(["onPagination"]),
      () => this.onGetCoinWithdrawHistory(),
    );
  }

  async onPickDateRange(): Promise<void> {
    const picked = await pickDateRange(this.selectedDateRange);
    // Without a pick the current range and its rows stay as they are.
    if (!picked || this.isClosed) return;
    // Kept so that the next opening of the picker is given this range.
    this.selectedDateRange = picked.range;
    this.onChangeDate(picked.endDate, picked.rangeTitle, picked.startDate);
    await this.onRefreshCoinWithdrawHistory();
  }
}
