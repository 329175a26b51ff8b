import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { tr, useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";

const HOST = 2;

/** The signed-in user's profile as the profile tab loaded it last; null before the home was opened. */
export function ownProfileController(): ProfileController | null {
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController) : null;
}

/** Hosts, and levels that allow cashing out, may ask for a payout. */
export function onClickWithdraw(profile: ProfileController | null): void {
  const user = profile?.fetchUserProfileModel?.user;
  if ((user?.role ?? []).includes(HOST) || user?.wealthLevel?.permissions?.redeemCashout === true) {
    void router.toNamed("/withdraw_beans_page");
  } else {
    Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
  }
}

/** The bean balance card of the bean history, with the way to a payout. */
export function BeansBoxWidget() {
  const profile = ownProfileController();
  // The balance follows the profile's own refreshes (after a conversion or a payout request).
  return profile ? (
    <Builder controller={profile} id="onGetProfile">
      {(p) => <BeansBox profile={p} />}
    </Builder>
  ) : (
    <BeansBox profile={null} />
  );
}

function BeansBox({ profile }: { profile: ProfileController | null }) {
  const t = useTr();
  return (
    <div className="beans-box" data-testid="beans-box">
      <div>
        <div className="beans-box-label">{t("txtRemainingBeans")}</div>
        <div className="beans-box-amount">
          <AssetImage asset="assets/icons/ic_my_beans.png" width={28} />
          <bdi data-testid="beans-balance">{CustomFormatNumber.onConvert(profile?.myBeans ?? 0)}</bdi>
        </div>
      </div>
      <button type="button" className="wallet-light-button tap-area" onClick={() => onClickWithdraw(profile)}>
        {t("txtWithdraw")}
      </button>
    </div>
  );
}
