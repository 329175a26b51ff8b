/*
 * Draws the summary page: a shimmer while the controller loads, then the host's picture, name and
 * badges above a grid of six figures, with a button that goes back. The view asks for nothing
 * itself; the controller fetches and then updates the id "onGetLiveSummary", which makes the
 * Builder choose again between shimmer and summary. A failed fetch has no screen of its own: the
 * data is then undefined and each part falls back to an empty text or a zero.
 */
import { Fragment, useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import { LiveSummaryController } from "../controller/live_summary_controller";
import type { FetchLiveSummaryModel } from "../model/fetch_live_summary_model";
import { LiveSummaryShimmerWidget } from "../widget/live_summary_shimmer_widget";
import "./live_summary.css";

/**
 * The reply's data with null and undefined taken off, so that absence is spelled out where it can
 * occur.
 */
type Data = NonNullable<FetchLiveSummaryModel["data"]>;

/**
 * The grid as a table, one inner array per row, in the order shown. Counts go through the short
 * number format, with a missing one taken as 0, whereas the duration is passed on as the server's
 * text. Labels serve as React keys and must differ within a row. Summary names the rows "first"
 * and "second", so the table is meant for two.
 */
const ROWS: readonly (readonly { label: EnumLocalKey; value: (d: Data | undefined) => string }[])[] = [
  [
    { label: "txtJoinedUsers", value: (d) => CustomFormatNumber.onConvert(d?.joinedUsers ?? 0) },
    { label: "txtLiveDuration", value: (d) => d?.duration ?? "" },
    { label: "txtReceivedGift", value: (d) => CustomFormatNumber.onConvert(d?.receivedGifts ?? 0) },
  ],
  [
    { label: "txtPublicComments", value: (d) => CustomFormatNumber.onConvert(d?.publicComments ?? 0) },
    { label: "txtIncreasedFans", value: (d) => CustomFormatNumber.onConvert(d?.increasedFans ?? 0) },
    { label: "txtCoinsCollection", value: (d) => CustomFormatNumber.onConvert(d?.coinsCollected ?? 0) },
  ],
];

/**
 * Accepts undefined data, which is what a failed fetch leaves. The frame address is trimmed before
 * it is tested, so one made of spaces counts as no frame: the picture is then 110 pixels wide and
 * gets the "ringed" class, while with a frame the box grows to 130. The verified mark needs an
 * explicit true. The divider is drawn before each item but the first, giving two per row of three.
 */
function Summary({ data }: { data: Data | undefined }) {
  const t = useTr();
  const user = data?.user;
  const frame = (user?.avtarFrame?.image ?? "").trim();
  return (
    <div className="live-summary-content">
      <div className="live-summary-top">
        <div
          className={`live-summary-avatar${frame === "" ? " ringed" : ""}`}
          style={{ width: frame === "" ? 110 : 130, height: frame === "" ? 110 : 130 }}
        >
          <PreviewProfileImageWithFrameWidget
            image={user?.image}
            isProfilePicBanned={user?.isProfilePicBanned}
            frameImage={frame}
            frameType={user?.avtarFrame?.type}
            margin={{ top: 20, bottom: 20, left: 20, right: 20 }}
          />
        </div>
        <span className="live-summary-name" style={AppFontStyle.styleW700("#ffffff", 20)}>
          <span className="live-summary-ellipsis">{user?.name ?? ""}</span>
          {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={15} />}
        </span>
        <span className="live-summary-badges">
          <span className="live-summary-gender" style={AppFontStyle.styleW600("#ffffff", 11)}>
            <AssetImage asset={GenderIcon.onShow(user?.gender ?? "")} width={12} />
            {user?.age ?? 0}
          </span>
          <PreviewWealthLevelImage levelImage={user?.wealthLevel?.levelImage} height={18} width={40} />
        </span>
        <span
          style={AppFontStyle.styleW500("rgba(255,255,255,0.8)", 13)}
        >{`${t("txtID")} ${user?.uniqueId ?? ""}`}</span>
        <div className="live-summary-grid" data-testid="live-summary-grid">
          {ROWS.map((row, r) => (
            <div className="live-summary-row" key={r === 0 ? "first" : "second"}>
              {row.map((item, i) => (
                <Fragment key={item.label}>
                  {i > 0 && <span className="live-summary-divider" />}
                  <div className="live-summary-item">
                    <span style={AppFontStyle.styleW700("#ffffff", 15)}>{item.value(data)}</span>
                    <span
                      className="live-summary-label"
                      style={AppFontStyle.styleW500("rgba(255,255,255,0.75)", 10)}
                    >
                      {t(item.label)}
                    </span>
                  </div>
                </Fragment>
              ))}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="live-summary-button" onClick={() => router.back()}>
        {t("txtBackToHome")}
      </button>
    </div>
  );
}

/** After a host's room: what it achieved, fetched once. */
export default function LiveSummaryView() {
  const controller = useController(LiveSummaryController);
  useEffect(() => {
    // The status bar is switched 200 ms after mounting, not during it. The empty dependency list
    // makes this happen once per mount, and leaving earlier clears the timer so that the next
    // page's bar isn't changed.
    const id = setTimeout(() => Utils.onChangeStatusBar("light"), 200);
    return () => clearTimeout(id);
  }, []);
  return (
    <div className="live-summary-view" data-testid="live-summary-view">
      <Builder controller={controller} id="onGetLiveSummary">
        {(c) => (c.isLoading ? <LiveSummaryShimmerWidget /> : <Summary data={c.liveSummary?.data} />)}
      </Builder>
    </div>
  );
}
