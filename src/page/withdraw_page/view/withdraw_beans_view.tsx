/*
 * Draws the withdraw page and hands its controller what only a view can supply, the confirmation
 * dialog and the way to hide the keyboard. One outer Builder switches between shimmer, retry and
 * form as the methods load. Inside the form, the method picker has Builders of its own, so
 * choosing a method redraws the selector and the list without the rest. The entries live in text
 * controllers held by the withdraw controller, and the bottom button only calls onClickWithdraw,
 * which does the checking.
 */
import { useEffect } from "react";
import { ConfirmWithdrawDialogUi } from "../../../common/dialog/confirm_withdraw_dialog_ui";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import { WalletField } from "../../coin_history_page/widget/wallet_fields";
import { WithdrawController } from "../controller/withdraw_controller";
import {
  CoinWithdrawListWidget,
  MethodImage,
  RadioItem,
  WithdrawDetailsItemUi,
  WithdrawShimmerUi,
} from "../widget/withdraw_widgets";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";

/**
 * Height of one method row in pixels. The open list is given its height as a number, two methods
 * making 140, and 0 when folded. A row drawn at another height would leave a gap or be cut off, so
 * the two must change together.
 */
const ROW_HEIGHT = 70;

/**
 * Opens the history as a route of its own but with the same controller, so it shows the rows
 * already loaded and keeps the chosen range. The promise of the route is dropped because nothing
 * here waits for the list to close.
 */
function openList(controller: WithdrawController): void {
  void router.to(() => <CoinWithdrawListWidget controller={controller} />, {
    name: "/CoinWithdrawListWidget",
  });
}

/**
 * The card has no Builder, so its beans and rate are read anew only when the part around it
 * redraws. The rate line puts minCoinsToCashOut against one dollar; it is shown for information
 * and takes no part in the checks, which use minCoinsForPayout.
 */
function WithdrawCard({ controller }: { controller: WithdrawController }) {
  const t = useTr();
  return (
    <div className="withdraw-card">
      <div className="withdraw-card-top">
        <span className="withdraw-chip">{t("txtWithdrawAbleBeans")}</span>
        <button type="button" className="wallet-glass-button tap-area" onClick={() => openList(controller)}>
          <AssetImage asset="assets/icons/ic_history.webp" width={16} />
          {t("txtHistory")}
        </button>
      </div>
      <div className="beans-box-amount">
        <AssetImage asset="assets/icons/ic_my_beans.png" width={30} />
        <bdi data-testid="withdrawable-beans">{CustomFormatNumber.onConvert(controller.myBeans)}</bdi>
      </div>
      <hr />
      <div className="withdraw-rate">
        <span aria-hidden="true">👉</span>
        <bdi>{controller.minCoinsToCashOut}</bdi> {t("txtBeans")}
        <AssetImage asset="assets/icons/ic_my_beans.png" width={16} />
        <bdi>{"=  1 Dollar"}</bdi>
      </div>
    </div>
  );
}

/**
 * The selector and the list listen to different ids, yet both depend on the choice and on the open
 * state. That is why the controller sends both ids whenever either changes. Folded rows stay in
 * the page at height 0, so their tabIndex of -1 is needed to keep the keyboard from reaching
 * buttons nobody sees. The detail fields stand outside the folding box and stay visible after a
 * choice.
 */
