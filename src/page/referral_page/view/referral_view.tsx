/*
 * Draws the referral page from one ReferralController, which the view obtains and passes to both
 * the scrolling content and the app bar. Two Builders listen to that controller under separate
 * ids, so a change of bar style and the arrival of the tiers can each redraw their own part. The
 * content shows a shimmer while loading, then the user's code, the reward tiers and the rules. The
 * code does not come from the controller: it is read from the login profile held by
 * FetchLoginUserProfileApi.
 */
import "../../../common/widget/account_drawings";
import { useEffect } from "react";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { CommonShare } from "../../../common/function/common_share";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ReferralController } from "../controller/referral_controller";
import "../widget/referral.css";

/**
 * Redraws under the id "onToggleAppBar", apart from the content, so a controller update meant for
 * the bar has to name that id. The history button only forwards to the controller, while the back
 * button goes straight to the router.
 */
function ReferralAppBarWidget({ controller }: { controller: ReferralController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onToggleAppBar">
      {(c) => {
        // One flag drives both this colour and the "solid" class below. The title and both icons
        // take the colour directly, so they turn black together when the bar becomes solid and
        // white when it stops being so.
        const color = c.isSolidAppBar ? "#000000" : "#ffffff";
        return (
          <header className={`referral-app-bar${c.isSolidAppBar ? " solid" : ""}`}>
            <button
              type="button"
              className="referral-bar-button back"
              aria-label={t("txtBack")}
              onClick={() => router.back()}
            >
              <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} height={18} color={color} />
            </button>
            <h1 style={{ color }}>{t("txtReferral")}</h1>
            <button
              type="button"
              className="referral-bar-button"
              aria-label={t("txtReferralHistory")}
              onClick={() => c.onClickHistory()}
            >
              <AssetImage asset="assets/icons/ic_history.webp" width={22} color={color} />
            </button>
          </header>
        );
      }}
    </Builder>
  );
}

/**
 * Placeholder blocks in the order of the loaded page: label, code box, two tiers and the taller
 * rules box. Keep them in step with ReferralContent, so the page shifts little when the data
 * arrives.
 */
function ReferralShimmerWidget() {
  return (
    <Shimmer style={{ display: "flex", flexDirection: "column", gap: 15, paddingTop: 15 }}>
      <ShimmerShape width={140} height={16} radius={4} />
      <ShimmerShape height={55} radius={28} />
      <ShimmerShape height={80} radius={20} />
      <ShimmerShape height={80} radius={20} />
      <ShimmerShape height={120} radius={20} />
    </Shimmer>
  );
}

/**
 * The caller replaces missing numbers with 0, so this row can rely on plain numbers. The target
 * goes into the sentence as it is, and only the reward passes through CustomFormatNumber.
 */
function TierRow({
  index,
  rewardCoins,
  targetReferrals,
}: {
  /**
   * Position in the list, used only for striping: index 0 gets the class "even", index 1 "odd",
   * index 2 "even" again.
   */
  index: number;
  rewardCoins: number;
  targetReferrals: number;
}) {
  const t = useTr();
  return (
    <div className={`referral-tier${index % 2 === 0 ? " even" : " odd"}`} data-testid="referral-tier">
      <span className="referral-tier-text">{`${t("txtJoin")} ${targetReferrals} ${t("txtMemberGetCoin")}`}</span>
      <span className="referral-tier-reward">
        <AssetImage asset="assets/icons/ic_my_coin.png" width={16} />
        {CustomFormatNumber.onConvert(rewardCoins)}
      </span>
    </div>
  );
}

/**
 * Takes no props and subscribes to nothing: the profile is read at render time, so a profile that
 * changes later shows up only when something redraws this box.
 */
function CodeBox() {
  const t = useTr();
  const user = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user;
  // Without a loaded profile or a referral code this is an empty string. The box is still drawn
  // then, and the share and copy buttons pass on that same empty string.
  const code = user?.referralCode ?? "";
  return (
    <div className="referral-code-box">
      <span className="referral-code-icon">
        <AssetImage asset="assets/icons/ic_referral_code.webp" width={24} color="#ffffff" />
      </span>
      <span className="referral-code" data-testid="referral-code">
        {code}
      </span>
      <button
        type="button"
        className="referral-code-button tap-area"
        aria-label={t("txtShare")}
        onClick={() =>
          void CommonShare.onShare(code, user?.image ?? "", "referral", user?.name ?? "", {
            referralCode: code,
          })
        }
      >
        <AssetImage asset="assets/icons/ic_share_text.webp" width={20} color="#6a5cff" />
      </button>
      <button
        type="button"
        className="referral-code-button tap-area"
        aria-label={t("txtCopyNow")}
        onClick={() => CustomCopyText.onCopy(code)}
      >
        <AssetImage asset="assets/icons/ic_copy.webp" width={20} color="#6a5cff" />
      </button>
    </div>
  );
}

/**
 * An empty tier list replaces only the tier rows with the no-data widget; the code box above and
 * the rules below stay. A tier without an id gets its position as key, such as "tier-2" for the
 * third.
 */
function ReferralContent({ controller }: { controller: ReferralController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onGetReferralSystem">
      {(c) =>
        c.isLoading ? (
          <ReferralShimmerWidget />
        ) : (
          <div className="referral-content">
            <b className="referral-label">{`${t("txtMyReferralCode")} :-`}</b>
            <CodeBox />
            {c.referralSystems.length === 0 ? (
              <div className="referral-empty">
                <NoDataFoundWidget />
              </div>
            ) : (
              c.referralSystems.map((tier, index) => (
                <TierRow
                  key={tier.id ?? `tier-${index}`}
                  index={index}
                  rewardCoins={tier.rewardCoins ?? 0}
                  targetReferrals={tier.targetReferrals ?? 0}
                />
              ))
            )}
            <div className="referral-rules">
              <b>{`${t("txtReferralRules")} :-`}</b>
              <p>{t("txtYouCannotReferYourselfSsingMultiple")}</p>
            </div>
          </div>
        )
      }
    </Builder>
  );
}

/** The user's referral code, the programme's reward tiers and its rules. */
export default function ReferralView() {
  const t = useTr();
  const controller = useController(ReferralController);
  // There is no dependency list, so this runs after every render of the page component itself;
  // redraws inside the Builders do not trigger it. Whatever the call returns is handed to React as
  // the effect's cleanup.
  useEffect(() => Utils.onChangeStatusBar("light", { delay: 200 }));
  return (
    <div className="referral-page" data-testid="referral-page">
      <div className="referral-scroll" ref={controller.scrollController.attach}>
        <div className="referral-header">
          <h2>{t("txtJoinMemberGetCoin")}</h2>
          <p>{t("txtTheMoreYouInviteTheMoreRewardsYouWillGet")}</p>
        </div>
        <ReferralContent controller={controller} />
      </div>
      <ReferralAppBarWidget controller={controller} />
    </div>
  );
}
