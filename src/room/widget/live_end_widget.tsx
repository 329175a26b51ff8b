/*
 * Draws two states of a room over the same gradient: a closing page with a user's profile and a
 * way back, and a loading indicator. Neither keeps state of its own, so the caller decides which
 * one shows and when. The closing page accepts a null profile and its fields fall back one by one,
 * so it can be drawn without waiting for the profile.
 */
import type { FetchOtherUserProfileModel } from "../../common/model/fetch_other_user_profile_model";
import { AssetImage } from "../../common/widget/asset_image";
import { GenderIcon } from "../../common/widget/gender_icon";
import { LoadingWidget } from "../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../common/widget/preview_profile_image_widget";
import { PreviewWealthLevelImage } from "../../common/widget/preview_wealth_level_image";
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { AppFontStyle } from "../../utils/app_font_style";
import "./viewer_drawer.css";

/** The room's background gradient. */
export const ROOM_GRADIENT = "linear-gradient(to right, #3d1a6e, #5a1a4a)";

/** What the room shows once the server says it is no longer on air. */
export function LiveEndWidget({ profile }: { profile: FetchOtherUserProfileModel | null }) {
  const t = useTr();
  // Undefined both for a null profile and for a profile without a user, so the optional chains
  // below cover the two cases alike. The name and id are then blank, the age reads 0 and the
  // gender icon is looked up with an empty string.
  const user = profile?.user;
  // The wealth badge needs a picture: a missing level is first turned into "", so it is left out
  // just as an empty path is. The verified mark needs exactly true.
  return (
    <div className="live-end" data-testid="live-end" style={{ background: ROOM_GRADIENT }}>
      <h2 style={{ margin: 0, ...AppFontStyle.styleW700("#ffffff", 22) }}>{t("txtThisLiveHasEnded")}</h2>
      <span className="live-end-avatar">
        <PreviewProfileImageWidget image={user?.image} isProfilePicBanned={user?.isProfilePicBanned} />
      </span>
      <span className="live-one-line" style={AppFontStyle.styleW700("#ffffff", 18)}>
        {user?.name ?? ""}
        {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={18} />}
      </span>
      <span className="live-end-badges">
        <span className="live-end-gender" style={AppFontStyle.styleW600("#ffffff", 11)}>
          <AssetImage asset={GenderIcon.onShow(user?.gender ?? "")} width={12} />
          {user?.age ?? 0}
        </span>
        {(user?.wealthLevel?.levelImage ?? "") !== "" && (
          <PreviewWealthLevelImage levelImage={user?.wealthLevel?.levelImage} height={18} width={40} />
        )}
      </span>
      <span style={AppFontStyle.styleW500("rgba(255,255,255,0.75)", 13)}>
        {`${t("txtID")} ${user?.uniqueId ?? ""}`}
      </span>
      <p className="live-end-note" style={AppFontStyle.styleW500("rgba(255,255,255,0.7)", 13)}>
        {t("txtTheLiveStreamHasEndedPleaseClick")}
      </p>
      <button type="button" className="live-end-button" onClick={() => router.back()}>
        {t("txtBackToHome")}
      </button>
    </div>
  );
}

/** While the room is on its way. */
export function LiveShimmerWidget() {
  // Takes no props, so it can be drawn before anything about the room is known.
  return (
    <div className="live-shimmer" data-testid="live-shimmer" style={{ background: ROOM_GRADIENT }}>
      <LoadingWidget color="#ffffff" />
    </div>
  );
}
