import type { LiveController } from "../controller/live_controller";
import { LocalCameraWidget, RemoteCameraWidget } from "./live_camera_widget";

type HostVideoRoom = Pick<
  LiveController,
  "liveObject" | "isHostCameraOn" | "isHost" | "media" | "isVideoLoading"
>;

/**
 * The host's video: the own camera for the host, the host's stream for everyone else, the picture
 * while it is off. `onShown` hears of the first frame of the host's stream.
 */
export function HostVideoWidget({
  controller,
  label,
  onShown,
}: {
  controller: HostVideoRoom;
  label: string;
  onShown?: () => void;
}) {
  const record = controller.liveObject;
  const picture = { image: record?.image, isBanned: record?.isProfilePicBanned };
  if (!controller.isHostCameraOn) return <LocalCameraWidget media={null} {...picture} isVideoLoading />;
  if (controller.isHost)
    return (
      <LocalCameraWidget media={controller.media} {...picture} isVideoLoading={controller.isVideoLoading} />
    );
  return (
    <RemoteCameraWidget
      media={controller.media}
      channel={record?.channel ?? ""}
      uid={record?.agoraUid ?? 0}
      {...picture}
      isVideoLoading={controller.isVideoLoading}
      label={label}
      onShown={onShown}
    />
  );
}
