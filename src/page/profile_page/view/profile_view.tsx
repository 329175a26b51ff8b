/*
 * Shows the signed-in user's profile as a scrolling column of panels: identity, connection counts,
 * balances, shortcuts and settings. The controller holds the data; one builder redraws everything
 * under the title bar when the controller announces a fetch, and swaps the list for a placeholder
 * while loading. Taps that leave the tab go through the router, the store opener or the settings
 * opener, followed by a return step that resets the status bar and scrolls the list up. That
 * scroll goes through the controller, where the view registers its jump function.
 */
import { useEffect, useRef } from "react";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { UserRoleWidget } from "../../../common/widget/user_role_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import type { AppRouteName } from "../../../routes/route_names";
import { Utils } from "../../../utils/utils";
import { openStorePage } from "../../store_page/open_store_page";
import { ProfileController } from "../controller/profile_controller";
import { generalSettingItems } from "../widget/general_setting_items";
import { openSettingTarget } from "../widget/open_setting_target";
import "../../../common/widget/profile_drawings";
import "./profile_view.css";

/** Back on the tab after a page it opened: dark status-bar icons and the list at its top. */
function backOnTab(controller: ProfileController): void {
  Utils.onChangeStatusBar("dark");
  controller.scrollTop();
}

function go(controller: ProfileController, route: AppRouteName, args?: unknown): void {
  // The argument is tested against undefined, not for truthiness, so that an index of 0 still goes
  // out with the route.
  void router.toNamed(route, args === undefined ? {} : { arguments: args }).then(() => backOnTab(controller));
}

function ProfileDetails({ controller }: { controller: ProfileController }) {
  const t = useTr();
  // Undefined until a first fetch succeeds, so the uses below have fallbacks, such as an empty
  // name, age 0 and frame type 1.
  const user = controller.fetchUserProfileModel?.user;
  // Trimmed so that an image made of blanks counts as no frame; the picture then gets the ring
  // style instead of the framed one.
  const frame = (user?.activeAvtarFrame?.image ?? "").trim();
  // The id line uses || rather than ??, so an empty id is displayed as 0 just like a missing one.
  return (
    <div className="profile-details">
      <button
        type="button"
        className="profile-details-open"
        data-testid="profile-details"
        onClick={() => go(controller, "/preview_user_profile_page", user?.id ?? "")}
      >
        <span
          className={
            frame === "" ? "profile-picture profile-picture-ring" : "profile-picture profile-picture-framed"
          }
        >
          <PreviewProfileImageWithFrameWidget
            image={user?.image}
            fit="cover"
            isProfilePicBanned={user?.isProfilePicBanned ?? false}
            frameImage={user?.activeAvtarFrame?.image ?? ""}
            frameType={user?.activeAvtarFrame?.type ?? 1}
            margin={10}
          />
        </span>
        <span className="profile-lines">
          <span className="profile-name-line">
            <span className="profile-name" data-testid="profile-name">
              {user?.name ?? ""}
            </span>
            {user?.isVerified === true && (
              <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={15} />
            )}
            <UserRoleWidget margin={0} roles={user?.role ?? []} />
          </span>
          <span className="profile-meta-line">
            <span className="profile-age-pill">
              <AssetImage asset={GenderIcon.onShow(user?.gender ?? "")} width={10} />
              <bdi>{user?.age ?? 0}</bdi>
            </span>
            <PreviewWealthLevelImage
              levelImage={user?.wealthLevel?.levelImage ?? ""}
              height={18}
              width={40}
            />
          </span>
        </span>
        <AssetImage asset="assets/icons/ic_arrow_right.webp" width={8} />
      </button>
      <button
        type="button"
        className="profile-id tap-area"
        data-testid="profile-id"
        onClick={() => CustomCopyText.onCopy(user?.uniqueId ?? "")}
      >
        <bdi>{`${t("txtID")} ${user?.uniqueId || 0}`}</bdi>
        <AssetImage asset="assets/icons/ic_copy_id.webp" width={13} />
      </button>
    </div>
  );
}

function ConnectionDetails({ controller }: { controller: ProfileController }) {
  const t = useTr();
  const user = controller.fetchUserProfileModel?.user;
  // The order matters: a cell's index is the argument for the connection page, with Friend 0,
  // Follow 1, Followers 2 and Visitors 3, so moving a row changes what its tap sends. The labels
  // also serve as React keys and must stay unique.
  const cells: [EnumLocalKey, number | undefined][] = [
    ["txtFriend", user?.totalFriends],
    ["txtFollow", user?.totalFollowing],
    ["txtFollowers", user?.totalFollowers],
    ["txtVisitors", user?.totalVisitors],
  ];
  return (
    <div className="profile-panel profile-connections">
      {cells.map(([label, count], index) => (
        <button
          key={label}
          type="button"
          className="profile-connection tap-area"
          data-testid={`profile-${label}`}
          onClick={() => go(controller, "/connection_page", index)}
        >
          <span className="profile-connection-count">{CustomFormatNumber.onConvert(count ?? 0)}</span>
          <span className="profile-connection-label">{t(label)}</span>
        </button>
      ))}
    </div>
  );
}

