/*
 * Draws the parts of the trader page: the stock box, the transfer form with its user sheet, and
 * the history. They keep hardly any state of their own; taps and edits go to the controller, and
 * its `update()` ids or `Rx` values bring the redraw. A recipient can be typed into the form or
 * picked in the sheet, and both routes lead to the controller's id check, whose outcome appears as
 * a mark in the field and a preview below it. The history page works on the same controller and
 * feeds its scrolling back to it for paging.
 */
import { useEffect } from "react";
import type { FilterUserData } from "../../../common/api/fetch_filter_user_list_api";
import { SheetHeader } from "../../../common/bottom_sheet/sheet_header";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage, assetAddress } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import { GREEN, RED } from "../../coin_history_page/model/history_type";
import { PagedListArea, UserNameAndIdLines } from "../../coin_history_page/widget/history_widgets";
import { WalletField, WalletSearchField } from "../../coin_history_page/widget/wallet_fields";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { RadioItem } from "../../withdraw_page/widget/withdraw_widgets";
import type { CoinSellerController } from "../controller/coin_seller_controller";
import type { CoinSellerHistory } from "../model/coin_seller_models";

const Avatar = ({ children }: { children: React.ReactNode }) => (
  <span className="trader-avatar">{children}</span>
);

/** The trader's stock over the plan picture, with the way to the history. */
export function CoinTradingBoxWidget({
  controller,
  onHistory,
}: {
  controller: CoinSellerController;
  /**
   * The page supplies this, since opening the history means both reloading it and pushing a route.
   */
  onHistory: () => void;
}) {
  // The builder around the stock listens to the history's id. A new profile reaches the figure
  // from outside, when the page's own builder redraws this whole box.
  const t = useTr();
  return (
    <div
      className="trader-box"
      data-testid="trader-box"
      style={{
        backgroundImage: `url("${assetAddress("assets/images/img_coin_plan_bg.webp")}")`,
        backgroundSize: "cover",
      }}
    >
      <div className="trader-box-row">
        <span className="withdraw-chip">{t("txtCoinTrading")}</span>
        <span className="trader-box-details">{t("txtCoinTradingDetails")}</span>
      </div>
      <div className="trader-box-row">
        <span className="beans-box-amount">
          <AssetImage asset="assets/icons/ic_my_coin.png" width={30} />
          <Builder controller={controller} id="onGetCoinSellerHistory">
            {(c) => <bdi data-testid="trader-stock">{CustomFormatNumber.onConvert(c.stock)}</bdi>}
          </Builder>
        </span>
        <button type="button" className="wallet-glass-button tap-area" onClick={onHistory}>
          <AssetImage asset="assets/icons/ic_history.webp" width={16} />
          {t("txtHistory")}
        </button>
      </div>
    </div>
  );
}

function CheckMark({ controller }: { controller: CoinSellerController }) {
  const t = useTr();
  // Both subscriptions redraw the mark by themselves, when a check starts or ends and when the
  // text changes. `isValidUniqueId` and `isShowValidation` are plain fields, so a change in them
  // shows only with the next redraw.
  const validating = useRx(controller.isValidating);
  const text = useRx(controller.uniqueIdController);
  // Comes first, so an empty field or a hidden mark shows no spinner either.
  if (text.trim() === "" || !controller.isShowValidation) return null;
  // Has to come before the verdict: while a check runs, `isValidUniqueId` still holds the result
  // of the previous one.
  if (validating) return <span className="trader-spinner" role="progressbar" aria-label={t("txtChecking")} />;
  return controller.isValidUniqueId ? (
    <span className="trader-valid" data-testid="id-valid" role="img" aria-label={t("txtValid")}>
      ✓✓
    </span>
  ) : (
    <span data-testid="id-invalid" role="img" aria-label={t("txtNotValid")}>
      <AssetImage asset="assets/icons/ic_close.webp" width={12} color={RED} />
    </span>
  );
}

