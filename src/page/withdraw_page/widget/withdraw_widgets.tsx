/*
 * Draws the parts of the withdrawal screens, from the loading placeholder and the fields of a
 * payout method to the page of past requests. No React state is kept here: what is shown comes in
 * through props, and the history page reads everything from the controller it is given. On that
 * page two Builders, with the ids `onChangeDate` and `onGetCoinHistory`, hand the controller to
 * the range chips and to the list. Taps and refreshes go straight back to the controller's own
 * methods, so loading and paging are decided there.
 */
import { useEffect } from "react";
import type { TextEditingController } from "../../../common/function/text_editing_controller";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder } from "../../../core/builder";
import { CustomCapitalizeFirstLetter } from "../../../custom/function/custom_capitalize_first_letter";
import { CustomFormatDate } from "../../../custom/function/custom_format_date";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ORANGE, RED } from "../../coin_history_page/model/history_type";
import { PagedListArea, RangeChip, shownDate } from "../../coin_history_page/widget/history_widgets";
import { WalletField } from "../../coin_history_page/widget/wallet_fields";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import type { WithdrawController } from "../controller/withdraw_controller";
import type { PayoutRequest } from "../model/withdraw_models";

/**
 * Purely visual: `aria-hidden` keeps it from screen readers, so whatever wraps it has to announce
 * the choice itself.
 */
export function RadioItem({ isSelected }: { isSelected: boolean }) {
  return (
    <span className={isSelected ? "wallet-radio selected" : "wallet-radio"} aria-hidden="true">
      {isSelected && <span />}
    </span>
  );
}

/** One detail of the chosen method: its name as the label, a one-line field. */
export function WithdrawDetailsItemUi({
  title,
  controller,
}: {
  /**
   * Used three ways: capitalised as the visible label, lower-cased in the hint and unchanged as
   * the field's `label`. "Bank Name" gives the hint "Enter your bank name...".
   */
  title: string;
  /**
   * Made and kept by the caller; it is only passed on to the field here, neither created nor
   * disposed of.
   */
  controller: TextEditingController;
}) {
  return (
    <div>
      <span className="wallet-label">{CustomCapitalizeFirstLetter.convert(title)}</span>
      <WalletField controller={controller} hint={`Enter your ${title.toLowerCase()}...`} label={title} />
    </div>
  );
}

/**
 * The radii of the thin lines and of the last block are half their height (7 of 14, 28 of 56),
 * which rounds their ends fully. Change a height and its radius together.
 */
export function WithdrawShimmerUi() {
  return (
    <Shimmer style={{ padding: 15, display: "flex", flexDirection: "column", gap: 16 }}>
      <ShimmerShape height={150} radius={18} />
      <ShimmerShape width="40%" height={14} radius={7} />
      <ShimmerShape height={52} radius={14} />
      <ShimmerShape width="40%" height={14} radius={7} />
      <ShimmerShape height={52} radius={14} />
      <ShimmerShape height={56} radius={28} />
    </Shimmer>
  );
}

/**
 * Missing texts fall back to "" and a missing coin amount to 0, so a partly filled record still
 * gives a complete row.
 */
function WithdrawHistoryItemUi({ request }: { request: PayoutRequest }) {
  const t = useTr();
  // Any status other than 1, a missing one included, shows in RED. The pill appends `1f` to this
  // colour as a hex alpha (31 of 255, about 12%), so both constants have to be six-digit hex
  // strings.
  const color = request.status === 1 ? ORANGE : RED;
  // Null and empty are made the same here, so the reason line is left out for both.
  const reason = request.reason ?? "";
  return (
    <div className="history-item" data-testid="withdraw-history-item">
      <span className="history-item-icon">
        <AssetImage asset="assets/icons/ic_my_coin.png" width={28} />
      </span>
      <span className="history-item-lines">
        <span className="history-item-title" style={{ color }}>
          {request.paymentGateway ?? ""}
        </span>
        <bdi>{shownDate(request.requestDate ?? "", CustomFormatDate.onDateConvert)}</bdi>
        <span>
          {t("txtID")} <bdi>{request.uniqueId ?? ""}</bdi>
        </span>
        {reason !== "" && (
          <span className="history-item-reason">
            {t("txtReason")} : {reason}
          </span>
        )}
      </span>
      <bdi className="history-item-pill" dir="ltr" style={{ color, background: `${color}1f` }}>
        - {CustomFormatNumber.onConvert(request.coin ?? 0)}
      </bdi>
    </div>
  );
}

/** The earlier payout requests, by date range, on the withdrawal page's controller. */
export function CoinWithdrawListWidget({ controller }: { controller: WithdrawController }) {
  const t = useTr();
  // The empty dependency list runs this once after mounting. The arrow returns the call's result,
  // which React would take as the cleanup.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // The "All" chip depends on comparing `rangeTitle` with the literal "All", so the controller has
  // to keep that value untranslated; only the chip's text goes through `t`.
  return (
    <div className="wallet-page" data-testid="withdraw-list-page">
      {SimpleAppBarWidget.onShow({ title: t("txtWithdrawList") })}
      <div className="wallet-heading">
        <span>{t("txtWithdrawHistory")}</span>
        <Builder controller={controller} id="onChangeDate">
          {(c) => (
            <span className="wallet-chip-row">
              {c.rangeTitle !== "All" && (
                <button type="button" className="wallet-chip" onClick={() => void c.onRefresh()}>
                  {t("txtAll")}
                </button>
              )}
              <RangeChip title={c.rangeTitle} onTap={() => void c.onPickDateRange()} />
            </span>
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onGetCoinHistory">
        {(c) => (
          <PagedListArea
            isLoading={c.isLoadingHistory}
            rows={c.payoutRequests}
            row={(request) => <WithdrawHistoryItemUi request={request} />}
            onRefresh={() => c.onRefreshCoinWithdrawHistory()}
            attach={c.scrollController.attach}
            testId="withdraw-list"
          />
        )}
      </Builder>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
    </div>
  );
}

/** A method's picture, or nothing while it has none. */
export function MethodImage({ image }: { image: string }) {
  return (
    <span className="wallet-method-image">
      <PreviewPostImageWidget image={image} placeHolderSize={24} />
    </span>
  );
}
