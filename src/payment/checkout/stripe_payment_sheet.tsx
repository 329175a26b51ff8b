/*
 * Takes a Stripe payment in a sheet and reports its end as one result. presentPaymentSheet loads
 * Stripe and opens the sheet; PaymentSheet mounts the form and confirms the payment; onEnd then
 * closes the overlay with the result, which settles the promise the caller awaits.
 */
import type { Stripe, StripeElements } from "@stripe/stripe-js";
import { useEffect, useRef, useState } from "react";
import { SheetHeader } from "../../common/bottom_sheet/sheet_header";
import { showLog } from "../../core/log";
import { router } from "../../core/router";
import { tr } from "../../localization/translation";
import type { CheckoutCustomer, CheckoutEnd } from "../../platform/payment/payment_gateway";
import "./checkout_frame.css";

const BRAND = "#6a5cff";

function PaymentSheet({
  stripe,
  clientSecret,
  customer,
  onEnd,
}: {
  stripe: Stripe;
  clientSecret: string;
  customer: CheckoutCustomer;
  onEnd: (end: CheckoutEnd<null>) => void;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const elements = useRef<StripeElements | null>(null);
  const [busy, setBusy] = useState(false);
  // Runs after the first render, when the host div exists to mount into. A new stripe, secret or
  // customer object destroys the form and builds another, so what was typed is lost.
  useEffect(() => {
    const made = stripe.elements({ clientSecret, appearance: { variables: { colorPrimary: BRAND } } });
    const element = made.create("payment", {
      defaultValues: { billingDetails: { name: customer.name, email: customer.email } },
      fields: { billingDetails: { phone: "never" } },
    });
    if (host.current) element.mount(host.current);
    elements.current = made;
    return () => element.destroy();
  }, [stripe, clientSecret, customer]);

  const onPay = async () => {
    if (!elements.current) return;
    setBusy(true);
    // With "if_required" the promise resolves here for payment methods that need no redirect; the
    // others leave the page and come back to return_url.
    const { error, paymentIntent } = await stripe.confirmPayment({
      elements: elements.current,
      redirect: "if_required",
      confirmParams: { return_url: location.href },
    });
    setBusy(false);
    // The error's kind only: its text may quote card details.
    if (error) showLog(`Init Payment Sheet Error => ${error.type}`);
    else
      onEnd(
        paymentIntent?.status === "succeeded"
          ? { paid: true, proof: null }
          : { paid: false, reason: "failed" },
      );
  };

  return (
    <div className="checkout-frame-sheet" data-testid="stripe-payment-sheet">
      <SheetHeader title="Stripe" height={56} />
      <div className="checkout-frame-body" style={{ padding: 16, overflowY: "auto" }}>
        <div ref={host} />
        <button type="button" className="stripe-pay" disabled={busy} onClick={() => void onPay()}>
          {tr("txtPayNow")}
        </button>
      </div>
    </div>
  );
}

/** The Payment Element of Stripe.js in a sheet; resolves when paid, or cancelled by closing it. */
export async function presentPaymentSheet(
  publishableKey: string,
  clientSecret: string,
  customer: CheckoutCustomer,
): Promise<CheckoutEnd<null>> {
  const { loadStripe } = await import("@stripe/stripe-js");
  const stripe = await loadStripe(publishableKey);
  // Without a Stripe object or a client secret there is nothing to confirm, so the call ends as
  // failed before a sheet opens.
  if (!stripe || clientSecret === "") return { paid: false, reason: "failed" };
  // The key is known only once the overlay is open, yet onEnd is needed to build the sheet; the
  // closure therefore reads the variable later, when a payment ends.
  let key: number | undefined;
  const onEnd = (end: CheckoutEnd<null>) => {
    if (key !== undefined) router.closeOverlay(key, end);
  };
  const closed = router.openOverlay<CheckoutEnd<null>>(
    "sheet",
    <PaymentSheet stripe={stripe} clientSecret={clientSecret} customer={customer} onEnd={onEnd} />,
    true,
  );
  key = router.overlays.at(-1)?.key;
  // Closing the sheet without a result yields no value, which counts as cancelled.
  return (await closed) ?? { paid: false, reason: "cancelled" };
}