function MethodPicker({ controller }: { controller: WithdrawController }) {
  const t = useTr();
  return (
    <>
      <span className="wallet-label">{t("txtSelectPaymentGateway")}</span>
      <Builder controller={controller} id="onSwitchWithdrawMethod">
        {(c) => (
          <button
            type="button"
            className="wallet-field withdraw-selector"
            aria-expanded={c.isShowPaymentMethods}
            data-testid="method-selector"
            onClick={() => void c.onSwitchWithdrawMethod()}
          >
            {c.selectedMethod ? (
              <>
                <MethodImage image={c.selectedMethod.image ?? ""} />
                <span>{c.selectedMethod.name ?? ""}</span>
              </>
            ) : (
              <span>{t("txtSelectPaymentGateway")}</span>
            )}
            <span className="withdraw-arrow" aria-hidden="true">
              ▾
            </span>
          </button>
        )}
      </Builder>
      <Builder controller={controller} id="onChangePaymentMethod">
        {(c) => (
          <>
            <div
              className="withdraw-methods"
              style={{ height: c.isShowPaymentMethods ? c.withdrawMethods.length * ROW_HEIGHT : 0 }}
            >
              {c.withdrawMethods.map((method, index) => (
                <button
                  key={method.id ?? index}
                  type="button"
                  className="withdraw-method"
                  data-testid="withdraw-method"
                  tabIndex={c.isShowPaymentMethods ? 0 : -1}
                  onClick={() => c.onChangePaymentMethod(index)}
                >
                  <MethodImage image={method.image ?? ""} />
                  <span>{method.name ?? ""}</span>
                  <RadioItem isSelected={index === c.selectedPaymentMethod} />
                </button>
              ))}
            </div>
            {(c.selectedMethod?.details ?? []).map((name, i) => {
              // Names and controllers come from the same details list, so they match by index.
              // Should a controller be missing, no field is drawn for that name rather than one
              // with nowhere to keep its text.
              const field = c.paymentDetailControllers[i];
              return field ? (
                <WithdrawDetailsItemUi
                  // biome-ignore lint/suspicious/noArrayIndexKey: two details may share a name
                  key={`${name}-${i}`}
                  title={name}
                  controller={field}
                />
              ) : null;
            })}
          </>
        )}
      </Builder>
    </>
  );
}

/** A payout request of beans: the withdrawable beans, the amount, the method and its details. */
export default function WithdrawBeansView() {
  const t = useTr();
  const controller = useController(WithdrawController);
  // Set in an effect, after the first render and before a user can press the button. The
  // controller depends on no dialog or keyboard code itself, which is how it can run without a
  // view.
  useEffect(() => {
    Utils.onChangeStatusBar("dark");
    // Replaces a default that would send the request at once, without asking.
    controller.confirm = (onWithdraw) => ConfirmWithdrawDialogUi.onShow(onWithdraw);
    // Until this is set, hiding the keyboard does nothing, and the delay before the list folds has
    // no keyboard to wait for.
    controller.hideKeyboard = hideKeyboard;
  }, [controller]);
  // Loading is tested before failure, so a retry shows the shimmer at once. The amount survives a
  // retry although its field is taken off the page, because the text is held in coinController.
  // The minimum in the red line is the same getter that the check uses, so an agency sees the
  // limit it is held to.
  return (
    <div className="wallet-page" data-testid="withdraw-page">
      {SimpleAppBarWidget.onShow({ title: t("txtWithdraw") })}
      <Builder controller={controller} id="onGetWithdrawMethods">
        {(c) =>
          c.isLoading ? (
            <div className="wallet-body">
              <WithdrawShimmerUi />
            </div>
          ) : c.isMethodsFailed ? (
            <div className="wallet-body">
              <div className="wallet-error" role="alert" data-testid="methods-failed">
                <span>{t("txtSomeThingWentWrong")}</span>
                <AppButtonUi
                  title={t("txtRetry")}
                  gradient={AppColor.primaryGradient}
                  height={46}
                  callback={() => void c.onGetWithdrawMethods()}
                />
              </div>
            </div>
          ) : (
            <>
              <div className="wallet-body">
                <WithdrawCard controller={c} />
                <span className="wallet-label">{`${t("txtEnter")} ${t("txtBeans")}`}</span>
                <WalletField
                  controller={c.coinController}
                  hint={`${t("txtEnter")} ${t("txtBeans")}`}
                  digits
                  testId="withdraw-amount"
                />
                <div className="wallet-red-line">
                  {t("txtMinimumWithdraw")} <bdi>{c.minCoinsForPayout}</bdi> {t("txtBeans")}
                </div>
                <MethodPicker controller={c} />
              </div>
              <div className="wallet-bottom-bar">
                <AppButtonUi
                  title={t("txtWithdraw")}
                  height={60}
                  gradient={AppColor.primaryGradient}
                  callback={() => c.onClickWithdraw()}
                />
              </div>
            </>
          )
        }
      </Builder>
    </div>
  );
}
