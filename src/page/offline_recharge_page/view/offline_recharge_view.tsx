/*
 * Draws the page of coin sellers and the bottom sheet that filters them by country. The chips in
 * the bar and in the sheet are the same component and change the same controller, which then
 * reloads the list. The countries come from a shared service that both places read, while the
 * static fields of the sheet class tell a chip whether a sheet has to be closed after a choice.
 * Separate Builders listen to the country and the list, so each redraws for its own id.
 */
import { useEffect } from "react";
import { SheetHeader } from "../../../common/bottom_sheet/sheet_header";
import { CountryService } from "../../../common/function/country_service";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { BackButton } from "../../../common/widget/back_button";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { Builder, useController } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import { PagedListArea, UserNameAndIdLines } from "../../coin_history_page/widget/history_widgets";
import { WalletSearchField } from "../../coin_history_page/widget/wallet_fields";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { OfflineRechargeController } from "../controller/offline_recharge_controller";
import type { CoinSellerListData } from "../model/fetch_coin_seller_list_model";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";

/**
 * Each chip listens to the country id itself, so a choice made in the sheet also moves the
 * highlight in the bar behind it, without redrawing the whole strip.
 */
function CountryChip({
  controller,
  name,
  flag,
  showFlag,
}: {
  controller: OfflineRechargeController;
  name: string;
  flag: string;
  showFlag: boolean;
}) {
  // The controller stores lower-case names, so "India" is compared and sent as "india". The
  // controller starts at "all", so an entry named "All" would be highlighted at first.
  const value = name.toLowerCase();
  return (
    <Builder controller={controller} id="onChangeCountry">
      {(c) => (
        <button
          type="button"
          className={c.selectedCountry === value ? "offline-country selected" : "offline-country"}
          aria-pressed={c.selectedCountry === value}
          onClick={() => {
            // The change runs first and starts the reload; only then is the sheet closed. A tap on
            // the country already selected returns false and leaves the sheet open. From the bar
            // isOpen is false, and that check matters: without it the back call would leave the
            // page itself.
            if (c.onChangeCountry(value) && ApplyFilterCountryBottomSheetForCoinTrader.isOpen) router.back();
          }}
        >
          {showFlag && <PreviewCountryFlagIcon flag={flag} size={14} />}
          <span>{name}</span>
        </button>
      )}
    </Builder>
  );
}

/**
 * The strip hands its element to the service's scroll controller. The button that opens the sheet
 * is missing while the countries load, so the sheet cannot be opened from here during that time.
 */
function OfflineCountryTabBarWidget({ controller }: { controller: OfflineRechargeController }) {
  const t = useTr();
  const countries = useRx(CountryService.countries);
  const isLoading = useRx(CountryService.isLoading);
  return (
    <div className="offline-country-bar">
      <div className="offline-country-strip" ref={CountryService.scrollController.attach}>
        {countries.map((country) => (
          <CountryChip
            key={country.name ?? ""}
            controller={controller}
            name={country.name ?? ""}
            flag={country.flag ?? ""}
            showFlag={false}
          />
        ))}
      </div>
      {!isLoading && (
        <button
          type="button"
          className="offline-menu"
          aria-label={t("txtApplyFilter")}
          onClick={() => void ApplyFilterCountryBottomSheetForCoinTrader.show(controller)}
        >
          <AssetImage asset="assets/icons/ic_menu.webp" width={20} color={AppColor.ink} />
        </button>
      )}
    </div>
  );
}

/**
 * While the opening flag is set only the header is drawn; the search field and the chips mount
 * once it drops. The flag icon is decided by position: the entry at index 0 gets none, those from
 * index 1 on do.
 */
