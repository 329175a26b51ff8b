/*
 * Draws one person as a single full-width button: picture, names with an optional verified mark,
 * and an action label. It holds no state and fetches nothing; the calling sheet passes the fields
 * in and decides through onTap what a tap does. Whether a frame object is given selects one of two
 * picture widgets.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { AppFontStyle } from "../../../utils/app_font_style";

/** A row of the sub-admin and blocked-user sheets: the picture, the names, and the action label. */
export function ModerationRow({
  name,
  userName,
  image,
  isVerified,
  isProfilePicBanned,
  frame,
  label,
  testId,
  onTap,
}: {
  /**
   * The profile fields may be missing: absent names print as empty text, and both flags count only
   * when exactly true, so undefined gives no mark and no ban.
   */
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
  isProfilePicBanned?: boolean;
  /** The worn frame; the sub-admin rows draw it, the blocked rows do not. */
  frame?: { image: string; type: number };
  /**
   * Printed as given, so the caller passes text that is already translated.
   */
  label: string;
  testId: string;
  /**
   * Runs for a tap anywhere on the row, since the label is a plain span inside the button.
   */
  onTap: () => void;
}) {
  return (
    <button type="button" className="audio-people-row" data-testid={testId} onClick={onTap}>
      <span className="audio-people-avatar">
        {frame ? (
          <PreviewProfileImageWithFrameWidget
            image={image}
            isProfilePicBanned={isProfilePicBanned === true}
            frameImage={frame.image}
            frameType={frame.type}
          />
        ) : (
          <PreviewProfileImageWidget
            image={image}
            isProfilePicBanned={isProfilePicBanned === true}
            fit="cover"
          />
        )}
      </span>
      <span className="audio-people-texts">
        <span className="audio-people-name">
          <span style={AppFontStyle.styleW700("#1a1a2e", 14)}>{name ?? ""}</span>
          {isVerified === true && <AssetImage asset="kit:verified" width={14} />}
        </span>
        <span style={AppFontStyle.styleW500("#8a8aa0", 12)}>{userName ?? ""}</span>
      </span>
      <span className="audio-people-label" style={AppFontStyle.styleW700("#6a5cff", 12)}>
        {label}
      </span>
    </button>
  );
}
