/*
 * Registers inline SVG drawings under the asset paths that the gateway tiles and the balance card
 * ask for. The work happens on import, as a side effect, so a widget module has to import this one
 * for the drawings to be registered. The keys must match the requested asset paths letter for
 * letter, whatever their file extension says.
 */
import { addDrawings, svg } from "../../../common/widget/kit_drawings";

/* Our own drawings of the gateway tiles (plain wordmarks, not the vendors' logos) and the balance card. */

// Wide enough for the word: about 9 units a letter after the dot.
const wordmark = (text: string, color: string, accent = color) => {
  // The 40 units cover the dot and the margins: "Stripe" gives 40 + 6 × 9 = 94, "Play Billing"
  // with its space 40 + 12 × 9 = 148. The frame is 2 units narrower, leaving room for its 1-unit
  // offset on both sides.
  const width = 40 + text.length * 9;
  return svg(
    `0 0 ${width} 40`,
    `<rect x="1" y="1" width="${width - 2}" height="38" rx="9" fill="#fff"/>
     <circle cx="18" cy="20" r="8" fill="${accent}"/>
     <text x="32" y="26" font-family="Inter, sans-serif" font-weight="800" font-size="15" fill="${color}">${text}</text>`,
  );
};

// A wordmark without a third argument, such as Stripe's, paints its dot in the text colour.
addDrawings({
  "assets/icons/ic_stripe_logo.webp": wordmark("Stripe", "#635bff"),
  "assets/icons/ic_razorpay_logo.webp": wordmark("Razorpay", "#072654", "#3395ff"),
  "assets/icons/ic_flutter_wave_logo.webp": wordmark("Flutterwave", "#2a3362", "#f5a623"),
  "assets/icons/ic_in_app_purchase_logo.webp": wordmark("Play Billing", "#202124", "#34a853"),
  "assets/icons/ic_paypal_small_logo.png": wordmark("PayPal", "#003087", "#009cde"),
  "assets/icons/ic_pay_stack_logo.png": wordmark("Paystack", "#011b33", "#00c3f7"),
  "assets/icons/ic_now_payment.png": wordmark("Crypto", "#1a1a1a", "#26a17b"),
  "assets/images/img_coin_plan_bg.webp": svg(
    "0 0 360 120",
    `<defs><linearGradient id="cpb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs>
     <rect width="360" height="120" fill="url(#cpb)"/><circle cx="320" cy="18" r="60" fill="#fff" opacity=".12"/><circle cx="250" cy="130" r="50" fill="#fff" opacity=".08"/>`,
  ),
});
