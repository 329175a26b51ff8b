/*
 * Draws one seat of a live room by handing the shared seat tile the parts that depend on this
 * room's controller. The tile receives the seat, its place and the live type, and gets the video
 * as a function to call when it wants a camera. That function picks between a still picture, the
 * user's own camera and a remote guest's stream, going by the seat's camera flag and user id.
 */
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { storedLoginUser } from "../../../room/login_user";
import { type SeatItemProps as RoomSeatProps, SeatTile } from "../../../room/widget/seat_tile";
import { Database } from "../../../utils/database";
import type { LiveController } from "../controller/live_controller";
import { LocalCameraWidget, RemoteCameraWidget } from "../widget/live_camera_widget";

type SeatItemProps = RoomSeatProps<LiveController>;

/** A taken seat: the guest's Agora video while the camera is on, else the guest's picture. */
function SeatCamera({ controller, seat }: Pick<SeatItemProps, "controller" | "seat">) {
  // Only an explicit true turns video on; a seat whose flag is missing shows the picture, just as
  // one with false does.
  if (seat.isCameraEnabled !== true)
    return (
      <div className="live-video">
        <PreviewProfileImageWidget image={seat.image} isProfilePicBanned={seat.isProfilePicBanned} />
      </div>
    );
  // The user's own seat shows the local camera instead of a remote stream, with picture and ban
  // flag from the stored login, not from the seat.
  if (seat.userId === Database.loginUserId) {
    const me = storedLoginUser();
    return (
      <LocalCameraWidget
        media={controller.media}
        image={me?.image}
        isBanned={me?.isProfilePicBanned}
        isVideoLoading={false}
      />
    );
  }
  return (
    <RemoteCameraWidget
      media={controller.media}
      channel={controller.liveObject?.channel ?? ""}
      uid={seat.agoraUid ?? 0}
      image={seat.image}
      isBanned={seat.isProfilePicBanned}
      isVideoLoading={controller.isVideoLoading}
      label="Seat"
    />
  );
}

/** One seat of the Agora live room. */
export function SeatItemWidget({ controller, ...place }: SeatItemProps) {
  // The controller is split off and everything else is passed on to the tile unchanged, so a new
  // seat prop needs no edit here.
  const { seat } = place;
  return (
    <SeatTile
      {...place}
      liveType={controller.liveObject?.liveType}
      camera={() => <SeatCamera controller={controller} seat={seat} />}
      testId={`multi-live-seat-${place.index}`}
      marks={{ "data-mute": seat.isMute ?? "" }}
    />
  );
}
