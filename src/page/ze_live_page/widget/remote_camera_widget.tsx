import { useEffect } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useRoomVideoPlay } from "../../../room/widget/use_room_video";
import { EngineView } from "../../live_page/widget/live_camera_widget";
import type { ZeLiveController } from "../controller/ze_live_controller";

export interface RemoteCameraWidgetProps {
  controller: ZeLiveController;
  streamID: string;
  image?: string;
  /** The controller's `isVideoLoading`: no play starts while it is true. */
  isLoading?: boolean;
  /** Where the view is shown ("PK H1", "PK H2", "MULTI USER", "MULTI HOST", "Normal"); logs only. */
  type: string;
  /** The camera state given by the parent; the engine's report for the stream when absent. */
  isCameraOn?: boolean;
  isProfilePicBanned?: boolean;
}

const HOST_SUFFIX = "_host";

/**
 * The user and room of a stream the room shows: a stream of the room is its user's, another
 * room's host stream is a battle partner's; the media names each stream again from these.
 */
function playerOf(controller: ZeLiveController, streamID: string): { userId: string; room?: string } {
  const own = `${controller.roomId ?? controller.liveObject?.channel ?? ""}_`;
  if (streamID.startsWith(own)) return { userId: streamID.slice(own.length) };
  if (streamID.endsWith(HOST_SUFFIX))
    return { userId: HOST_SUFFIX.slice(1), room: streamID.slice(0, -HOST_SUFFIX.length) };
  return { userId: streamID };
}

/** The camera is off: the owner's picture blurred under a veil, with a small round copy of it. */
export function OffCameraView({
  image,
  isBanned,
  circle,
}: {
  image?: string;
  isBanned?: boolean;
  circle: number;
}) {
  return (
    <div className="ze-off-camera" data-testid="off-camera">
      {image && (
        <div className="ze-off-camera-blur">
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} fit="cover" />
        </div>
      )}
      <div className="ze-off-camera-veil" />
      {image && (
        <div className="ze-off-camera-circle" style={{ width: circle, height: circle }}>
          <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
        </div>
      )}
    </div>
  );
}

/**
 * Plays one remote ZEGO stream into a view of its own while it is shown, through the room's
 * media: it waits while the controller loads, restarts when the stream id changes, and lets go
 * of its view when it goes; the room's own play of the stream, if any, goes on.
 */
export function RemoteCameraWidget({
  controller,
  streamID,
  image,
  isLoading,
  type,
  isCameraOn,
  isProfilePicBanned,
}: RemoteCameraWidgetProps) {
  useUpdate(controller, "onSwitchCamera");
  const media = controller.media;
  const { userId, room } = playerOf(controller, streamID);
  const shown = isLoading !== true && streamID !== "";
  useEffect(() => {
    if (media && shown) showLog(`Remote Camera => ${type} => ${streamID}`);
  }, [media, shown, type, streamID]);
  const play = useRoomVideoPlay(media, userId, shown, room);
  useEffect(() => {
    if (play.failed) showLog(`Remote Camera => Play Failed => ${streamID}`);
  }, [play.failed, streamID]);

  const cameraOn = isCameraOn ?? controller.remoteCameraStates.get(streamID);
  if (cameraOn === false) return <OffCameraView image={image} isBanned={isProfilePicBanned} circle={40} />;
  if (play.element) return <EngineView element={play.element} testId="remote-video" />;
  if (!play.failed && isLoading !== true)
    return (
      <div className="ze-camera-center">
        <LoadingWidget color="#ffffff" size={30} />
      </div>
    );
  if (!image)
    return <div className="ze-camera-center ze-camera-text">Stream unavailable. Please try again.</div>;
  return (
    <div className="live-video live-video-picture">
      <PreviewProfileImageWidget image={image} isProfilePicBanned={isProfilePicBanned} fit="cover" />
    </div>
  );
}