/** The recipient's id (typed or picked), its preview, and the amount. */
export function TransferWidget({ controller }: { controller: CoinSellerController }) {
  // The preview needs three things at once: text in the field, a confirmed id and a known user. An
  // id that the server accepts but the user search does not narrow to one row can therefore show
  // the valid mark without a preview. After a transfer the emptied field and user make the preview
  // disappear.
  const t = useTr();
  return (
    <div>
      <span className="wallet-label"> {t("txtTransferTo")}</span>
      <WalletField
        controller={controller.uniqueIdController}
        hint={t("txtEnterUniqueId")}
        label={t("txtTransferTo")}
        digits
        testId="trader-unique-id"
        onChanged={() => controller.onChangeUniqueId()}
        onTap={() => {
          // A tap hides the old verdict while the trader edits; the next check shows the mark
          // again. The field is not observable, so the mark leaves with the next redraw, such as
          // the one a keystroke causes.
          controller.isShowValidation = false;
        }}
        onSubmitted={() => void controller.onChangeUserName(false)}
        end={
          <>
            <Builder controller={controller} id="onChangeUserName">
              {(c) => <CheckMark controller={c} />}
            </Builder>
            <button
              type="button"
              className="trader-invite tap-area"
              aria-label={t("txtSelectUser")}
              data-testid="open-user-sheet"
              onClick={(e) => {
                // The button sits in the field's end slot; this drops the browser's default action
                // for the click, leaving just the steps below.
                e.preventDefault();
                // Takes the focus off the id field before the sheet opens, which puts a phone's
                // keyboard away. `activeElement` may be null, hence the optional call.
                (document.activeElement as HTMLElement | null)?.blur();
                UserBottomSheetWidget.show(controller);
              }}
            >
              <AssetImage asset="assets/icons/ic_invite_user.webp" width={22} />
            </button>
          </>
        }
      />
      <Builder controller={controller} id="onGetUserList">
        {(c) =>
          c.uniqueIdController.text.trim() !== "" && c.isValidUniqueId && c.selectedUser ? (
            <div className="trader-recipient" data-testid="trader-recipient">
              <Avatar>
                <PreviewProfileImageWithFrameWidget
                  image={c.selectedUser.image}
                  isProfilePicBanned={c.selectedUser.isProfilePicBanned}
                />
              </Avatar>
              <OneLineName name={c.selectedUser.name ?? ""} className="history-item-title" />
            </div>
          ) : null
        }
      </Builder>
      <span className="wallet-label"> {t("txtTransferCoin")}</span>
      <WalletField
        controller={controller.coinController}
        hint={t("txtPleaseEnterCoins")}
        label={t("txtTransferCoin")}
        digits
        testId="trader-coin"
        start={<AssetImage asset="assets/icons/ic_my_coin.png" width={22} />}
      />
    </div>
  );
}

function UserItemWidget({
  user,
  controller,
  onPick,
}: {
  user: FilterUserData;
  controller: CoinSellerController;
  /**
   * The row does not select anything itself; the sheet passes in the pick, which also closes it.
   */
  onPick: () => void;
}) {
  // The whole row is one button, and the radio merely shows the state. Its test for a non-empty
  // `selectedUniqueId` matters when nobody is picked: without it, a user whose `uniqueId` is an
  // empty string would look selected.
  return (
    <button type="button" className="trader-user" data-testid="trader-user" onClick={onPick}>
      <Avatar>
        <PreviewProfileImageWithFrameWidget
          image={user.image}
          isProfilePicBanned={user.isProfilePicBanned}
          frameImage={user.avtarFrame}
          frameType={user.avtarFrameType}
        />
      </Avatar>
      <UserNameAndIdLines
        name={user.name ?? ""}
        isVerified={user.isVerified === true}
        uniqueId={user.uniqueId ?? ""}
      />
      <RadioItem
        isSelected={controller.selectedUniqueId !== "" && controller.selectedUniqueId === user.uniqueId}
      />
    </button>
  );
}

function UserSheet({ controller }: { controller: CoinSellerController }) {
  // Each edit of the search field sends a request with the trimmed text, and there is no delay
  // between them. The controller's search number keeps a slow earlier answer from replacing a
  // later one.
  const t = useTr();
  const opening = useRx(UserBottomSheetWidget.isLoading);
  // The placeholder wins over the other two states, so "no data" appears only once a search has
  // ended with no rows. Picking a row passes `router.back()` as the way to close the sheet, which
  // the controller calls without waiting for the id check. The key falls back to `uniqueId` for a
  // user without an `id`.
  return (
    <div className="trader-sheet" data-testid="user-sheet">
      <SheetHeader title={t("txtSelectUser")} height={60} dragBar />
      <WalletSearchField
        hintText={t("txtSearchHintText")}
        controller={controller.userSearchController}
        onChanged={(text) => void controller.onGetUserList(text.trim())}
        onClear={() => void controller.onGetUserList("")}
      />
      <Builder controller={controller} id="onGetUserList">
        {(c) => (
          <div className="trader-sheet-list">
            {opening || c.isLoadingUsers ? (
              <UserListShimmerWidget />
            ) : c.filterUserList.length === 0 ? (
              <NoDataFoundWidget />
            ) : (
              c.filterUserList.map((user) => (
                <UserItemWidget
                  key={user.id ?? user.uniqueId}
                  user={user}
                  controller={c}
                  onPick={() => c.onClickUser(user, () => router.back())}
                />
              ))
            )}
          </div>
        )}
      </Builder>
    </div>
  );
}