function CountrySheet({ controller }: { controller: OfflineRechargeController }) {
  const t = useTr();
  const countries = useRx(CountryService.countries);
  const opening = useRx(ApplyFilterCountryBottomSheetForCoinTrader.isLoading);
  return (
    <div className="trader-sheet offline-sheet" data-testid="country-sheet">
      <SheetHeader title={t("txtApplyFilter")} height={60} dragBar />
      {!opening && (
        <>
          <span className="wallet-label">{t("txtCountry")}</span>
          <WalletSearchField
            hintText={t("txtSearchHintText")}
            controller={CountryService.searchController}
            onChanged={() => CountryService.onSearchCountryFromJson()}
          />
          <div className="offline-sheet-chips" ref={CountryService.bottomSheetScrollController.attach}>
            {countries.map((country, index) => (
              <CountryChip
                key={country.name ?? ""}
                controller={controller}
                name={country.name ?? ""}
                flag={country.flag ?? ""}
                showFlag={index > 0}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The country filter of the coin traders: the whole table, searched; a choice closes it. */
export class ApplyFilterCountryBottomSheetForCoinTrader {
  /**
   * An Rx, because the sheet has to redraw when it flips. isOpen can be a plain field, since it is
   * read only at the moment a chip is tapped.
   */
  static readonly isLoading = new Rx(false);
  static isOpen = false;

  /**
   * Opens the sheet and stays pending until the overlay's promise settles. The service is prepared
   * and both flags are set before the sheet is shown, so its first paint already sees the opening
   * state.
   */
  static async show(controller: OfflineRechargeController): Promise<void> {
    CountryService.initFilterBottomSheetOfflineRecharge();
    ApplyFilterCountryBottomSheetForCoinTrader.isOpen = true;
    ApplyFilterCountryBottomSheetForCoinTrader.isLoading.value = true;
    // After 500 ms the flag drops and the sheet fills in below its header.
    setTimeout(() => (ApplyFilterCountryBottomSheetForCoinTrader.isLoading.value = false), 500);
    try {
      // The finally block runs whether the sheet's promise resolves or rejects. It puts the
      // service back through its other initialiser and clears isOpen; if isOpen stayed true, the
      // next choice in the page's own bar would go back and leave the page.
      await overlays.bottomSheet(<CountrySheet controller={controller} />);
    } finally {
      CountryService.initFilterBottomSheet();
      ApplyFilterCountryBottomSheetForCoinTrader.isOpen = false;
    }
  }
}

/**
 * One row with two sibling buttons: the wide one opens the seller's profile, the other starts the
 * chat. Neither is nested in the other, so a tap on the chat button does not also open the
 * profile.
 */
function CoinSellerItemWidget({
  trader,
  controller,
}: {
  trader: CoinSellerListData;
  controller: OfflineRechargeController;
}) {
  // The nested user may be absent, so each read below falls back to empty text and the row still
  // renders.
  const user = trader.userId;
  return (
    <div className="history-item offline-trader" data-testid="offline-trader">
      <button
        type="button"
        className="offline-trader-open"
        onClick={() => void featureHooks.showOtherUserProfile?.(user?.id ?? "")}
      >
        <span className="trader-avatar">
          <PreviewProfileImageWithFrameWidget image={user?.image} />
        </span>
        {/* Traders' rows carry no verified badge. */}
        <UserNameAndIdLines name={user?.name ?? ""} isVerified={false} uniqueId={user?.uniqueId ?? ""} />
      </button>
      <button
        type="button"
        className="offline-whatsapp"
        aria-label="WhatsApp"
        data-testid="trader-whatsapp"
        onClick={() => controller.onClickWhatsapp(trader)}
      >
        <AssetImage asset="assets/icons/ic_whatsapp.webp" width={34} />
      </button>
    </div>
  );
}

/** Coin traders to buy from outside the app, by country, each reached by a chat link. */
export default function OfflineRechargeView() {
  const t = useTr();
  // The controller's onInit asks for the first page of sellers, so the effect below only has to
  // care for the status bar and the countries.
  const controller = useController(OfflineRechargeController);
  useEffect(() => {
    Utils.onChangeStatusBar("dark");
    // The country list lives in a shared service, so it is fetched only when still empty; a later
    // visit reuses what is there.
    if (CountryService.countries.value.length === 0) void CountryService.onGetCountries();
  }, []);
  // The search field sits outside the list's Builder, so switching between shimmer and rows does
  // not unmount it while someone types. The shimmer covers the loading state, which is why the
  // list area is always given isLoading false. The strip at the bottom shows the loading of
  // further pages.
  return (
    <div className="wallet-page" data-testid="offline-recharge-page">
      <header className="offline-app-bar">
        <div className="offline-app-bar-row">
          <BackButton onClick={() => router.back()} />
          <h1>{t("txtOfflineRecharge")}</h1>
          <span style={{ width: 45 }} />
        </div>
        <WalletSearchField
          hintText={t("txtSearchHintText")}
          controller={controller.traderSearchController}
          onChanged={() => void controller.onRefresh()}
          onClear={() => controller.onSearchClear()}
        />
      </header>
      <div style={{ height: 8, flexShrink: 0 }} />
      <OfflineCountryTabBarWidget controller={controller} />
      <Builder controller={controller} id="onFetchCoinTraders">
        {(c) =>
          c.isLoadingTraders ? (
            <div className="wallet-list-area">
              <UserListShimmerWidget />
            </div>
          ) : (
            <PagedListArea
              isLoading={false}
              rows={c.coinSellerList}
              row={(trader) => <CoinSellerItemWidget trader={trader} controller={c} />}
              onRefresh={() => c.onRefresh()}
              attach={c.traderScrollController.attach}
              testId="offline-traders"
            />
          )
        }
      </Builder>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
    </div>
  );
}
