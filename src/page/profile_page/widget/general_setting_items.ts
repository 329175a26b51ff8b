/*
 * Builds the list of shortcuts for the settings grid from the user's role numbers and the ads
 * switch. Each entry is plain data: a label key, an icon and a target that names either a route or
 * a web page, so nothing is opened here. The order of the array literal is the order on screen.
 */
import type { EnumLocalKey } from "../../../localization/enum_local";
import type { AppRouteName } from "../../../routes/route_names";

/** What a shortcut of the settings grid opens: a named route, or one of the in-app web pages. */
export type SettingTarget = { route: AppRouteName } | { web: "hostCenter" | "agency" | "about" };

export interface SettingItem {
  label: EnumLocalKey;
  icon: string;
  target: SettingTarget;
}

const HOST = 2;
const AGENCY = 3;
const COIN_TRADER = 4;
/**
 * Used just for the host request shortcut: a list such as [2] without 1 still gets the host
 * shortcuts.
 */
const USER = 1;

/** The settings grid in order; which shortcuts show follows the user's roles and the ads switch. */
export function generalSettingItems(role: readonly number[], isAdRewardEnabled: boolean): SettingItem[] {
  const has = (r: number) => role.includes(r);
  // An entry whose condition fails leaves false in its place, so the order stays readable in one
  // literal and no positions need computing.
  const items: (SettingItem | false)[] = [
    has(USER) &&
      !has(AGENCY) &&
      !has(HOST) && {
        label: "txtHostRequest",
        icon: "assets/icons/ic_host_request.webp",
        target: { route: "/host_request_page" },
      },
    has(HOST) && {
      label: "txtHostCenter",
      icon: "assets/icons/ic_host_center.webp",
      target: { web: "hostCenter" },
    },
    has(AGENCY) && {
      label: "txtMyAgency",
      icon: "assets/icons/ic_my_agency_icon.webp",
      target: { web: "agency" },
    },
    has(COIN_TRADER) && {
      label: "txtCoinTrading",
      icon: "assets/icons/ic_coin_trading_icon.webp",
      target: { route: "/coin_seller_page" },
    },
    { label: "txtLevel", icon: "assets/icons/ic_level_icon.webp", target: { route: "/level_page" } },
    { label: "txtMyQRCode", icon: "assets/icons/ic_my_qr.webp", target: { route: "/my_qr_code_page" } },
    { label: "txtHelp", icon: "assets/icons/ic_help_icon.webp", target: { route: "/help_page" } },
    { label: "txtAboutUs", icon: "assets/icons/ic_about_us_icon.webp", target: { web: "about" } },
    {
      label: "txtRedeemCode",
      icon: "assets/icons/ic_redeem_code.png",
      target: { route: "/redeem_code_page" },
    },
    isAdRewardEnabled && {
      label: "txtFreeCoins",
      icon: "assets/icons/ic_free_coin.png",
      target: { route: "/free_coin_page" },
    },
    has(HOST) && {
      label: "txtTasks",
      icon: "assets/icons/ic_daily_tasks.png",
      target: { route: "/daily_task_page" },
    },
    { label: "txtSettings", icon: "assets/icons/ic_setting_icon.webp", target: { route: "/setting_page" } },
  ];
  // Drops the false places and narrows the type. With roles [1, 2] and ads off, 4 of the 12
  // entries are false (host request, agency, coin trading, free coins), which leaves 8.
  return items.filter((item): item is SettingItem => item !== false);
}
