/*
 * Draws a conversation row as one button, so a tap anywhere on it calls onTap. The row keeps no
 * state: whether there is a frame decides the avatar's size and margin, and the badge, the
 * verified mark and the bottom line each depend on their own prop.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";

export interface MessageUserWidgetProps {
  title: string;
  subtitle: string;
  image: string;
  /**
   * Zero hides the badge; other numbers are shown as they are, with no cap.
   */
  unreadCount: number;
  time: string;
  onTap: () => void;
  isVerified: boolean;
  isBanned: boolean;
  frameImage: string;
  frameType: number;
  /** A faint line under the row. */
  lineColor?: string;
}

/** One conversation (or search hit): avatar, name, last message, unread badge and time. */
export function MessageUserWidget(p: MessageUserWidgetProps) {
  // A frame of blanks counts as none here, though the untrimmed string is still passed to the
  // picture.
  const framed = p.frameImage.trim() !== "";
  // The larger box goes with the margin of 8 passed below, so change the two together.
  const size = framed ? 65 : 55;
  return (
    <button
      type="button"
      className="message-user"
      data-testid="message-user"
      onClick={p.onTap}
      style={p.lineColor ? { borderBottom: `1px solid ${p.lineColor}` } : undefined}
    >
      <span className="avatar" style={{ width: size, height: size }}>
        <PreviewProfileImageWithFrameWidget
          image={p.image}
          isProfilePicBanned={p.isBanned}
          frameImage={p.frameImage}
          frameType={p.frameType}
          margin={framed ? 8 : 0}
        />
      </span>
      <span className="texts">
        <span className="title-line">
          <OneLineName name={p.title} className="title text-w700" />
          {p.isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
        </span>
        <OneLineName name={p.subtitle} className="subtitle" />
      </span>
      <span className="end">
        {p.unreadCount !== 0 && (
          <span className="unread" data-testid="message-unread">
            {p.unreadCount}
          </span>
        )}
        <span className="time" dir="auto">
          {p.time}
        </span>
      </span>
    </button>
  );
}
