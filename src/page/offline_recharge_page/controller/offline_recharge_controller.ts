/*
 * Holds the state of a paged list of coin sellers behind a text search and a country filter. First
 * load, search and country change all go through one refresh, which resets the board, repaints,
 * then asks for a page; reaching for more by scrolling runs the same fetch through the board. The
 * board does the paging and calls back into this class to send the request, empty the list and
 * append the rows. Repaints are announced under string ids, and a widget must listen to the
 * matching id to see a change.
 */
import { ScrollController } from "../../../common/function/scroll_controller";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { PagedBoard } from "../../ranking_page/controller/paged_board";
import { FetchCoinSellerListApi } from "../api/fetch_coin_seller_list_api";
import type { CoinSellerListData, FetchCoinSellerListModel } from "../model/fetch_coin_seller_list_model";

const CHAT_LINK = "https://wa.me/";

/** The chat link of a trader's phone: digits only; none when no digit is left. */
export function whatsappLink(
  trader: Pick<CoinSellerListData, "countryCode" | "mobileNumber">,
): string | null {
  // Null parts count as empty text. For example "+91" and "98765 43210" join to "+9198765 43210",
  // and dropping the non-digits leaves "919876543210".
  const digits = `${trader.countryCode ?? ""}${trader.mobileNumber ?? ""}`.replace(/\D/g, "");
  return digits === "" ? null : `${CHAT_LINK}${digits}`;
}

/**
 * The active coin traders, searched and filtered by country. Every search or country change
 * starts again at page 1, and only the latest one's answers are shown.
 */
export class OfflineRechargeController extends Controller {
  readonly traderScrollController = new ScrollController("vertical");
  readonly traderSearchController = new TextEditingController();
  coinSellerList: CoinSellerListData[] = [];
  selectedCountry = "all";
  /** Opens a link in another application; the view may replace it. */
  openLink: (url: string) => void = (url) => void window.open(url, "_blank", "noopener,noreferrer");

  private readonly board = new PagedBoard<FetchCoinSellerListModel>({
    counter: FetchCoinSellerListApi.counter,
    // The filter and the search text are read when a page is requested, not when the board is
    // built, so a refresh picks up whatever is selected and typed at that moment. "all" goes out
    // as an empty country.
    fetch: (token, uid) =>
      FetchCoinSellerListApi.callApi(
        this.selectedCountry === "all" ? "" : this.selectedCountry,
        this.traderSearchController.text.trim(),
        token,
        uid,
      ),
    clear: () => (this.coinSellerList = []),
    append: (reply) => {
      // A new array is built instead of pushing into the old one, so the list's reference changes
      // with the rows. A null reply appends nothing.
      this.coinSellerList = [...this.coinSellerList, ...(reply?.data ?? [])];
    },
    // A null reply counts as an empty page here.
    broughtNothing: (reply) => (reply?.data ?? []).length === 0,
  });

  get isLoadingTraders(): boolean {
    return this.board.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.board.isPaginating;
  }

  override onInit(): void {
    void this.onRefresh();
    this.own(this.traderScrollController.addListener(() => void this.onPagination()));
  }

  override onClose(): void {
    this.traderScrollController.dispose();
    this.board.dispose();
  }

  async onRefresh(): Promise<void> {
    // The reset comes before the update, so the repaint already reads the board's reset state
    // while the request is still to be sent.
    this.board.reset();
    this.update(["onFetchCoinTraders"]);
    await this.onFetchCoinTraders();
  }

  async onFetchCoinTraders(): Promise<void> {
    if (await this.board.nextPage()) this.update(["onFetchCoinTraders"]);
  }

  onPagination(): Promise<void> {
    return this.board.paginate(
      this.traderScrollController.position,
      () => this.update(["onPagination"]),
      () => this.onFetchCoinTraders(),
    );
  }

  onSearchClear(): void {
    this.traderSearchController.clear();
    void this.onRefresh();
  }

  /** A country's name in lower case; "all" for every country. True when it changed. */
  onChangeCountry(name: string): boolean {
    // Choosing the current country again sends no request, and the false tells the caller that
    // nothing changed.
    if (name === this.selectedCountry) return false;
    this.selectedCountry = name;
    this.update(["onChangeCountry"]);
    void this.onRefresh();
    return true;
  }

  onClickWhatsapp(trader: CoinSellerListData): void {
    const link = whatsappLink(trader);
    if (link === null) {
      showLog("Whatsapp Click Error => the trader has no phone number");
      return;
    }
    // The opener can be replaced from outside, so whatever it throws is logged here and does not
    // reach the click handler.
    try {
      this.openLink(link);
    } catch (error) {
      showLog(`Whatsapp Click Error => ${String(error)}`);
    }
  }
}
