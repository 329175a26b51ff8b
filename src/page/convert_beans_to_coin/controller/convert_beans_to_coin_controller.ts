import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { ownProfileController } from "../../coin_history_page/widget/beans_box_widget";
import { ConvertBeansToCoin } from "../api/convert_beans_to_coin_api";

const INT64_MAX = 9223372036854775807n;

/** The entry as a whole number of beans; anything else, or more than 64 bits hold, is 0. */
export function readBeans(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  return BigInt(text) > INT64_MAX ? 0 : Number(text);
}

/** Coins worth `beans` at `rate`, brought to two decimals, halves away from zero. */
export function coinsFor(beans: number, rate: number): number {
  // The product is made exact to 12 digits first, so 0.875 is not 0.87499….
  const hundredths = Number((beans * rate * 100).toPrecision(12));
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100;
}

/** A figure as its plain decimal text: 0 reads 0.0, 1.5 reads 1.5. */
export const decimalText = (value: number): string =>
  Number.isInteger(value) ? `${value}.0` : String(value);

/** What the success dialog shows of the page's entry and coins. */
export interface ConvertedFigures {
  beans: string;
  coins: string;
}

/** Bean to coin conversion at the settings' rate; the server checks the amount again. */
export class ConvertBeansToCoinController extends Controller {
  readonly beansController = new TextEditingController();
  coins = 0;
  beans = 0;
  /** Opens the confirmation after a conversion; the view sets it. */
  showSuccess: (figures: ConvertedFigures) => void = () => {};

  get beansToCoinRate(): number {
    return Database.fetchAdminSetting()?.data?.beansToCoinRate ?? 1;
  }
  get hasRate(): boolean {
    return Database.fetchAdminSetting()?.data?.beansToCoinRate !== undefined;
  }
  get minBeansForConversion(): number {
    return Database.fetchAdminSetting()?.data?.minBeansForConversion ?? 0;
  }
  get myBeans(): number {
    return ownProfileController()?.myBeans ?? 0;
  }

  calculateCoins(): void {
    const text = this.beansController.text;
    if (text === "") {
      this.coins = 0;
    } else {
      this.beans = readBeans(text);
      this.coins = coinsFor(this.beans, this.beansToCoinRate);
    }
    this.update(["onConvertBeansToCoin"]);
  }

  validateConvertBeansToCoin(): void {
    const text = this.beansController.text;
    this.beans = readBeans(text);
    const refusal: EnumLocalKey | null =
      text === ""
        ? "txtPleaseEnterBeans"
        : this.beans < this.minBeansForConversion
          ? "txtPleaseEnterValidBeansAmount"
          : this.beans > this.myBeans
            ? "txtYouDontHaveSufficientBeans"
            : null;
    if (refusal) Utils.showToast(tr(refusal));
    else void this.convertBeansToCoin();
  }

  async convertBeansToCoin(): Promise<void> {
    // Closes by its own handle: whatever opened above it in the meantime stays.
    const closeLoading = overlays.loading();
    this.update(["onConvertBeansToCoin"]);
    let reply: Awaited<ReturnType<typeof ConvertBeansToCoin.callApi>> = null;
    const { token, uid } = await firebaseCredentials();
    try {
      reply = await ConvertBeansToCoin.callApi(this.beans, token, uid);
    } finally {
      closeLoading();
    }
    if (reply?.status !== true) {
      const message = reply?.message ?? "";
      Utils.showToast(message.trim() === "" ? "Something went wrong" : message);
      this.update(["onConvertBeansToCoin"]);
      return;
    }
    this.showSuccess({ beans: this.beansController.text, coins: this.coins.toFixed(2) });
    await FetchLoginUserProfileApi.callApi(token, uid);
    this.beansController.clear();
    this.coins = 0;
    this.update(["onConvertBeansToCoin"]);
    await ownProfileController()?.onGetProfile();
    this.update(["onConvertBeansToCoin"]);
  }
}
