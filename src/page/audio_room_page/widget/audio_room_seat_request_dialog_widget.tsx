/*
 * Draws the card that offers a user a seat and opens it as a router overlay. The buttons call
 * `onAccept` and `onDecline` from `actions` and close nothing themselves; the caller gets back a
 * function that closes the card. A static flag, shared by the whole app, tells whether the dialog
 * is up, and `onClosed` reports its end.
 */
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import type { SeatInvitationActions } from "../../../room/audio_room";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

type InviteActions = SeatInvitationActions;

function SeatRequestCard({
  image,
  isBanned,
  name,
  actions,
}: {
  image: string;
  isBanned: boolean;
  name: string;
  actions: InviteActions;
}) {
  return (
    <div className="audio-invite-card" data-testid="audio-seat-request-dialog">
      <div className="audio-invite-avatar" style={{ background: AppColor.primaryGradient }}>
        <span>
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
        </span>
      </div>
      <p className="audio-invite-text" style={AppFontStyle.styleW700("#000000", 16)}>
        {tr("txtAudioRequestReceivedFrom")}
        <br />
        {name}
      </p>
      <div className="audio-invite-divider" />
      <button
        type="button"
        className="audio-invite-button"
        style={{ background: AppColor.primaryGradient, ...AppFontStyle.styleW600("#ffffff", 15) }}
        onClick={actions.onAccept}
      >
        {tr("txtAccept")}
      </button>
      <button
        type="button"
        className="audio-invite-button"
        style={{ background: "#efeaff", ...AppFontStyle.styleW600("#6a5cff", 15) }}
        onClick={actions.onDecline}
      >
        {tr("txtDecline")}
      </button>
    </div>
  );
}

/** The host's invitation to a seat. Neither the barrier nor back closes it: only its answers do. */
export class AudioRoomSeatRequestDialogWidget {
  static isShowing = false;

  /** Opens the dialog; returns what closes it. */
  static onShow(image: string, isMediaBanned: boolean, name: string, actions: InviteActions): () => void {
    const shown = router.openOverlay(
      "dialog",
      <SeatRequestCard image={image} isBanned={isMediaBanned} name={name} actions={actions} />,
      false,
      "rgba(0, 0, 0, 0.85)",
    );
    // The key is read right after opening, while this dialog is the last overlay; read later, it
    // could belong to a sheet opened on top.
    const key = router.overlays.at(-1)?.key;
    AudioRoomSeatRequestDialogWidget.isShowing = true;
    // Not awaited, so the caller gets its closing function at once. The flag drops before
    // `onClosed` runs, so that callback already sees the dialog as gone.
    void shown.then(() => {
      AudioRoomSeatRequestDialogWidget.isShowing = false;
      actions.onClosed();
    });
    return () => {
      // Closing goes by key, so it aims at this dialog even when another overlay lies above it.
      if (key !== undefined) router.closeOverlay(key);
    };
  }
}
