/*
 * Draws the parts of the crypto checkout; they keep no payment state, and the page decides which
 * of them appear. In the deposit card the amount and the address each go to three places: the
 * visible text, a copy button and the QR text. The address is masked only in the visible text, so
 * copying or scanning gives it whole.
 */
import type { NowPaymentData } from "../../../common/model/payment_models";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { QrCodeImage } from "../../../common/widget/qr_code_image";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { tronPaymentText } from "../controller/crypto_order_state";
import "./crypto_payment.css";

/** The payment's state as a pill: waiting, paid or failed. */
export function StatusBadgeWidget({ status }: { status: string }) {
  // The title and the three colours come from one lookup. The controller's status is "" until the
  // completion event sets "success", so the lookup is first called with an empty string.
  const model = Utils.getStatus(status);
  return (
    <span
      className="crypto-status"
      data-testid="crypto-status"
      role="status"
      style={{ background: model.bgColor, color: model.textColor }}
    >
      <span className="crypto-dot" style={{ background: model.dotColor }} />
      {model.title}
    </span>
  );
}

/** The plan being paid: its coins, and its price as the crypto gateway prices it, in US dollars. */
export function PackageCardWidget({ coin, amount }: { coin: number; amount: number }) {
  // Both numbers come from the route argument, not from the opened order, and one that is missing
  // there arrives as 0. Each bdi isolates its number, so right-to-left text around it cannot
  // reorder it.
  const t = useTr();
  return (
    <div className="crypto-package">
      <span className="text-w700">
        <bdi>{coin}</bdi> {t("txtCoins")}
      </span>
      <bdi className="text-w700">${amount} USD</bdi>
    </div>
  );
}

/**
 * The value copied may differ from the text beside it, as with the masked address. The drawing is
 * hidden from screen readers, which leaves label as the button's only name.
 */
function CopyButton({ value, label }: { value: string; label: string }) {
  return (
    <button
      type="button"
      className="crypto-copy"
      aria-label={label}
      onClick={() => CustomCopyText.onCopy(value)}
    >
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
        <path
          d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
      </svg>
    </button>
  );
}

/** The deposit: the exact amount, the (masked) address, its QR code and the network warning. */
export function PaymentDetailsCardWidget({ order, qrSize }: { order: NowPaymentData; qrSize: number }) {
  const t = useTr();
  // Only a missing amount becomes empty; a zero is kept. With a payAmount of 12.5 the line reads
  // "12.5 USDT", the button copies "12.5" and the QR text ends in "?amount=12.5".
  const amount = order.payAmount === undefined ? "" : String(order.payAmount);
  // openCryptoOrder gives no order without an address, so for its orders the fallback only
  // satisfies the optional type.
  const address = order.payAddress ?? "";
  return (
    <div className="crypto-details" data-testid="crypto-details">
      <div className="crypto-line">
        <div>
          <small>{t("txtSendExactly").toUpperCase()}</small>
          <p className="text-w700" data-testid="crypto-amount">
            <bdi>{amount} USDT</bdi> <span className="crypto-chip">TRC20</span>
          </p>
        </div>
        <CopyButton value={amount} label={t("txtSendExactly")} />
      </div>
      <hr />
      <div className="crypto-line">
        <div>
          <small>{t("txtToThisAddress").toUpperCase()}</small>
          <p className="crypto-address" data-testid="crypto-address" dir="ltr">
            {Utils.maskString(address)}
          </p>
        </div>
        <CopyButton value={address} label={t("txtToThisAddress")} />
      </div>
      <hr />
      <div className="crypto-qr">
        <QrCodeImage text={tronPaymentText(order)} size={qrSize} label={t("txtScanWithAnyCryptoWallet")} />
        <small>{t("txtScanWithAnyCryptoWallet")}</small>
      </div>
      <div className="crypto-warning" role="note">
        <span aria-hidden="true">⚠</span> {t("txtTronNetworkWarning")}
      </div>
    </div>
  );
}

/** The order could not be opened: no address, no QR code. */
export function CryptoOrderFailed() {
  // The alert role lets screen readers announce the message when it takes the spinner's place.
  const t = useTr();
  return (
    <div className="crypto-failed" role="alert" data-testid="crypto-failed">
      {t("txtSomeThingWentWrong")}
    </div>
  );
}

/**
 * On the checkout page onPaid leads to askCryptoOrderState, which answers with a toast. Pressing
 * the button does not turn the badge to paid; that waits for the completion event.
 */
export function ConfirmPaymentButton({ onPaid }: { onPaid: () => void }) {
  const t = useTr();
  return (
    <AppButtonUi
      title={t("txtIHavePaid")}
      gradient="linear-gradient(90deg, #6a5cff, #4da3ff)"
      height={50}
      fontSize={16}
      margin="16px 0 8px"
      callback={onPaid}
    />
  );
}
