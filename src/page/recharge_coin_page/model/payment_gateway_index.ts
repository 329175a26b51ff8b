import { Utils } from "../../../utils/utils";

/** A gateway by its index, shared by the recharge page and the quick top-up sheet. */
export const GatewayIndex = {
  stripe: 0,
  razorpay: 1,
  flutterwave: 2,
  googlePlay: 3,
  paypal: 4,
  paystack: 5,
  nowPayments: 6,
} as const;
export type GatewayIndex = (typeof GatewayIndex)[keyof typeof GatewayIndex];

export interface GatewayTile {
  index: GatewayIndex;
  name: string;
  logo: string;
  /** Tile width; the first three are wider on narrow screens. */
  width: number;
  narrowWidth: number;
  isShown: () => boolean;
}

/** The seven tiles in index order; each shows while its settings switch is on. */
export const GATEWAY_TILES: readonly GatewayTile[] = [
  {
    index: 0,
    name: "Stripe",
    logo: "assets/icons/ic_stripe_logo.webp",
    width: 80,
    narrowWidth: 100,
    isShown: () => Utils.isShowStripePaymentMethod,
  },
  {
    index: 1,
    name: "Razorpay",
    logo: "assets/icons/ic_razorpay_logo.webp",
    width: 110,
    narrowWidth: 130,
    isShown: () => Utils.isShowRazorPayPaymentMethod,
  },
  {
    index: 2,
    name: "Flutterwave",
    logo: "assets/icons/ic_flutter_wave_logo.webp",
    width: 140,
    narrowWidth: 160,
    isShown: () => Utils.isShowFlutterWavePaymentMethod,
  },
  {
    index: 3,
    name: "Google Play",
    logo: "assets/icons/ic_in_app_purchase_logo.webp",
    width: 130,
    narrowWidth: 130,
    isShown: () => Utils.isShowInAppPurchasePaymentMethod,
  },
  {
    index: 4,
    name: "PayPal",
    logo: "assets/icons/ic_paypal_small_logo.png",
    width: 100,
    narrowWidth: 100,
    isShown: () => Utils.isShowPayPalPaymentMethod,
  },
  {
    index: 5,
    name: "Paystack",
    logo: "assets/icons/ic_pay_stack_logo.png",
    width: 110,
    narrowWidth: 110,
    isShown: () => Utils.isShowPayStackPaymentMethod,
  },
  {
    index: 6,
    name: "NOWPayments",
    logo: "assets/icons/ic_now_payment.png",
    width: 130,
    narrowWidth: 130,
    isShown: () => Utils.isShowNowPayment,
  },
];

export const shownGateways = (): GatewayTile[] => GATEWAY_TILES.filter((tile) => tile.isShown());
