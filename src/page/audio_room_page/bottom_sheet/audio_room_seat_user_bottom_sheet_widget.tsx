/*
 * Shows the profile of the person on a seat, with buttons to mute, take off the seat, kick out
 * and, for the host alone, change sub-admin rights. Opening copies the seat's mute state into a
 * static Rx, starts the profile fetch and then draws the sheet, which follows those shared fields.
 * The seat index stays fixed while the sheet is open, but its occupant is looked up again from the
 * controller when a button needs it. Actions go out through the room controller; all but the mute
 * button close the sheet.
 */
import { FetchOtherUserProfileApi } from "../../../common/api/fetch_other_user_profile_api";
import type { FetchOtherUserProfileModel } from "../../../common/model/fetch_other_user_profile_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr, useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { MicCode } from "../../../room/audio_seats";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AudioRoomSeatUserBottomSheetShimmerUi } from "../shimmer/audio_room_seat_user_bottom_sheet_shimmer_ui";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import "../../../common/widget/audio_room_drawings";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";
import { onOpenOtherProfile } from "../widget/open_other_profile";

function Action({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="audio-sheet-action" data-testid={testId} onClick={onTap}>
      <span className="audio-sheet-action-icon">
        <AssetImage asset={icon} width={22} color="#6a5cff" />
      </span>
      <span style={AppFontStyle.styleW600("#1a1a2e", 12)}>{label}</span>
    </button>
  );
}

/**
 * Takes null because the profile field starts that way and a fetch may store null; names and the
 * id passed on then fall back to empty strings.
 */
function ProfileBlock({ profile }: { profile: FetchOtherUserProfileModel | null }) {
  const t = useTr();
  const user = profile?.user;
  // Trimmed and lower-cased first, so " Male " matches. Any other value, a missing one included,
  // takes the second icon, colour and text.
  const isMale = (user?.gender ?? "").trim().toLowerCase() === "male";
  return (
    <button
      type="button"
      className="audio-sheet-profile"
      onClick={() => {
        // The sheet is closed before the profile is opened, so that back() acts on the sheet and
        // not on what opens next.
        router.back();
        onOpenOtherProfile(user?.id ?? "");
      }}
    >
      <span className="audio-sheet-ring">
        <span>
          <PreviewProfileImageWidget image={user?.image} isProfilePicBanned={user?.isProfilePicBanned} />
        </span>
      </span>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 5,
          ...AppFontStyle.styleW700("#1a1a2e", 18),
        }}
      >
        {user?.name ?? ""}
        {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
      </span>
      <span style={AppFontStyle.styleW500(AppColor.mutedText, 13)}>{user?.userName ?? ""}</span>
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
        <PreviewCountryFlagIcon flag={user?.countryFlagImage} size={18} />
        <span className="audio-sheet-chip" style={AppFontStyle.styleW600(isMale ? "#4da3ff" : "#ff4da6", 12)}>
          <AssetImage
            asset={isMale ? "assets/icons/ic_male.webp" : "assets/icons/ic_female.webp"}
            width={12}
          />
          {t(isMale ? "txtMale" : "txtFemale")}
        </span>
      </span>
    </button>
  );
}

/**
 * The three useRx fields redraw the sheet when they change. Seats, admins and isHost are plain
 * reads from the controller and cause no redraw by themselves.
 */
