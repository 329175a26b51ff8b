/*
 * Draws a profile card that is one large button leading to the fans ranking page. Its data comes
 * from a hook that a feature may have put in `featureHooks`; the length of that list is the number
 * of participants, and its first entries fill the three places on the right.
 */
import { router } from "../../core/router";
import { useTr } from "../../localization/translation";
import { featureHooks } from "../../notification/feature_hooks";
import { AssetImage } from "../widget/asset_image";
import { PreviewProfileImageWidget } from "../widget/preview_profile_image_widget";
import "../widget/ranking_drawings";

/**
 * Each word becomes part of an icon's file name, and its position is the index read from the list.
 */
const RANK_PLACES = ["first", "second", "third"] as const;

/** The app's daily fans ranking as the home has it: how many take part, and its first three. */
export function OtherUserProfileFansRankingWidget() {
  const t = useTr();
  // With no hook registered the list is empty, so the card shows 0 and three seat frames.
  const list = featureHooks.dailyFansRanking?.() ?? [];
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
          // Undefined past the end of the list: with two entries, the third place has no face and
          // takes `third_rank_seat_frame.webp`, while the first takes
          // `first_rank_empty_frame.webp` around its picture.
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