/** The sheet of users to pick a recipient from, searched as the trader types. */
export class UserBottomSheetWidget {
  /**
   * One flag for the class and not one per sheet, so `show()` can raise it before the sheet's
   * component exists.
   */
  static readonly isLoading = new Rx(false);

  static show(controller: CoinSellerController): void {
    // Raised before the sheet is opened, so that its first draw is the placeholder even when the
    // list is already loaded.
    UserBottomSheetWidget.isLoading.value = true;
    // Lowers the flag after 300 ms. The timer touches just this static flag, so it does not depend
    // on the sheet still being open.
    setTimeout(() => (UserBottomSheetWidget.isLoading.value = false), 300);
    void overlays.bottomSheet(<UserSheet controller={controller} />);
  }
}

function CoinSellerItemWidget({ entry }: { entry: CoinSellerHistory }) {
  const t = useTr();
  // Despite its name the field holds a user record, not an id. Without one the row shows the app's
  // logo and an administrator text instead of a name.
  const user = entry.userId;
  // Only an explicit true counts as income; false and a missing value both give red, the minus
  // sign and the "deducted" text.
  const color = entry.isIncome === true ? GREEN : RED;
  // The pill's background is the text colour with `1f` appended as a hex alpha, 31 of 255 or about
  // 12 percent. This works only while the colours are six-digit hex strings; a named or `rgb()`
  // colour would make the value invalid. `dir="ltr"` keeps the sign in front of the amount in
  // right-to-left languages as well. The date appears just on the administrators' rows.
  return (
    <div className="history-item" data-testid="trader-history-item">
      <Avatar>
        {user ? (
          <PreviewProfileImageWithFrameWidget
            image={user.image}
            frameImage={user.activeAvtarFrame?.image}
            frameType={user.activeAvtarFrame?.type}
          />
        ) : (
          <AssetImage asset="assets/icons/app_logo.png" width={44} />
        )}
      </Avatar>
      {user ? (
        <UserNameAndIdLines
          name={user.name ?? ""}
          isVerified={user.isVerified === true}
          uniqueId={user.uniqueId ?? ""}
        />
      ) : (
        <span className="history-item-lines">
          <span className="history-item-title" style={{ color: AppColor.ink }}>
            {t(entry.isIncome === true ? "txtAddedByAdmin" : "txtDeductedByAdmin")}
          </span>
          <span>
            <bdi>{entry.date ?? ""}</bdi>
          </span>
        </span>
      )}
      <bdi className="history-item-pill" dir="ltr" style={{ color, background: `${color}1f` }}>
        {entry.isIncome === true ? "+ " : "- "}
        {CustomFormatNumber.onConvert(entry.coin ?? 0)}
      </bdi>
    </div>
  );
}

/** The trading history, over the trader page and on its controller. */
export function CoinSellerHistoryWidget({ controller }: { controller: CoinSellerController }) {
  // Takes the controller from its caller and does not look one up, so it shows the history that
  // the trader page has started to load.
  const t = useTr();
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // `attach` ties the list's element to the controller's scroll controller, whose listener asks
  // for further pages; without it scrolling would load nothing more. The paging strip stands
  // outside the list's builder, because paging progress is announced under "onPagination" and not
  // under the list's id.
  return (
    <div className="wallet-page" data-testid="trader-history-page">
      {SimpleAppBarWidget.onShow({ title: t("txtCoinTradingHistory") })}
      <div style={{ height: 10, flexShrink: 0 }} />
      <Builder controller={controller} id="onGetCoinSellerHistory">
        {(c) => (
          <PagedListArea
            isLoading={c.isLoadingHistory}
            rows={c.historyList}
            row={(entry) => <CoinSellerItemWidget entry={entry} />}
            onRefresh={() => c.onRefreshHistory()}
            attach={c.historyScrollController.attach}
            testId="trader-history"
          />
        )}
      </Builder>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
    </div>
  );
}
