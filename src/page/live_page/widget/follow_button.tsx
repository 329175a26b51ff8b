import { AssetImage } from "../../../common/widget/asset_image";
import { AppColor } from "../../../utils/app_color";

/** A row's follow switch: filled while not following, outlined once following. */
export function FollowButton({
  isFollow,
  width,
  outline,
  onClick,
}: {
  isFollow: boolean;
  width: number;
  /** The outline colour of the following state: white on dark rows, the accent on light ones. */
  outline: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="live-follow-button"
      aria-pressed={isFollow}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
      style={{
        width,
        background: isFollow ? "transparent" : AppColor.primary,
        border: `1px solid ${isFollow ? outline : "#ffffff"}`,
      }}
    >
      <AssetImage
        asset={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
        width={18}
        color={isFollow ? outline : "#ffffff"}
      />
    </button>
  );
}
