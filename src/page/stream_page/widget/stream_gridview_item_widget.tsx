import type { LiveUserList } from "../../../common/model/live_user_list";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { liveBadge } from "./live_badge";

export interface StreamGridviewItemWidgetProps {
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
  view: number;
  callback: () => void;
  liveUserList: LiveUserList;
}

/** One room in a grid: the host's picture, the viewer count, the room's kind and the host's names. */
export function StreamGridviewItemWidget({
  name,
  userName,
  image,
  isVerified,
  view,
  callback,
  liveUserList,
}: StreamGridviewItemWidgetProps) {
  const tr = useTr();
  const badge = liveBadge(liveUserList);
  return (
    <button type="button" className="stream-grid-card" data-testid="stream-grid-card" onClick={callback}>
      <div className="picture">
        <PreviewPostImageWidget image={image} fit="cover" isBanned={liveUserList.isProfilePicBanned} />
      </div>
      <div className="shade" />
      {/* One row: a long badge gives way to the count rather than cover it. */}
      <div className="stream-card-chips">
        <span className="stream-chip viewers" data-testid="viewer-chip">
          <AssetImage asset="assets/icons/ic_live_wave.webp" width={12} color="#ffffff" />
          <bdi>{CustomFormatNumber.onConvert(view)}</bdi>
        </span>
        <span className="stream-chip badge" data-testid="live-badge" data-label={badge.label ?? ""}>
          {badge.icon && (
            <AssetImage asset={badge.icon} width={15} color={badge.ownColours ? undefined : "#ffffff"} />
          )}
          {badge.label && <span className="label">{tr(badge.label)}</span>}
        </span>
      </div>
      <div className="stream-card-bar">
        {/* The picture again, blurred under the bar: frosted glass drawn with the card, where a
            backdrop filter would make every card a layer of its own for the compositor. Both copies
            are drawn from the picture's file without image elements of their own. */}
        <div className="frost" aria-hidden="true">
          <PreviewPostImageWidget
            image={image}
            fit="cover"
            isBanned={liveUserList.isProfilePicBanned}
            asBackground
          />
        </div>
        <div className="avatar">
          <PreviewProfileImageWidget
            image={image}
            isProfilePicBanned={liveUserList.isProfilePicBanned}
            asBackground
          />
        </div>
        <div className="names">
          <span className="name">
            <span>{name}</span>
            {isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
          </span>
          <bdi className="user-name">{userName}</bdi>
        </div>
      </div>
    </button>
  );
}
