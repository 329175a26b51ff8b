/*
 * Draws a card that shows the number of fans in the ranking and its first three places, and opens
 * the ranking page when tapped. It requests nothing itself: the list is read from a controller
 * registered elsewhere.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { FansRankingController } from "../../fans_ranking_page/controller/fans_ranking_controller";
import "../../ranking_page/widget/ranking_drawings";

/**
 * Each word serves as React key and as part of an asset file name, and its position is the index
 * into the ranking list.
 */
const RANK_PLACES = ["first", "second", "third"] as const;

/** The app's daily fans ranking as the home has it: how many take part, and its first three. */
export function OtherUserProfileFansRankingWidget() {
  const t = useTr();
  // Without a registered controller or a first list, the card falls back to an empty list and
  // shows 0 participants. The check comes before find, so the lookup runs just for a registered
  // controller.
  const list = registry.isRegistered(FansRankingController)
    ? (registry.find(FansRankingController).fansRankingList[0] ?? [])
    : [];
  return (
    <button
      type="button"
      className="oup-card oup-fans-card"
      data-testid="profile-fans-ranking"
      onClick={() => void router.toNamed("/fans_ranking_page")}
    >
      <span className="oup-fans-texts">
        <span className="oup-card-title">{t("txtFansRanking")}</span>
        <span className="oup-card-sub">{`${t("txtNumberOfParticipantsOnRank")} ${list.length}`}</span>
      </span>
      <span className="oup-fans-places">
        {RANK_PLACES.map((place, i) => {
          // With two ranked fans, index 2 gives undefined: third place has no face and uses
          // third_rank_seat_frame.webp, while the other two use the "empty" frame.
          const entry = list[i];
          return (
            <span key={place} className="oup-fans-place">
              {entry && (
                <span className="oup-fans-face">
                  <PreviewProfileImageWidget
                    image={entry.image}
                    isProfilePicBanned={entry.isProfilePicBanned}
                  />
                </span>
              )}
              <AssetImage
                asset={`assets/icons/${place}_rank_${entry ? "empty" : "seat"}_frame.webp`}
                width={36}
              />
            </span>
          );
        })}
      </span>
    </button>
  );
}
