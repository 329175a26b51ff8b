import { FetchSettingApi } from "../common/api/fetch_setting_api";
import type { Data, FetchSettingModel, Game } from "../common/model/fetch_setting_model";
import { showLog } from "../core/log";
import { BACKEND_BASE_URL } from "../platform/backend_base_url";
import { Database } from "./database";

type Source = "stored" | "memory";

const latched = new Map<string, unknown>();

/** The stored settings record; a copy that cannot be read counts as none, and is logged. */
export function storedSettings(): FetchSettingModel | null {
  try {
    return Database.fetchAdminSetting();
  } catch (error) {
    showLog(`Fetch Admin Setting Failed => ${String(error)}`);
    return null;
  }
}

/**
 * A value of the settings record, taken at its first read and kept for the rest of the run, so
 * that every room and call of one run goes to the same media back-end. A read before any record
 * is loaded yields the default without keeping it: the value is taken once settings exist.
 */
function latch<T>(name: string, source: Source, pick: (data: Data) => T | undefined, fallback: T): T {
  if (latched.has(name)) return latched.get(name) as T;
  const model = source === "stored" ? storedSettings() : FetchSettingApi.fetchSettingModel;
  const data = model?.data;
  if (!data) return fallback;
  const value = pick(data) ?? fallback;
  latched.set(name, value);
  return value;
}

const memory = <T>(name: string, pick: (data: Data) => T | undefined, fallback: T): T =>
  latch(name, "memory", pick, fallback);

/** The address of the web card checkout (a build setting). */
const webCheckoutUrl = (import.meta.env.VITE_WEB_CHECKOUT_URL as string | undefined) ?? "";

/**
 * Switches and keys copied from the settings record; `Utils` carries them. Secrets of outside
 * services are not among them: the web media SDKs take tokens from the backend, and payments that
 * need a secret run on the backend.
 */
export class SettingsSwitches {
  /** Every room and call runs on ZEGO instead of Agora. */
  static get isZegoEnabled(): boolean {
    return latch("isZegoEnabled", "stored", (d) => d.isZegoEnabled, false);
  }

  static get zegoAppId(): number {
    return latch("zegoAppId", "stored", (d) => parseDecimal(d.zegoAppId), 0);
  }

  static get agoraAppId(): string {
    return memory("agoraAppId", (d) => d.agoraAppId, "");
  }

  static get isShowWaterMark(): boolean {
    return memory("isShowWaterMark", (d) => d.watermarkEnabled, false);
  }

  static get waterMarkIcon(): string {
    return memory("waterMarkIcon", (d) => d.watermarkIcon, "");
  }

  static get isShowReelsEffect(): boolean {
    return memory("isShowReelsEffect", (d) => d.shortsEffectEnabled, false);
  }

  static get shortsDuration(): number {
    return memory("shortsDuration", (d) => d.durationOfShorts, 0);
  }

  static get games(): readonly Game[] {
    return memory<readonly Game[]>("games", (d) => d.game && [...d.game], []);
  }

  static get rewardedAd(): string {
    return memory("rewardedAd", (d) => d.rewardAdKey, "");
  }

  static get isAdRewardEnabled(): boolean {
    return memory("isAdRewardEnabled", (d) => d.isAdRewardEnabled, false);
  }

  static get aboutPolicyLink(): string {
    return memory("aboutPolicyLink", (d) => d.abouUpolicylink, "");
  }

  static get termsOfUseLink(): string {
    return memory("termsOfUseLink", (d) => d.termsOfUsePolicyLink, "");
  }

  static get privacyPolicyLink(): string {
    return memory("privacyPolicyLink", (d) => d.privacyPolicyLink, "");
  }

  static get currencyCode(): string {
    return memory("currencyCode", (d) => d.currency?.currencyCode, "");
  }

  static get currencySymbol(): string {
    return memory("currencySymbol", (d) => d.currency?.symbol, "");
  }

  static get countryCode(): string {
    return memory("countryCode", (d) => d.currency?.countryCode, "");
  }

  static get stripeTestPublicKey(): string {
    return memory("stripeTestPublicKey", (d) => d.stripePublishableKey, "");
  }

  static get isWebStripeEnabled(): boolean {
    return memory("isWebStripeEnabled", (d) => d.isWebStripeEnabled, false);
  }

  /** The Razorpay key id handed to its checkout. */
  static get razorpayTestKey(): string {
    return memory("razorpayTestKey", (d) => d.razorpayKeyId, "");
  }

  static get flutterWaveId(): string {
    return memory("flutterWaveId", (d) => d.flutterWaveId, "");
  }

  static get payStackPublicKey(): string {
    return memory("payStackPublicKey", (d) => d.paystackPublicKey, "");
  }

  static get isShowStripePaymentMethod(): boolean {
    return memory("isShowStripePaymentMethod", (d) => d.isStripeEnabled, false);
  }

  static get isShowRazorPayPaymentMethod(): boolean {
    return memory("isShowRazorPayPaymentMethod", (d) => d.isRazorpayEnabled, false);
  }

  static get isShowFlutterWavePaymentMethod(): boolean {
    return memory("isShowFlutterWavePaymentMethod", (d) => d.isFlutterwaveEnabled, false);
  }

  static get isShowInAppPurchasePaymentMethod(): boolean {
    return memory("isShowInAppPurchasePaymentMethod", (d) => d.isGooglePlayEnabled, false);
  }

  static get isShowPayPalPaymentMethod(): boolean {
    return memory("isShowPayPalPaymentMethod", (d) => d.isPaypalEnabled, false);
  }

  static get isShowPayStackPaymentMethod(): boolean {
    return memory("isShowPayStackPaymentMethod", (d) => d.isPaystackEnabled, false);
  }

  static get isShowNowPayment(): boolean {
    return memory("isShowNowPayment", (d) => d.isNowPaymentsEnabled, false);
  }

  /**
   * The web card checkout of one server-made session (short-lived, bound by the server to the user
   * and the plan): the address names no user. The payment page appends the plan id. Local builds
   * have no web checkout of the service and use the sample backend's card page.
   */
  static stripeWebUrl(sessionId: string): string {
    const base = webCheckoutUrl || `${BACKEND_BASE_URL}checkout/card`;
    const session = encodeURIComponent(sessionId);
    const currency = encodeURIComponent(SettingsSwitches.currencyCode);
    return `${base}?session=${session}&currency=${currency}&coinPlanId=`;
  }

  /** Tests only: forget every kept value. */
  static resetSwitchesForTest(): void {
    latched.clear();
  }
}

function parseDecimal(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}
