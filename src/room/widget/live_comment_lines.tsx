import { openOtherUserProfile } from "../../common/function/open_other_user_profile";
import { AssetImage } from "../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../common/widget/preview_profile_image_widget";
import { PreviewWealthLevelImage } from "../../common/widget/preview_wealth_level_image";
import { useTr } from "../../localization/translation";
import "./comment_list.css";

/** A tap on a user in the room opens their profile sheet. */
export const onOpenProfile = openOtherUserProfile;

// Text styles are the stylesheet's: a busy room adds lines many times a second, and a line with
// inline styles is parsed and matched on its own.
// The avatar's box of the stylesheet: a busy room mounts several a second, none measured.
const AVATAR_BOX = { width: 30, height: 30 };

function Avatar({ image, isBanned }: { image: string; isBanned: boolean }) {
  // No picture: the stand-in is the box's background, which the stylesheet loads once, where an
  // image element per line asks the loader for it again.
  if (image === "") return <span className="live-comment-avatar live-comment-avatar-empty" />;
  return (
    <span className="live-comment-avatar">
      <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} box={AVATAR_BOX} />
    </span>
  );
}

interface SenderProps {
  userId: string;
  name: string;
  image: string;
  isBanned: boolean;
}

/** A user's comment: picture, name, an optional battle badge, and the text in a bubble. */
export function LiveCommentTextWidget({
  userId,
  name,
  image,
  isBanned,
  text,
  isPk,
  isOwnRoom,
  notSent = false,
  onTap,
}: SenderProps & { text: string; isPk: boolean; isOwnRoom: boolean; notSent?: boolean; onTap?: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="live-comment-line" onClick={onTap ?? (() => onOpenProfile(userId))}>
      <Avatar image={image} isBanned={isBanned} />
      <span className="live-comment-body">
        <span className="live-comment-name text-w500">
          {name}
          {isPk && (
            <span className="live-comment-pk" style={{ background: isOwnRoom ? "#6a8aff" : "#ff4da6" }}>
              <AssetImage asset="assets/icons/ic_pk_black.webp" width={9} color="#ffffff" />
            </span>
          )}
        </span>
        <span className="live-comment-bubble text-w500" data-not-sent={notSent || undefined}>
          {text}
          {notSent && (
            <span className="live-comment-not-sent" role="img" aria-label={t("txtConnectionLost")}>
              !
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** A comment made of one emoji picture. */
export function LiveEmojiCommentWidget({
  userId,
  name,
  image,
  isBanned,
  emoji,
}: SenderProps & { emoji: string }) {
  return (
    <button type="button" className="live-comment-line" onClick={() => onOpenProfile(userId)}>
      <Avatar image={image} isBanned={isBanned} />
      <span className="live-comment-body">
        <span className="live-comment-name text-w500">{name}</span>
        <span className="live-comment-bubble">
          <span style={{ display: "block", width: 50, height: 50 }}>
            <PreviewProfileImageWidget image={emoji} isShowPlaceHolder={false} />
          </span>
        </span>
      </span>
    </button>
  );
}

export function LiveJoinCommentWidget({ wealthLevel, name }: { wealthLevel: string; name: string }) {
  return (
    <div className="live-comment-notice text-w500">
      {wealthLevel !== "" && <PreviewWealthLevelImage levelImage={wealthLevel} height={15} width={35} />}
      <span>{`${name} joined`}</span>
    </div>
  );
}

export function LiveRoomNameCommentWidget({ name }: { name: string }) {
  const t = useTr();
  return (
    <div className="live-comment-notice live-comment-welcome text-w500">
      {`${name} : ${t("txtWelcomeToJoinTheLiveAnyContentRelated")}`}
    </div>
  );
}

export function LiveAnnouncementCommentWidget({ text }: { text: string }) {
  const t = useTr();
  return (
    <div className="live-comment-notice live-comment-announcement text-w500">
      {text.trim() === "" ? t("txtAnnouncementWelcomeToRoom") : `Announcement : ${text}`}
    </div>
  );
}
