/*
 * Shows the user's wealth level, the way to the next one and the whole ladder. `LevelController`
 * fetches the ladder and updates "onGetLevel" when loading starts and ends; the `Builder` then
 * swaps the shimmer for the real content. The user's data comes from two places: picture and coins
 * from the stored login profile, level and badge from `ProfileController`, if one is registered.
 * An empty ladder adds the no-data notice while avatar and bar are still drawn.
 */
import { useEffect } from "react";
import type { LevelData } from "../../../common/model/fetch_level_model";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { Builder, useController } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { LevelController, progressShare } from "../controller/level_controller";
import "../widget/level.css";

/** The bar towards the next level: filled by the coins topped up, out of the next threshold. */
export function ProgressBar({ currentCoins, targetCoins }: { currentCoins: number; targetCoins: number }) {
  const t = useTr();
  // A share from 0 to 1: 1,500 of 5,000 coins gives 0.3, so the fill is 30% wide and 30 is
  // announced. The width keeps the fraction; only the announced value is rounded. With no next
  // level the target is 0 and any coins fill the bar.
  const share = progressShare(currentCoins, targetCoins);
  return (
    <div
      className="level-progress"
      role="progressbar"
      aria-label={t("txtTheDistanceToUpgrade")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className="level-progress-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

/**
 * Stands in while the ladder loads, with blocks in the order of the real content: avatar, bar, its
 * two labels, table. Change it along with `LevelBody`, or the page will jump when the data
 * arrives.
 */
function LevelShimmerWidget() {
  return (
    <Shimmer
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 15, padding: "0 15px" }}
    >
      <ShimmerShape width={115} height={115} radius="50%" />
      <ShimmerShape height={6} radius={3} />
      <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
        <ShimmerShape width={110} height={14} radius={4} />
        <ShimmerShape width={130} height={14} radius={4} />
      </div>
      <ShimmerShape height={360} radius={20} />
    </Shimmer>
  );
}

/**
 * The label is a translation key, not a text, so the header follows a change of language.
 */
function HeaderCell({ label }: { label: EnumLocalKey }) {
  const t = useTr();
  return <th className="level-cell">{t(label)}</th>;
}

/**
 * Draws one row per level in the order given, without sorting. The header is tinted only when
 * there are rows. A level without a threshold shows as 0, and the index in the key keeps rows
 * apart when ids are missing or repeated.
 */
function LevelTable({ levels }: { levels: readonly LevelData[] }) {
  return (
    <table className="level-table" data-testid="level-table">
      <thead className={levels.length > 0 ? "tinted" : undefined}>
        <tr>
          <HeaderCell label="txtLevel" />
          <HeaderCell label="txtCoinsRequiredToUpgrade" />
        </tr>
      </thead>
      <tbody>
        {levels.map((level, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids are the server's and may be missing or repeat
          <tr key={`${level.id ?? "none"}-${index}`}>
            <td className="level-cell">
              <div className="level-badge-cell">
                <PreviewWealthLevelImage levelImage={level.levelImage ?? ""} height={25} width={50} />
              </div>
            </td>
            <td className="level-cell">{CustomFormatNumber.onConvert(level.coinThreshold ?? 0)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Avatar() {
  // Null-safe throughout: without a stored profile the picture gets an empty address and counts as
  // not banned.
  const user = Database.fetchLoginUserProfile()?.user;
  // Asked first because this page doesn't register `ProfileController` itself; without one the
  // avatar simply has no badge.
  const profile = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
  // A missing or blank image path leaves the badge out, so no empty frame hangs on the avatar.
  const badge = profile?.fetchUserProfileModel?.user?.wealthLevel?.levelImage ?? "";
  return (
    <div className="level-avatar">
      <div className="level-avatar-circle">
        <PreviewProfileImageWidget
          image={user?.image ?? ""}
          isProfilePicBanned={user?.isProfilePicBanned ?? false}
          box={{ width: 105, height: 105 }}
        />
      </div>
      {badge.trim() !== "" && (
        <div className="level-avatar-badge">
          <PreviewWealthLevelImage levelImage={badge} height={25} width={50} />
        </div>
      )}
    </div>
  );
}

/**
 * Chooses between shimmer and content. It receives the controller from the `Builder` and doesn't
 * listen by itself, so it must stay inside it to follow the loading.
 */
function LevelBody({ controller }: { controller: LevelController }) {
  const t = useTr();
  // Comes before `progress` is read: until the ladder is there the next threshold would be 0, and
  // a user with coins would briefly see a full bar.
  if (controller.isLoading) return <LevelShimmerWidget />;
  // Worked out anew on each render from the stored profile and the ladder. The labels show both
  // numbers shortened, 1,500 as "1.5K", while the bar gets them exact.
  const { currentCoins, targetCoins } = controller.progress;
  return (
    <>
      <Avatar />
      <div className="level-progress-area">
        <ProgressBar currentCoins={currentCoins} targetCoins={targetCoins} />
        <div className="level-progress-labels" data-testid="level-progress-labels">
          <span>
            {t("txtTopUpCoin")}
            <b data-testid="level-current-coins">{CustomFormatNumber.onConvert(currentCoins)}</b>
          </span>
          <span>
            {t("txtTheDistanceToUpgrade")}
            <b data-testid="level-target-coins">{CustomFormatNumber.onConvert(targetCoins)}</b>
          </span>
        </div>
      </div>
      <div className="level-table-scroll">
        <div className="level-table-card">
          <LevelTable levels={controller.levelList} />
        </div>
      </div>
    </>
  );
}

/** The wealth ladder with the user's avatar and the way to the next level. */
export default function LevelView() {
  // Only the part inside the `Builder` depends on the fetch; the app bar sits outside it, so the
  // back button is there while the ladder loads.
  const controller = useController(LevelController);
  const t = useTr();
  // Has no dependency list, so it runs after every render of this component, not just the first.
  useEffect(() => Utils.onChangeStatusBar("light"));
  return (
    <div className="level-page" data-testid="level-page">
      <Builder controller={controller} id="onGetLevel">
        {(c) => (
          <>
            <div className="level-background" aria-hidden="true" />
            {!c.isLoading && c.levelList.length === 0 && (
              <div className="level-empty">
                <NoDataFoundWidget />
              </div>
            )}
            <div className="level-content">
              <LevelBody controller={c} />
            </div>
          </>
        )}
      </Builder>
      <header className="level-app-bar">
        <button type="button" className="level-back" aria-label={t("txtBack")} onClick={() => router.back()}>
          <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} height={18} color="#ffffff" />
        </button>
        <h1>{t("txtLevel")}</h1>
        <span className="level-app-bar-end" />
      </header>
    </div>
  );
}
