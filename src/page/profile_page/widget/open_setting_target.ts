/*
 * Opens the page behind a settings shortcut. A route target goes through the router; a web target
 * goes through the optional openWebPage hook, with the host and agency panels first getting an
 * address built from their base URL, a user id and the language suffix.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { NotificationServices, panelAddress } from "../../../notification/notification_services";
import { Api } from "../../../utils/api";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import type { ProfileController } from "../controller/profile_controller";
import type { SettingItem } from "./general_setting_items";

/** A panel's address: https only, the id encoded, in the language the app shows now. */
export function settingPanelAddress(base: string, id: string): string | null {
  const address = panelAddress(base, id);
  return address === null ? null : `${address}${Api.linkWithLanguageCode}`;
}

async function openPanel(title: string, address: string | null): Promise<void> {
  if (address === null) {
    showLog(`Web Panel Not Opened => ${title} => not an https address`);
    return;
  }
  // With no hook set, the optional call does nothing and the promise still resolves.
  await featureHooks.openWebPage?.(title, address);
}

/** Opens a shortcut of the settings grid; resolves when the page it opened has closed. */
export async function openSettingTarget(item: SettingItem, controller: ProfileController): Promise<void> {
  const target = item.target;
  if ("route" in target) {
    await router.toNamed(target.route);
    // The coins are fetched again after the redeem page has closed, and before the update, so the
    // redraw comes after the new fetch.
    if (target.route === "/redeem_code_page") {
      await FetchUserCoin.init();
      controller.update(["onGetProfile"]);
    }
    return;
  }
  const { hostPanelUrl, agencyPanelUrl } = NotificationServices;
  if (target.web === "hostCenter")
    return openPanel(tr("txtHostCenter"), settingPanelAddress(hostPanelUrl, Database.loginUserId));
  if (target.web === "agency") {
    // A profile that is not loaded or has no agency owner gives an empty id, which still yields an
    // address, with "id=" left blank.
    const owner = controller.fetchUserProfileModel?.user?.agencyOwnerId ?? "";
    return openPanel(tr("txtMyAgency"), settingPanelAddress(agencyPanelUrl, owner));
  }
  await featureHooks.openWebPage?.(tr("txtAboutUs"), Utils.aboutPolicyLink);
}
