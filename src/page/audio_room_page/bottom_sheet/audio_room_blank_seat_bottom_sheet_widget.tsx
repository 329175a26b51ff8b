/*
 * Offers the host the actions for one seat: sit there, invite someone, lock or unlock it, mute or
 * unmute it, or cancel. The sheet reads the seat from the room controller by position, picks its
 * labels from that, and sends each action back to the controller with the same position. Taking
 * the seat and inviting close the sheet first and then act, while muting acts and then closes.
 */
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { MicCode } from "../../../room/audio_seats";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioRoomSeatInviteBottomSheetWidget } from "./audio_room_seat_invite_bottom_sheet_widget";

function Row({
  label,
  onTap,
  color = "#1a1a2e",
  testId,
}: {
  label: string;
  onTap: () => void;
  color?: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="audio-sheet-row"
      data-testid={testId}
      onClick={onTap}
      style={AppFontStyle.styleW600(color, 16)}
    >
      {label}
    </button>
  );
}

/** The host's sheet of an empty, locked or unpresentable seat. Its labels are the seat's when it opened. */
function BlankSeatSheet({ controller, position }: { controller: AudioRoom; position: number }) {
  // A position with no seat gives undefined, which the next lines read as unlocked, not muted by
  // the host and without a user.
  const seat = controller.seats[position];
  const isLocked = seat?.lock === true;
  // Just the host's own mute counts here. A seat whose user closed the mic (1) still offers
  // "mute", and a tap moves it to hostMuted; from hostMuted a tap moves it to none (0).
  const isHostMuted = seat?.mute === MicCode.hostMuted;
  // Sent along with the mute change; a seat nobody holds sends "".
  const seatUser = seat?.userId ?? "";
  return (
    <div
      className="audio-sheet"
      data-testid="audio-blank-seat-sheet"
      data-overlay-label={tr("txtSeatHere")}
      style={{ minHeight: 310 }}
    >
      <div className="audio-sheet-rows">
        <Row
          testId="seat-here"
          label={tr("txtSeatHere")}
          onTap={() => {
            router.back();
            void controller.onChangePosition(position);
          }}
        />
        <Row
          testId="give-the-mic"
          label={tr("txtGiveTheMic")}
          onTap={() => {
            // Closing comes first so that back() removes this sheet. Called after show, it would
            // act on the invite sheet that had just opened.
            router.back();
            void AudioRoomSeatInviteBottomSheetWidget.show(
              controller,
              controller.liveObject?.liveHistoryId ?? "",
              position,
            );
          }}
        />
        <Row
          testId="lock-seat"
          label={tr(isLocked ? "txtUnlock" : "txtLockTheMic")}
          onTap={() => void controller.onToggleLockSeat(position)}
        />
        <Row
          testId="mute-seat"
          label={tr(isHostMuted ? "txtUnmuteTheMic" : "txtMuteTheMic")}
          onTap={() => {
            // Unmuting here leaves the seat idle (0), not closed by a user (1).
            controller.onSeatMutedSocket(isHostMuted ? MicCode.none : MicCode.hostMuted, position, seatUser);
            router.back();
          }}
        />
        <div className="audio-sheet-separator" />
        <Row testId="cancel" label={tr("txtCancel")} color={AppColor.alertText} onTap={() => router.back()} />
      </div>
      <CustomBottomPadding />
    </div>
  );
}

export class AudioRoomBlankSeatBottomSheetWidget {
  static async show(controller: AudioRoom, position: number): Promise<void> {
    // Waits on the overlay, so callers can await show to learn that the sheet is finished.
    await overlays.bottomSheet(<BlankSeatSheet controller={controller} position={position} />);
  }
}