function SeatUserSheet({ controller, position }: { controller: AudioRoom; position: number }) {
  const isMute = useRx(AudioRoomSeatUserBottomSheetWidget.isMute);
  const isLoading = useRx(AudioRoomSeatUserBottomSheetWidget.isLoadingProfile);
  const profile = useRx(AudioRoomSeatUserBottomSheetWidget.profile);
  // A function and not a value, so a tap reads who holds the seat at that moment, not at the last
  // draw. An empty or missing seat gives "".
  const seatUser = () => controller.seats[position]?.userId ?? "";
  const admins = controller.liveObject?.admins ?? [];
  // Settled at each draw; it picks the icon and also the direction in which the sub-admin button
  // switches.
  const isAdmin = admins.includes(seatUser());
  return (
    <div className="audio-sheet" data-testid="audio-seat-user-sheet" style={{ minHeight: 405 }}>
      <AudioSheetHeader title={tr("txtViewProfile")} />
      {isLoading ? (
        <AudioRoomSeatUserBottomSheetShimmerUi />
      ) : (
        <>
          <ProfileBlock profile={profile} />
          <div className="audio-sheet-actions">
            <Action
              testId="seat-user-mic"
              icon={isMute ? "assets/icons/ic_mic_on.webp" : "assets/icons/ic_mic_off.webp"}
              label={tr(isMute ? "txtUnmuteMic" : "txtMuteMic")}
              onTap={() => {
                // The label flips at once; the seat follows the server's update.
                AudioRoomSeatUserBottomSheetWidget.isMute.value = !isMute;
                // isMute is still the value of this draw, from before the flip above. A seat muted
                // by the host (true) is sent selfMuted, which ends the host's mute without opening
                // the mic; any other seat (false) is sent hostMuted.
                controller.onSeatMutedSocket(
                  isMute ? MicCode.selfMuted : MicCode.hostMuted,
                  position,
                  seatUser(),
                );
              }}
            />
            <Action
              testId="seat-user-remove"
              icon="assets/icons/ic_remove_seat.webp"
              label={tr("txtRemoveMic")}
              onTap={() => {
                // Closing comes first, but the controller is not tied to the sheet, so the request
                // can still follow.
                router.back();
                controller.onParticipantRemoveSocket(position, seatUser());
              }}
            />
            <Action
              testId="seat-user-kick"
              icon="assets/icons/ic_block_user.webp"
              label={tr("txtKickOut")}
              onTap={() => {
                // The user of the tap is the one kicked out, whoever sits there a second later.
                const user = seatUser();
                router.back();
                // Not awaited: the sheet is already closing while the kick-out runs.
                void controller.onKickOut(position, user);
              }}
            />
            {controller.isHost && (
              <Action
                testId="seat-user-sub-admin"
                icon={isAdmin ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
                label={tr("txtSubAdmin")}
                onTap={() => {
                  router.back();
                  // The flag is the wanted state, not the present one: a sub-admin sends false and
                  // loses the rights, anybody else sends true and gains them.
                  controller.onClickSubAdmin(!isAdmin, seatUser());
                }}
              />
            )}
          </div>
        </>
      )}
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The sheet of a seated user for the host and the room's sub-admins. */
export class AudioRoomSeatUserBottomSheetWidget {
  /**
   * Static, so these values outlive a closed sheet; onShow has to set them afresh for the next
   * seat.
   */
  static readonly isMute = new Rx(false);
  static readonly isLoadingProfile = new Rx(true);
  static readonly profile = new Rx<FetchOtherUserProfileModel | null>(null);
  /**
   * Number of the latest profile fetch. Tapping seat A and then seat B makes it 2, so A's late
   * answer, holding 1, cannot replace B's profile.
   */
  private static opening = 0;

  static async onShow(controller: AudioRoom, position: number): Promise<void> {
    const seat = controller.seats[position];
    // Set before the sheet is created, so its first draw has the right label. Only the host's mute
    // counts: a selfMuted seat gives false and is offered the mute action, as is an empty one.
    AudioRoomSeatUserBottomSheetWidget.isMute.value = seat?.mute === MicCode.hostMuted;
    // Left running while the sheet opens. Its part before the first await has already turned
    // loading on, which keeps the previous person's profile from being drawn.
    void AudioRoomSeatUserBottomSheetWidget.onGetProfile(seat?.userId ?? "");
    await overlays.bottomSheet(<SeatUserSheet controller={controller} position={position} />);
  }

  /** Only the newest opening's answer is shown; a profile without a name keeps the placeholder. */
  static async onGetProfile(userId: string): Promise<void> {
    const opening = ++AudioRoomSeatUserBottomSheetWidget.opening;
    // The old profile is not erased here; this flag alone hides it behind the shimmer.
    AudioRoomSeatUserBottomSheetWidget.isLoadingProfile.value = true;
    const { token, uid } = await firebaseCredentials();
    const profile = await FetchOtherUserProfileApi.callApi(userId, token, uid);
    if (opening !== AudioRoomSeatUserBottomSheetWidget.opening) return;
    AudioRoomSeatUserBottomSheetWidget.profile.value = profile;
    // Only undefined is held back, so an empty name still ends loading. The profile is written
    // first, so the block never draws the old one in between.
    if (profile?.user?.name !== undefined) AudioRoomSeatUserBottomSheetWidget.isLoadingProfile.value = false;
  }
}