function CoinAndPoint({ controller }: { controller: ProfileController }) {
  const t = useTr();
  // The profile's own balance wins even at 0, since ?? falls through only for null or undefined.
  // The fallback is a plain read during render, with no subscription in this component.
  const coin = controller.fetchUserProfileModel?.user?.coin ?? FetchUserCoin.coin.value;
  // These amounts are printed in full, unlike the connection counts, which pass through a
  // formatter. Beans fall back to 0 in the controller's getter.
  const tiles: { label: EnumLocalKey; amount: number; icon: string; route: AppRouteName; testId: string }[] =
    [
      {
        label: "txtMyCoins",
        amount: coin,
        icon: "assets/icons/ic_my_coin.png",
        route: "/recharge_coin_page",
        testId: "profile-coin-card",
      },
      {
        label: "txtMyBeans",
        amount: controller.myBeans,
        icon: "assets/icons/ic_my_beans.png",
        route: "/beans_history_page",
        testId: "profile-beans-card",
      },
    ];
  return (
    <div className="profile-balances">
      {tiles.map((tile) => (
        <button
          key={tile.label}
          type="button"
          className="profile-panel profile-balance"
          data-testid={tile.testId}
          onClick={() => go(controller, tile.route)}
        >
          <AssetImage asset={tile.icon} width={48} height={48} />
          <span className="profile-balance-lines">
            <span className="profile-balance-label">{t(tile.label)}</span>
            <bdi className="profile-balance-amount">{String(tile.amount)}</bdi>
          </span>
        </button>
      ))}
    </div>
  );
}

function Tile({
  label,
  icon,
  iconWidth = 26,
  onTap,
}: {
  /**
   * Doubles as the translation key and the end of the test id, so renaming a key changes both.
   */
  label: EnumLocalKey;
  icon: string;
  /**
   * The referral tile passes 29; the other tiles keep the default of 26.
   */
  iconWidth?: number;
  onTap: () => void;
}) {
  const t = useTr();
  return (
    <button type="button" className="profile-tile" data-testid={`profile-tile-${label}`} onClick={onTap}>
      <span className="profile-tile-box">
        <AssetImage asset={icon} width={iconWidth} />
      </span>
      <span className="profile-tile-label">{t(label)}</span>
    </button>
  );
}

/**
 * The store has its own opener instead of a route name, so its tile cannot use go and chains the
 * return step itself.
 */
function BenefitBox({ controller }: { controller: ProfileController }) {
  return (
    <div className="profile-panel profile-grid">
      <Tile
        label="txtRanking"
        icon="assets/icons/ic_ranking_icon.webp"
        onTap={() => go(controller, "/ranking_page")}
      />
      <Tile
        label="txtMyStore"
        icon="assets/icons/ic_my_store_icon.webp"
        onTap={() => void openStorePage().then(() => backOnTab(controller))}
      />
      <Tile
        label="txtBackpack"
        icon="assets/icons/ic_backpack_color.webp"
        onTap={() => go(controller, "/backpack_page")}
      />
      <Tile
        label="txtReferral"
        icon="assets/icons/ic_referral_icon.webp"
        iconWidth={29}
        onTap={() => go(controller, "/referral_page")}
      />
    </div>
  );
}

function GeneralSetting({ controller }: { controller: ProfileController }) {
  // Worked out on each render from the roles, so a newly fetched profile can change the tiles.
  // Before the first profile the role list is empty, not undefined.
  const items = generalSettingItems(controller.role, Utils.isAdRewardEnabled);
  return (
    <div className="profile-panel profile-grid" data-testid="profile-settings">
      {items.map((item) => (
        <Tile
          key={item.label}
          label={item.label}
          icon={item.icon}
          onTap={() => void openSettingTarget(item, controller).then(() => backOnTab(controller))}
        />
      ))}
    </div>
  );
}

/** The home's profile tab and the "/profile_page" route: the own profile, balances and shortcuts. */
export default function ProfileView() {
  const t = useTr();
  const controller = useController(ProfileController);
  // Shared by the list, the pull-to-refresh and the jump below. It is null while the placeholder
  // is up, as the list is then not mounted.
  const scroll = useRef<HTMLDivElement>(null);
  // onScrollTop returns the function that removes the jump again; it is handed to own, and
  // whatever own returns becomes the effect's cleanup. The ref is read when the jump runs, so it
  // finds the list mounted by then, and the optional call does nothing during loading. With the
  // controller as the only dependency, plain redraws do not register a second jump.
  useEffect(
    () => controller.own(controller.onScrollTop(() => scroll.current?.scrollTo({ top: 0 }))),
    [controller],
  );
  // The builder's id must equal the one the controller passes to update. A fetch announces itself
  // at its start and its end, so it takes the list off the page and then mounts a new one, which
  // starts at its top.
  return (
    <section className="profile-view" data-testid="profile-view">
      <div className="profile-background" aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <header className="profile-app-bar">
        <h1>{t("txtMyProfile")}</h1>
      </header>
      <Builder controller={controller} id="onGetProfile">
        {(c) =>
          c.isLoading ? (
            <div className="profile-loading" data-testid="profile-shimmer">
              <LoadingWidget />
            </div>
          ) : (
            <RefreshIndicator onRefresh={() => c.init()} scrollRef={scroll}>
              <div className="profile-list" ref={scroll}>
                <ProfileDetails controller={c} />
                <ConnectionDetails controller={c} />
                <CoinAndPoint controller={c} />
                <BenefitBox controller={c} />
                <GeneralSetting controller={c} />
              </div>
            </RefreshIndicator>
          )
        }
      </Builder>
    </section>
  );
}
